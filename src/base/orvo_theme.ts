import { createTheme, type Theme } from '@mui/material/styles';
import { brown } from '@mui/material/colors';
import { esES } from '@mui/material/locale';

/** Whether the device's main pointer can hover: false on a phone's or tablet's touch screen. */
export function puedeSobrevolar(): boolean {
  return typeof matchMedia !== 'function' || !matchMedia('(hover: none)').matches;
}

/**
 * The keyboard focus ring: a dark line with a white one inside it, so that it shows on light
 * surfaces (the dark line) and on the primary colour (the white one) alike.
 */
const FOCUS_DARK = '#212121';
/** Around an element, for what has no style of its own (a page's title that takes the focus). */
const FOCUS_RING_AROUND = { outline: `2px solid ${FOCUS_DARK}`, outlineOffset: 2, boxShadow: '0 0 0 2px #fff' };
/**
 * Inside the control's edge: a list row, a card's head or a tab fills its parent, which may clip
 * what is drawn outside it.
 */
const FOCUS_RING_INSIDE = { outline: `2px solid ${FOCUS_DARK}`, outlineOffset: -2, boxShadow: 'inset 0 0 0 4px #fff' };

/**
 * The app's look: brown as primary colour, white icons and titles on app bars, white fill for
 * filled inputs (they stand on coloured backgrounds such as the login screen) and raised
 * buttons at least 48 px high, a comfortable touch target on phones.
 *
 * Text reaches 4.5:1 on its background: the unselected tabs of a coloured bar are drawn at 80%
 * of the bar's text colour (MUI's 60% leaves white on brown at 3.5:1).
 *
 * Where the pointer cannot hover, a tooltip opens only on a long press: some touch screens hand a
 * tap over as mouse events alone, and a tooltip opened by that "hover" would stay on screen until
 * the next tap elsewhere.
 */
export function createOrvoTheme(hover: boolean = puedeSobrevolar()): Theme {
  return createTheme(
    {
      palette: {
        primary: { main: brown[500], light: brown[300], dark: brown[700], contrastText: '#fff' },
      },
      components: {
        MuiCssBaseline: {
          styleOverrides: {
            ':focus-visible': FOCUS_RING_AROUND,
            // Buttons of every kind (icon buttons, list rows, tabs, tick boxes, calendar days) mark a
            // keyboard focus with a class of their own, text fields and drop-downs theirs with theirs
            // (around the field: its own frame would hide a ring inside it); the class is doubled to
            // stand above each control's own focus style. A button takes the class also when a
            // control inside it has the focus: only the control that has it (or whose own input has
            // it, as a tick box) is ringed.
            '.MuiButtonBase-root.MuiButtonBase-root.Mui-focusVisible:is(:focus-visible, :has(> input:focus-visible))': FOCUS_RING_INSIDE,
            '.MuiInputBase-root.MuiInputBase-root.Mui-focused, .MuiPickersInputBase-root.MuiPickersInputBase-root.Mui-focused': FOCUS_RING_AROUND,
          },
        },
        MuiListItemButton: {
          // A row's fill says it is the current one; the focus is the ring alone, so the focused row
          // never looks like the current one.
          styleOverrides: { root: { '&.Mui-focusVisible:not(.Mui-selected)': { backgroundColor: 'transparent' } } },
        },
        MuiCircularProgress: {
          // The arc turns at a fixed length: only its rotation runs, which the browser animates
          // apart from the page, so a spinner shown while the app loads and works leaves the page's
          // own thread free for that work (a growing and shrinking arc is drawn anew every frame).
          defaultProps: { disableShrink: true },
        },
        MuiAppBar: {
          defaultProps: { color: 'primary' },
          styleOverrides: { root: { color: '#fff', '& .MuiIconButton-root': { color: '#fff' } } },
        },
        MuiFilledInput: {
          styleOverrides: {
            root: {
              backgroundColor: '#fff',
              '&:hover': { backgroundColor: '#fff' },
              '&.Mui-focused': { backgroundColor: '#fff' },
              '&.Mui-disabled': { backgroundColor: '#fff' },
            },
          },
        },
        MuiTab: {
          styleOverrides: { root: { '&.MuiTab-textColorInherit:not(.Mui-selected):not(.Mui-disabled)': { opacity: 0.8 } } },
        },
        MuiTooltip: {
          defaultProps: hover ? {} : { disableHoverListener: true },
        },
        MuiButton: {
          variants: [{ props: { variant: 'contained' }, style: { minHeight: 48 } }],
        },
      },
    },
    esES,
  );
}
