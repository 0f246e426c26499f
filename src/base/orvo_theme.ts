import { createTheme, type Theme } from '@mui/material/styles';
import { brown } from '@mui/material/colors';
import { esES } from '@mui/material/locale';

/** Whether the device's main pointer can hover: false on a phone's or tablet's touch screen. */
export function puedeSobrevolar(): boolean {
  return typeof matchMedia !== 'function' || !matchMedia('(hover: none)').matches;
}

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
