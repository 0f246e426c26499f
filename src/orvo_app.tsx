import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, type ReactNode } from 'react';
import { AuthenticationBloc } from './blocs/authentication/authentication_bloc';
import { AppStarted } from './blocs/authentication/authentication_event';
import { PwaInstallationBloc } from './blocs/pwa/pwa_installation_bloc';
import { PwaInstallationStarted } from './blocs/pwa/pwa_installation_event';
import { createOrvoTheme } from './base/orvo_theme';
import { HomePage } from './pages/home_page';
import { LoadingPageHost } from './pages/loading_page';
import { BlocProvider } from './platform/bloc_react';
import { NavigatorHost } from './platform/navigator';
import { sl } from './service_locator';
import { TokensRepository } from './tokens_repository';
import { UserRepository } from './user_repository';
import { DialogHost } from './utils/dialogs';

const theme = createOrvoTheme();

/**
 * The authentication bloc with `AppStarted` added. The start makes it before the first render, so
 * that the stored tokens are read, and the signed-in user asked for, while that render runs.
 */
export function iniciarAutenticacion(): AuthenticationBloc {
  const bloc = new AuthenticationBloc(sl.get(TokensRepository), sl.get(UserRepository));
  bloc.add(new AppStarted());
  return bloc;
}

/**
 * The root view: the theme (Spanish texts for the toolkit's own views), the authentication bloc
 * that decides between the login screen and the working context (the one given, already started,
 * or a new one), the installation-prompt bloc, and the hosts of the page stack, the dialogs and
 * the progress page.
 */
export function OrvoApp({ autenticacion }: { readonly autenticacion?: AuthenticationBloc } = {}): ReactNode {
  useEffect(() => {
    document.title = 'Orvo';
    document.documentElement.lang = 'es';
  }, []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <BlocProvider create={() => autenticacion ?? iniciarAutenticacion()}>
        <BlocProvider
          create={() => {
            const bloc = new PwaInstallationBloc();
            bloc.add(new PwaInstallationStarted());
            return bloc;
          }}
        >
          <LoadingPageHost>
            <NavigatorHost base={<HomePage />} />
            <DialogHost />
          </LoadingPageHost>
        </BlocProvider>
      </BlocProvider>
    </ThemeProvider>
  );
}
