import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { esES } from '@mui/x-date-pickers/locales';
import { es } from 'date-fns/locale/es';
import type { ReactNode } from 'react';

const localeText = esES.components.MuiLocalizationProvider.defaultProps.localeText;

/**
 * Spanish dates for the date pickers. It stands over the signed-in part of the app (and over
 * every page pushed there) rather than at the root, so the pickers and date-fns stay out of
 * the code that the login screen loads.
 */
export function DateLocalization({ children }: { children?: ReactNode }): ReactNode {
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={es} localeText={localeText}>
      {children}
    </LocalizationProvider>
  );
}
