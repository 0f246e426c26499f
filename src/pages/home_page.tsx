import { useEffect, type ReactNode } from 'react';
import { AuthenticationBloc } from '../blocs/authentication/authentication_bloc';
import {
  AuthenticationAuthenticated,
  AuthenticationLoading,
  AuthenticationUnauthenticated,
} from '../blocs/authentication/authentication_state';
import { LoginPage } from '../authentication/login_page';
import { identityKey } from '../base/identity_key';
import { useBloc, useBlocState } from '../platform/bloc_react';
import { logError } from '../platform/log';
import { moduloDiferido } from '../platform/modulo_diferido';
import { cuandoOcioso } from '../platform/ocioso';
import { recordarSesion } from '../platform/pista_sesion';
import { Diferido } from './diferido';
import { LoadingPage } from './loading_page';
import { SplashPage } from './splash_page';

const cadena = moduloDiferido(() => import('./authenticated_chain'));

/** Starts loading the signed-in part of the app (a chunk of its own), once; later calls share that load. */
export function preloadAuthenticatedChain(): Promise<unknown> {
  return cadena.cargar();
}

/** The signed-in part and, with it, the inbox's module. */
function preloadAuthenticatedChainAndInbox(): Promise<unknown> {
  return cadena.cargar().then((m) => m.precargarBandeja());
}

const EVENTOS_DEL_USUARIO = ['keydown', 'input', 'pointerdown'] as const;

/** Calls `f` at the user's first key or touch. */
function alPrimerGesto(f: () => void): () => void {
  const una = () => {
    quitar();
    f();
  };
  const quitar = () => {
    for (const e of EVENTOS_DEL_USUARIO) document.removeEventListener(e, una, true);
  };
  for (const e of EVENTOS_DEL_USUARIO) document.addEventListener(e, una, true);
  return quitar;
}

/**
 * Calls `f` once the login screen has settled: its own files loaded and the browser idle. The
 * signed-in part then downloads in the background, and never competes with the login screen's
 * own files.
 */
function alQuedarOcioso(f: () => void): () => void {
  let dejar: (() => void) | undefined;
  const ocioso = () => {
    dejar = cuandoOcioso(f, 3000, 200);
  };
  if (document.readyState === 'complete') ocioso();
  else window.addEventListener('load', ocioso, { once: true });
  return () => {
    window.removeEventListener('load', ocioso);
    dejar?.();
  };
}

/** Splash, progress, login or the signed-in user's working context, after the authentication state. */
export function HomePage(): ReactNode {
  const bloc = useBloc(AuthenticationBloc);
  const state = useBlocState(bloc);
  const waitingForUser = state instanceof AuthenticationUnauthenticated || state instanceof AuthenticationLoading;

  // Fetch the signed-in part in the background, so the first list does not wait for it: at once
  // during a stored sign-in, and on the login screen once it has settled or at the user's first key
  // or touch. The inbox's module comes with it at that first key or touch (a screen left alone
  // downloads no more than the signed-in part); after a stored sign-in, the menu's module follows
  // with the context's resources (see the context page).
  const loading = state instanceof AuthenticationLoading;
  useEffect(() => {
    if (!waitingForUser) return;
    const load = () => void preloadAuthenticatedChain().catch(logError);
    const loadWithInbox = () => void preloadAuthenticatedChainAndInbox().catch(logError);
    if (loading) {
      load();
      return;
    }
    const dejarOcioso = alQuedarOcioso(load);
    const dejarGesto = alPrimerGesto(loadWithInbox);
    return () => {
      dejarOcioso();
      dejarGesto();
    };
  }, [waitingForUser, loading]);

  // What the page's first paint will be at the next start: the splash for a signed-in user, else the login.
  const conSesion = state instanceof AuthenticationAuthenticated ? true : state instanceof AuthenticationUnauthenticated ? false : undefined;
  useEffect(() => {
    if (conSesion !== undefined) recordarSesion(conSesion);
  }, [conSesion]);

  if (state instanceof AuthenticationAuthenticated) {
    // New user details (a new sign-in) build the chain anew from the user level.
    const usuario = state.usuario;
    return (
      <Diferido key={identityKey(usuario)} modulo={cadena}>
        {(m) => <m.default usuario={usuario} />}
      </Diferido>
    );
  }
  if (state instanceof AuthenticationLoading) return <LoadingPage />;
  if (state instanceof AuthenticationUnauthenticated) return <LoginPage />;
  return <SplashPage />;
}
