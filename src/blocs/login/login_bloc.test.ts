/*
 * Checks LoginBloc against a fake repository and a fake authentication bloc. A test of the bloc
 * calls `setUp` with the outcome it wants, adds button events, waits with `settle`, then compares
 * the recorded states, credentials and authentication events in full, so an extra or missing entry
 * fails too. The last test needs no bloc and covers the text forms of the event and of the failure
 * state.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from '../../platform/log';
import { CONNECTION_FAILURE } from '../../rest_client';
import { ServerException, ServerExceptions } from '../../server_exceptions';
import { LoginSinTokensError, type UserRepository } from '../../user_repository';
import type { AuthenticationBloc } from '../authentication/authentication_bloc';
import { LoggedIn } from '../authentication/authentication_event';
import { LoginBloc } from './login_bloc';
import { LoginButtonPressed } from './login_event';
import { LoginFailure, LoginInitial, LoginLoading, type LoginState } from './login_state';

/**
 * The `login` argument decides how the sign-in ends: a promise that resolves is a success, one
 * that rejects is the failure under test. The arrays returned go on filling after `setUp` has
 * returned.
 */
function setUp(login: () => Promise<void>) {
  const added: unknown[] = [];
  const logins: string[][] = [];
  // The casts hide that each fake has a single method. If LoginBloc starts calling another member,
  // this still compiles and fails only when run.
  const auth = { add: (e: unknown) => added.push(e) } as unknown as AuthenticationBloc;
  const users = {
    login: (u: string, p: string) => {
      logins.push([u, p]);
      return login();
    },
  } as unknown as UserRepository;
  const bloc = new LoginBloc(auth, users);
  const states: LoginState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, added, logins };
}

/**
 * A zero timer fires after the pending promise callbacks, so a handler whose login settles at once
 * has finished by then. A fake login that itself waited on a timer could need longer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LoginBloc', () => {
  it('signs in, tells the authentication bloc and returns to the initial state', async () => {
    const { bloc, states, added, logins } = setUp(async () => {});
    bloc.add(new LoginButtonPressed('ana', 'secreta'));
    await settle();
    expect(states).toEqual([new LoginLoading(), new LoginInitial()]);
    expect(logins).toEqual([['ana', 'secreta']]);
    expect(added).toEqual([new LoggedIn()]);
  });

  it.each([
    ['', 'secreta'],
    ['ana', ''],
    ['', ''],
  ])('asks for both fields without a request (user "%s", password "%s")', async (u, p) => {
    // The login would succeed here, so the empty `logins` proves that the check stops the handler
    // before the request. The loading state still comes first.
    const { bloc, states, logins, added } = setUp(async () => {});
    bloc.add(new LoginButtonPressed(u, p));
    await settle();
    expect(states).toEqual([new LoginLoading(), new LoginFailure('Usuario y clave requeridos')]);
    expect(logins).toEqual([]);
    expect(added).toEqual([]);
  });

  // Guards the comparison with the empty string: trimming the fields first would turn these blanks
  // into a missing entry.
  it('takes blanks as typed text', async () => {
    const { bloc, logins } = setUp(async () => {});
    bloc.add(new LoginButtonPressed(' ', ' '));
    await settle();
    expect(logins).toEqual([[' ', ' ']]);
  });

  it.each([
    ['the server refuses the password', new ServerExceptions([new ServerException('invalid_grant', null, 'Bad credentials')])],
    ['the answer gives no usable tokens', new LoginSinTokensError()],
  ])('reports a refused sign-in when %s', async (_case, failure) => {
    const { bloc, states, added } = setUp(() => Promise.reject(failure));
    bloc.add(new LoginButtonPressed('ana', 'mala'));
    await settle();
    // Both error classes give one fixed text, so the server's "Bad credentials" doesn't reach the
    // form.
    expect(states).toEqual([new LoginLoading(), new LoginFailure('Usuario o clave incorrecta')]);
    expect(added).toEqual([]);
  });

  it('reports an unreachable server with its text, logged without the password', async () => {
    const capture = captureLog();
    // A plain Error is neither of the refusal classes, so it takes the path that logs and shows
    // the failure's own text.
    const { bloc, states } = setUp(() => Promise.reject(new Error(CONNECTION_FAILURE)));
    bloc.add(new LoginButtonPressed('ana', 'secreta'));
    await settle();
    capture.stop();
    expect(states).toEqual([new LoginLoading(), new LoginFailure('Exception: No se pudo conectar con el servidor')]);
    expect(capture.lines).toContain('Exception: No se pudo conectar con el servidor');
    expect(capture.lines.join('\n')).not.toContain('secreta');
  });

  it('reports the same failure again on the next attempt', async () => {
    const { bloc, states } = setUp(() => Promise.reject(new LoginSinTokensError()));
    bloc.add(new LoginButtonPressed('ana', 'x'));
    await settle();
    bloc.add(new LoginButtonPressed('ana', 'x'));
    await settle();
    const failure = new LoginFailure('Usuario o clave incorrecta');
    // The two failures are equal by value, yet both must arrive, each after its own loading state.
    expect(states).toEqual([new LoginLoading(), failure, new LoginLoading(), failure]);
  });

  it('never shows the password in the text forms of its event', () => {
    const e = new LoginButtonPressed('ana', 'secreta');
    expect(String(e)).toBe('LoginButtonPressed { username: ana }');
    // JSON.stringify goes through `toJSON`, which leaves the password out, while `props` still
    // holds it for comparisons.
    expect(JSON.stringify(e)).not.toContain('secreta');
    expect(String(new LoginFailure('Usuario o clave incorrecta'))).toBe('LoginFailure { error: Usuario o clave incorrecta }');
  });
});
