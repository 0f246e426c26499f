/*
 * Tests the authentication bloc against a token store in memory and a fake user repository,
 * comparing the exact sequence of states it publishes. Each test adds events or changes the store,
 * waits for the pending work and then compares the recorded list. Recording begins at the step
 * under test, so earlier states stay out of the list. Since the store publishes its changes later,
 * as microtasks, the tests also cover news that arrives after the event which caused it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UsuarioDetalles } from '../../models/usuario_detalles';
import { captureLog } from '../../platform/log';
import { Tokens, TokensRepository } from '../../tokens_repository';
import type { UserRepository } from '../../user_repository';
import { AuthenticationBloc } from './authentication_bloc';
import { AppStarted, LoggedIn, LoggedOut, TokensExpired } from './authentication_event';
import {
  AuthenticationAuthenticated,
  AuthenticationLoading,
  AuthenticationUnauthenticated,
  type AuthenticationState,
} from './authentication_state';

/** A token store in memory that publishes like the real one: after the operation, asynchronously. */
class MemoryTokens extends TokensRepository {
  /**
   * Holds one listener at most: a second `subscribe` would replace the first.
   */
  private listener?: (t: Tokens) => void;
  /**
   * Counts the deletions, so a test can tell one from several, which the empty pair left behind
   * would not show.
   */
  deletions = 0;

  constructor(public tokens = new Tokens()) {
    super();
  }

  subscribe(listener: (t: Tokens) => void): () => void {
    this.listener = listener;
    // Unsubscribing clears the field, and a publication still queued then finds no listener.
    return () => (this.listener = undefined);
  }
  async getTokens(): Promise<Tokens> {
    return this.tokens;
  }
  /**
   * The pair is stored before it is published, so a listener that asks the store again sees the
   * new value.
   */
  async saveTokens(t: Tokens): Promise<void> {
    this.tokens = t;
    this.publish(t);
  }
  async deleteTokens(): Promise<void> {
    this.deletions++;
    // Replaced by a fresh empty pair instead of being emptied in place, so a `Tokens` object that
    // a test still holds keeps its values.
    this.tokens = new Tokens();
    this.publish(this.tokens);
  }
  async hasTokens(): Promise<boolean> {
    return !this.tokens.isEmpty;
  }
  private publish(t: Tokens): void {
    // The listener is looked up when the microtask runs, not when it is queued. The operation that
    // published has already returned control by then, as the bloc would meet it in use.
    queueMicrotask(() => this.listener?.(t));
  }
}

/**
 * Only `me` is implemented, hence the cast. The counter sits in an object so that the caller sees
 * later increments; a returned number would stay at 0.
 */
function fakeUsers(me: () => Promise<UsuarioDetalles>) {
  const calls = { me: 0 };
  const repo = {
    me: () => {
      calls.me++;
      return me();
    },
  } as unknown as UserRepository;
  return { repo, calls };
}

/**
 * Collects states from the moment of the call. The state the bloc already has is not included, so
 * a test that records after signing in sees only what follows.
 */
function record(bloc: AuthenticationBloc): AuthenticationState[] {
  const states: AuthenticationState[] = [];
  bloc.subscribe((s) => states.push(s));
  return states;
}

/**
 * A zero timeout runs after the microtasks already queued and those they queue in turn, so chains
 * of resolved promises and the store's publications are finished when it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const blocs: AuthenticationBloc[] = [];
/**
 * Registers the bloc so that it is closed after the test, even when an expectation fails first.
 */
function makeBloc(tokens: MemoryTokens, users: UserRepository): AuthenticationBloc {
  const bloc = new AuthenticationBloc(tokens, users);
  blocs.push(bloc);
  return bloc;
}

afterEach(async () => {
  // `splice(0)` empties the list while handing over its contents, so no bloc is closed again after
  // the next test.
  for (const b of blocs.splice(0)) await b.close();
});

describe('AuthenticationBloc', () => {
  it('starts with a stored pair through loading to the user read from "me"', async () => {
    const usuario = new UsuarioDetalles({ codigo: 'ana' });
    const { repo } = fakeUsers(async () => usuario);
    const bloc = makeBloc(new MemoryTokens(new Tokens('A1', 'R1')), repo);
    const states = record(bloc);
    bloc.add(new AppStarted());
    await settle();
    expect(states).toEqual([new AuthenticationLoading(), new AuthenticationAuthenticated(usuario)]);
  });

  it.each([
    ['no tokens', new Tokens()],
    ['only an access token', new Tokens('A1', '')],
  ])('starts unauthenticated with %s, without asking the server', async (_case, tokens) => {
    const { repo, calls } = fakeUsers(async () => new UsuarioDetalles());
    const bloc = makeBloc(new MemoryTokens(tokens), repo);
    const states = record(bloc);
    bloc.add(new AppStarted());
    await settle();
    expect(states).toEqual([new AuthenticationUnauthenticated()]);
    // An access token without its refresh token counts as no session, so the user is not requested
    // and no loading state appears.
    expect(calls.me).toBe(0);
  });

  it('logs a failed "me" with its stack, deletes the tokens and signs the user out', async () => {
    // Capturing starts before the event is added and stops once the work has settled, so the
    // failure's log lines fall inside it.
    const capture = captureLog();
    const tokens = new MemoryTokens(new Tokens('A1', 'R1'));
    const { repo } = fakeUsers(() => Promise.reject(new Error('Error método me, statusCode: 401')));
    const bloc = makeBloc(tokens, repo);
    const states = record(bloc);
    bloc.add(new AppStarted());
    await settle();
    capture.stop();
    expect(states).toEqual([new AuthenticationLoading(), new AuthenticationUnauthenticated()]);
    expect(tokens.tokens.isEmpty).toBe(true);
    // One deletion exactly: the empty pair published by the first must not set off another.
    expect(tokens.deletions).toBe(1);
    const i = capture.lines.indexOf('Exception: Error método me, statusCode: 401');
    expect(i).toBeGreaterThanOrEqual(0);
    // The line after the message holds the stack, joined into a single line: the pattern's dot
    // does not match a line break, yet it must reach an "at " frame.
    expect(capture.lines[i + 1]).toMatch(/^Error: Error método me, statusCode: 401.*at /);
  });

  it('signs out through loading; the published empty pair then changes nothing', async () => {
    const usuario = new UsuarioDetalles({ codigo: 'ana' });
    const tokens = new MemoryTokens(new Tokens('A1', 'R1'));
    const { repo } = fakeUsers(async () => usuario);
    const bloc = makeBloc(tokens, repo);
    bloc.add(new AppStarted());
    await settle();
    // Recording begins after the sign-in, so the list holds only the two states of the sign-out.
    // The empty pair that the store publishes must not add a third.
    const states = record(bloc);
    bloc.add(new LoggedOut());
    await settle();
    expect(states).toEqual([new AuthenticationLoading(), new AuthenticationUnauthenticated()]);
    expect(tokens.tokens.isEmpty).toBe(true);
  });

  it('falls back to unauthenticated when the store publishes an empty pair (a refused refresh)', async () => {
    const tokens = new MemoryTokens(new Tokens('A1', 'R1'));
    const { repo } = fakeUsers(async () => new UsuarioDetalles());
    const bloc = makeBloc(tokens, repo);
    bloc.add(new AppStarted());
    await settle();
    const states = record(bloc);
    // The store is changed directly, with no event from the test, so the new state can come only
    // from the bloc's subscription. Unlike a sign-out, this path shows no loading state.
    await tokens.deleteTokens();
    await settle();
    expect(states).toEqual([new AuthenticationUnauthenticated()]);
  });

  it('signs in after LoggedIn finds the saved pair', async () => {
    const usuario = new UsuarioDetalles({ codigo: 'ana' });
    const tokens = new MemoryTokens();
    const { repo } = fakeUsers(async () => usuario);
    const bloc = makeBloc(tokens, repo);
    bloc.add(new AppStarted());
    await settle();
    const states = record(bloc);
    // The pair is saved before `LoggedIn` is added, because the event carries no tokens and the
    // bloc looks for them in the store.
    await tokens.saveTokens(new Tokens('A1', 'R1'));
    bloc.add(new LoggedIn());
    await settle();
    expect(states).toEqual([new AuthenticationLoading(), new AuthenticationAuthenticated(usuario)]);
  });

  it('repeated events while unauthenticated change nothing', async () => {
    const { repo } = fakeUsers(async () => new UsuarioDetalles());
    const bloc = makeBloc(new MemoryTokens(), repo);
    const states = record(bloc);
    bloc.add(new AppStarted());
    bloc.add(new TokensExpired());
    bloc.add(new LoggedIn());
    await settle();
    // Three events give one state: the first leaves the initial state, and the other two lead to
    // the state already held, which is not published again.
    expect(states).toEqual([new AuthenticationUnauthenticated()]);
  });

  it('never signs the user back in with a "me" answer that arrives after a sign-out', async () => {
    // Set when the bloc calls `me`, which the first `settle` makes sure of. Until the test calls
    // it, the request stays open.
    let answer!: (u: UsuarioDetalles) => void;
    const tokens = new MemoryTokens(new Tokens('A1', 'R1'));
    const { repo } = fakeUsers(() => new Promise<UsuarioDetalles>((resolve) => (answer = resolve)));
    const bloc = makeBloc(tokens, repo);
    const states = record(bloc);
    bloc.add(new AppStarted());
    await settle();
    bloc.add(new LoggedOut());
    await settle();
    // The answer comes after the sign-out has finished. If the bloc took it, an authenticated
    // state would follow the last one expected here.
    answer(new UsuarioDetalles({ codigo: 'ana' }));
    await settle();
    expect(states).toEqual([new AuthenticationLoading(), new AuthenticationUnauthenticated()]);
  });

  it('two readings of the same user are two authenticated states', async () => {
    const tokens = new MemoryTokens(new Tokens('A1', 'R1'));
    const { repo } = fakeUsers(async () => new UsuarioDetalles({ codigo: 'ana' }));
    const bloc = makeBloc(tokens, repo);
    bloc.add(new AppStarted());
    await settle();
    const first = bloc.state;
    bloc.add(new LoggedIn());
    await settle();
    expect(bloc.state).toBeInstanceOf(AuthenticationAuthenticated);
    // Both readings give the user "ana", yet the states must not be equal: equal ones would count
    // as no change, and a fresh reading would not reach the listeners.
    expect(bloc.state.equals(first)).toBe(false);
  });

  it('events read as their class names', () => {
    expect([new AppStarted(), new LoggedIn(), new LoggedOut(), new TokensExpired()].map(String)).toEqual([
      'AppStarted',
      'LoggedIn',
      'LoggedOut',
      'TokensExpired',
    ]);
    // Events, by contrast, compare by value: two separate `LoggedIn` objects are equal.
    expect(new LoggedIn().equals(new LoggedIn())).toBe(true);
  });

  it('stops listening to the token store when closed', async () => {
    const tokens = new MemoryTokens(new Tokens('A1', 'R1'));
    const spy = vi.spyOn(tokens, 'hasTokens');
    // Built without `makeBloc`, since this test closes the bloc itself and the shared clean-up
    // should not close it again.
    const bloc = new AuthenticationBloc(tokens, fakeUsers(async () => new UsuarioDetalles()).repo);
    await bloc.close();
    await tokens.deleteTokens();
    await settle();
    // The deletion publishes an empty pair after closing. A bloc still listening would react to it
    // by asking the store whether it has tokens, which the spy would record.
    expect(spy).not.toHaveBeenCalled();
  });
});
