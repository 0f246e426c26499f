/*
 * Renders the real login page over a user repository settled by hand, and follows each sign-in
 * from the typed text to the failure dialog or the event that reports success. A click or Enter
 * goes through the fields into the login bloc, whose request lands in `users.calls`; the test
 * settles that entry and watches the screen change. The fake must be registered before rendering,
 * because the page looks it up when it creates its bloc. Requests arrive asynchronously, so a test
 * waits for the entry before settling it.
 */
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthenticationBloc } from '../blocs/authentication/authentication_bloc';
import { LoggedIn } from '../blocs/authentication/authentication_event';
import { BlocProvider } from '../platform/bloc_react';
import { ServerException, ServerExceptions } from '../server_exceptions';
import { sl } from '../service_locator';
import { Tokens, TokensRepository } from '../tokens_repository';
import { UserRepository } from '../user_repository';
import { DialogHost } from '../utils/dialogs';
import { LoginPage } from './login_page';

/**
 * A token store that stays empty: it ignores saves, reports no session and never calls its
 * subscribers, so the authentication bloc hears nothing from it.
 */
class QuietTokens extends TokensRepository {
  subscribe(): () => void {
    return () => {};
  }
  getTokens(): Promise<Tokens> {
    return Promise.resolve(new Tokens());
  }
  saveTokens(): Promise<void> {
    return Promise.resolve();
  }
  deleteTokens(): Promise<void> {
    return Promise.resolve();
  }
  hasTokens(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

/** A user repository whose sign-in the test settles by hand. */
function fakeUsers() {
  // Sign-ins in order of arrival. Each stays pending until its `settle` runs: without an argument
  // it resolves, with an error it rejects.
  const calls: { username: string; password: string; settle: (err?: unknown) => void }[] = [];
  const repo = {
    login: (username: string, password: string) =>
      new Promise<void>((resolve, reject) => {
        calls.push({ username, password, settle: (err) => (err === undefined ? resolve() : reject(err)) });
      }),
    me: () => Promise.reject(new Error('not used')),
  } as unknown as UserRepository;
  return { repo, calls };
}

let users: ReturnType<typeof fakeUsers>;
let authenticationBloc: AuthenticationBloc;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  users = fakeUsers();
  sl.registerSingleton(UserRepository, users.repo);
  authenticationBloc = new AuthenticationBloc(new QuietTokens(), users.repo);
});

afterEach(async () => {
  // Unmounts first, so no mounted view still depends on the registry or the bloc when they are
  // reset and closed.
  cleanup();
  sl.reset();
  await authenticationBloc.close();
  vi.restoreAllMocks();
});

function renderLogin() {
  // `LoginForm` reports failures through the shared `dialogs`, so a `DialogHost` has to stand
  // beside the page for them to appear.
  render(
    <BlocProvider value={authenticationBloc}>
      <LoginPage />
      <DialogHost />
    </BlocProvider>,
  );
  return {
    usuario: screen.getByRole('textbox', { name: 'Usuario' }),
    // a password input has no role of its own
    contrasena: screen.getByLabelText('Contraseña') as HTMLInputElement,
  };
}

/** The failure dialog: checks its title and message, then closes it with its only button. */
async function expectFailureDialog(message: string) {
  const dialog = await screen.findByRole('dialog', { name: 'Error de inicio de sesion' });
  expect(within(dialog).getByText(message)).toBeInTheDocument();
  await userEvent.click(within(dialog).getByRole('button', { name: 'Aceptar' }));
  // The dialog may leave the page some time after the click. Without this wait, a second attempt
  // could find the first attempt's dialog.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('LoginPage', () => {
  it('shows the fields, the button, the logo and the powered-by mark, but no footer', () => {
    const { usuario, contrasena } = renderLogin();
    expect(usuario).toHaveAttribute('placeholder', 'Usuario');
    expect(contrasena).toHaveAttribute('type', 'password');
    expect(contrasena).toHaveAttribute('placeholder', 'Contraseña');
    expect(screen.getByRole('button', { name: 'Iniciar sesión' })).toBeEnabled();
    const images = screen.getAllByRole('img').map((i) => i.getAttribute('src'));
    // Document order: the logo is a data URL because its SVG is inlined, while the mark is a path
    // built by `asset`.
    expect(images).toEqual([expect.stringMatching(/^data:image\/svg\+xml/), '/assets/powered.webp']);
  });

  it.each([
    { typed: { usuario: '', contrasena: '' } },
    { typed: { usuario: 'ana', contrasena: '' } },
    { typed: { usuario: '', contrasena: 'secreta' } },
  ])('with $typed shows "Usuario y clave requeridos" and sends nothing', async ({ typed }) => {
    const { usuario, contrasena } = renderLogin();
    if (typed.usuario) await userEvent.type(usuario, typed.usuario);
    if (typed.contrasena) await userEvent.type(contrasena, typed.contrasena);
    await userEvent.click(screen.getByRole('button', { name: 'Iniciar sesión' }));
    await expectFailureDialog('Usuario y clave requeridos');
    // Read after the dialog has come and gone, so the attempt is over and zero means that it never
    // reached the repository.
    expect(users.calls).toHaveLength(0);
  });

  it('a text typed and then erased counts as empty', async () => {
    const { usuario, contrasena } = renderLogin();
    await userEvent.type(usuario, 'ana');
    // Clearing passes '' through `onChange`, so the component's state is an empty string again.
    await userEvent.clear(usuario);
    await userEvent.type(contrasena, 'secreta');
    await userEvent.click(screen.getByRole('button', { name: 'Iniciar sesión' }));
    await expectFailureDialog('Usuario y clave requeridos');
    expect(users.calls).toHaveLength(0);
  });

  it('enter on the user field moves to the password; enter on the password submits like the button', async () => {
    const { usuario, contrasena } = renderLogin();
    // `{Enter}` presses the key. The field's handler cancels the default action, which could
    // submit the form, and moves the focus instead.
    await userEvent.type(usuario, 'ana{Enter}');
    expect(contrasena).toHaveFocus();
    expect(users.calls).toHaveLength(0);
    // `keyboard` types into whatever has the focus, so this relies on the move just checked. The
    // space and the bullet must arrive unchanged.
    await userEvent.keyboard('se cr•ta{Enter}');
    await waitFor(() => expect(users.calls).toHaveLength(1));
    expect(users.calls[0]).toMatchObject({ username: 'ana', password: 'se cr•ta' });
    // the keyboard closes: neither field keeps the focus
    expect(document.activeElement).not.toBe(contrasena);
    expect(document.activeElement).not.toBe(usuario);
  });

  it('while the sign-in runs the fields are disabled and the button gives way to a progress indicator', async () => {
    // The spy lets events through and is in place before rendering, so it records whatever the
    // login bloc sends from the start.
    const add = vi.spyOn(authenticationBloc, 'add');
    const { usuario, contrasena } = renderLogin();
    await userEvent.type(usuario, 'ana');
    await userEvent.type(contrasena, 'secreta');
    await userEvent.click(screen.getByRole('button', { name: 'Iniciar sesión' }));
    await screen.findByRole('progressbar');
    expect(usuario).toBeDisabled();
    expect(contrasena).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Iniciar sesión' })).toBeNull();
    // enter cannot start a second sign-in
    contrasena.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    // Still only the call from the click: `onPasswordKey` submits only when `loading` is false.
    expect(users.calls).toHaveLength(1);

    users.calls[0].settle();
    // Nothing in this tree replaces the page after a sign-in, so the button returns once the
    // loading state ends.
    await screen.findByRole('button', { name: 'Iniciar sesión' });
    expect(usuario).toBeEnabled();
    expect(add.mock.calls.map(([e]) => e)).toEqual([new LoggedIn()]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('reports every refused attempt in the dialog and keeps the typed texts', async () => {
    const { usuario, contrasena } = renderLogin();
    await userEvent.type(usuario, 'ana');
    await userEvent.type(contrasena, 'mala');
    const refuse = () =>
      users.calls.at(-1)!.settle(new ServerExceptions([new ServerException('invalid_grant', 400, 'Bad credentials')]));
    for (const attempt of [1, 2]) {
      await userEvent.click(screen.getByRole('button', { name: 'Iniciar sesión' }));
      // Round 2 must see two entries before refusing. Otherwise `at(-1)` could pick the first
      // call, already settled, and the new attempt would stay pending.
      await waitFor(() => expect(users.calls).toHaveLength(attempt));
      refuse();
      // The user reads a fixed text for `invalid_grant`, not the server's own "Bad credentials".
      await expectFailureDialog('Usuario o clave incorrecta');
      expect(usuario).toHaveValue('ana');
      expect(contrasena).toHaveValue('mala');
      expect(usuario).toBeEnabled();
    }
  });

  it('shows the failure text of an unreachable server', async () => {
    const { usuario, contrasena } = renderLogin();
    await userEvent.type(usuario, 'ana');
    await userEvent.type(contrasena, 'secreta{Enter}');
    await waitFor(() => expect(users.calls).toHaveLength(1));
    users.calls[0].settle(new Error('No se pudo conectar con el servidor'));
    // A plain `Error` keeps its own message, shown with "Exception: " in front.
    await expectFailureDialog('Exception: No se pudo conectar con el servidor');
  });
});
