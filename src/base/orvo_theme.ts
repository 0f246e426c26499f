import { createTheme, type Theme } from '@mui/material/styles';
import { brown } from '@mui/material/colors';
import { esES } from '@mui/material/locale';

/**
 * The app's look: brown as primary colour, white icons and titles on app bars, white fill for
 * filled inputs (they stand on coloured backgrounds such as the login screen) and raised
 * buttons at least 48 px high, a comfortable touch target on phones.
 */
export function createOrvoTheme(): Theme {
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
        MuiButton: {
          variants: [{ props: { variant: 'contained' }, style: { minHeight: 48 } }],
        },
      },
    },
    esES,
  );
}
