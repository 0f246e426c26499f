import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type ReactNode } from 'react';
import { AuthenticationBloc } from '../blocs/authentication/authentication_bloc';
import {
  AuthenticationAuthenticated,
  AuthenticationLoading,
  AuthenticationUnauthenticated,
} from '../blocs/authentication/authentication_state';
import { LoginPage } from '../authentication/login_page';
import { identityKey } from '../base/identity_key';
import type { UsuarioDetalles } from '../models/usuario_detalles';
import { useBloc, useBlocState } from '../platform/bloc_react';
import { logError } from '../platform/log';
import { LoadingPage } from './loading_page';
import { SplashPage } from './splash_page';

type ChainModule = typeof import('./authenticated_chain');

let loaded: ChainModule | undefined;
let loading: Promise<ChainModule> | undefined;

/**
 * Starts loading the signed-in part of the app (a chunk of its own), once; later calls share
 * that load. A failed load (the network dropped, say) is tried again by the next call.
 */
export function preloadAuthenticatedChain(): Promise<ChainModule> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= import('./authenticated_chain').then(
    (m) => (loaded = m),
    (err: unknown) => {
      loading = undefined;
      throw err;
    },
  );
  return loading;
}

export const CARGA_FALLIDA = 'No se pudo cargar la aplicación. Revise la conexión.';

function AuthenticatedChainLoader({ usuario }: { usuario: UsuarioDetalles }): ReactNode {
  const [, setReady] = useState(0);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    preloadAuthenticatedChain().then(
      () => live && setReady((n) => n + 1),
      (err: unknown) => {
        logError(err);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [attempt]);
  if (loaded) {
    const Chain = loaded.default;
    return <Chain usuario={usuario} />;
  }
  if (!failed) return <LoadingPage />;
  return (
    <Box sx={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3 }}>
      <Typography role="alert" align="center">
        {CARGA_FALLIDA}
      </Typography>
      <Button
        variant="contained"
        onClick={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      >
        Reintentar
      </Button>
    </Box>
  );
}

/** Splash, progress, login or the signed-in user's working context, after the authentication state. */
export function HomePage(): ReactNode {
  const bloc = useBloc(AuthenticationBloc);
  const state = useBlocState(bloc);
  const waitingForUser = state instanceof AuthenticationUnauthenticated || state instanceof AuthenticationLoading;

  // Once the login screen (or the progress page of a stored sign-in) is up, fetch the signed-in
  // part in the background, so the first list does not wait for it.
  useEffect(() => {
    if (!waitingForUser) return;
    const timer = setTimeout(() => preloadAuthenticatedChain().catch(logError), 0);
    return () => clearTimeout(timer);
  }, [waitingForUser]);

  if (state instanceof AuthenticationAuthenticated) {
    // New user details (a new sign-in) build the chain anew from the user level.
    return <AuthenticatedChainLoader key={identityKey(state.usuario)} usuario={state.usuario} />;
  }
  if (state instanceof AuthenticationLoading) return <LoadingPage />;
  if (state instanceof AuthenticationUnauthenticated) return <LoginPage />;
  return <SplashPage />;
}
