/*
 * Drives `HomePage` with authentication events and checks which screen each state brings. The
 * first test goes from splash to login. The second holds back the user's details in a promise, so
 * the progress page can be seen before the working context mounts, and then signs out through the
 * side bar.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppStarted } from '../blocs/authentication/authentication_event';
import type { UsuarioDetalles } from '../models/usuario_detalles';
import { sl } from '../service_locator';
import { UserRepository } from '../user_repository';
import { authenticationBloc, permiso, renderRoot, setupRegistry, usuario } from './chain_test_fixtures';
import { HomePage, preloadAuthenticatedChain } from './home_page';
import { cargarModulos } from '../modulos';

// The signed-in part and the feature modules load apart; their first import in a fresh test
// process spends seconds on transforming them, a cost the built app does not have.
beforeAll(() => Promise.all([preloadAuthenticatedChain(), cargarModulos()]), 60_000);

beforeEach(() => {
  setupRegistry();
  // An empty object is enough while nothing calls a method on it; a test that reaches one would
  // fail with a TypeError.
  sl.registerSingleton(UserRepository, {} as UserRepository);
});

afterEach(cleanup);

describe('HomePage', () => {
  it('shows the splash page until the stored tokens are checked, then the login page', async () => {
    const auth = authenticationBloc();
    renderRoot(<HomePage />, auth);
    // No event has been added yet, so the state matches none of the branches in `HomePage` and its
    // last return, the splash, is shown.
    expect(screen.getByTestId('splash-page')).toBeInTheDocument();
    act(() => auth.add(new AppStarted()));
    expect(await screen.findByRole('button', { name: /Iniciar sesión/ })).toBeInTheDocument();
  });

  it('with stored tokens shows progress while "me" loads, then the working context; signing out returns to the login page', async () => {
    const user = userEvent.setup();
    let answer: (u: UsuarioDetalles) => void = () => {};
    // `answer` does nothing until this callback has run and stored `resolve`, so the details can
    // be delivered only after they have been asked for.
    const auth = authenticationBloc(() => new Promise((resolve) => (answer = resolve)));
    renderRoot(<HomePage />, auth);
    act(() => auth.add(new AppStarted()));
    expect(await screen.findByTestId('loading-page')).toBeInTheDocument();
    act(() => answer(usuario({ permisos: [permiso('icon_administracion')] })));
    // The heading needs the company, menu and context levels to mount in turn, hence a wait longer
    // than the default second.
    expect(await screen.findByRole('heading', { name: 'Contratos' }, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.queryByTestId('loading-page')).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Abrir menú' }));
    await user.click(await screen.findByText('Salir'));
    expect(await screen.findByRole('button', { name: /Iniciar sesión/ })).toBeInTheDocument();
    // The heading has to disappear too, which shows that the signed-in tree is unmounted and not
    // merely covered by the login page.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Contratos' })).not.toBeInTheDocument());
  });
});
