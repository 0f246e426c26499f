import { CssBaseline, ThemeProvider, createTheme } from '@mui/material';
import { esES } from '@mui/material/locale';

const theme = createTheme({ palette: { primary: { main: '#795548' } } }, esES);

/** The root view. */
export function OrvoApp() {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      Orvo
    </ThemeProvider>
  );
}
