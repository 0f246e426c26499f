/*
 * Runs UserRepository on a hand-made client that records its calls and gives prepared answers, so
 * no server is involved. For the current user the tests fix the request sent, the status required
 * and the bodies refused. For the sign-in they fix the arguments passed on and the two ways to
 * fail: no usable pair, or a rejected request.
 */
import { describe, expect, it } from 'vitest';
import type { HttpAnswer, RestClient } from './rest_client';
import { ServerExceptions, ServerException } from './server_exceptions';
import { Tokens } from './tokens_repository';
import { LoginSinTokensError, UserRepository } from './user_repository';

/**
 * The body is parsed only when json is called, so an unreadable one does no harm until the
 * repository reads it.
 */
function answer(status: number, body: string): HttpAnswer {
  const bytes = new TextEncoder().encode(body);
  return { status, headers: {}, bodyBytes: bytes, text: () => body, json: () => JSON.parse(body) };
}

function fakeRest(opts: { get?: HttpAnswer; login?: () => Promise<Tokens> }) {
  // Each call is kept with its exact arguments; an extra parameter or header passed to get would
  // show up beside "me".
  const calls: unknown[][] = [];
  const rest = {
    get: async (...args: unknown[]) => {
      calls.push(args);
      return opts.get!;
    },
    login: async (args: unknown) => {
      calls.push(['login', args]);
      return opts.login!();
    },
  };
  return { rest: rest as unknown as RestClient, calls };
}

describe('UserRepository.me', () => {
  it('reads "me" with no parameters and no headers of its own', async () => {
    const { rest, calls } = fakeRest({ get: answer(200, '{"codigo":"ana","grupos":[{"codigo":"G1"}]}') });
    const usuario = await new UserRepository(rest).me();
    expect(calls).toEqual([['me']]);
    expect(usuario.codigo).toBe('ana');
    expect(usuario.grupos[0]?.codigo).toBe('G1');
  });

  // The 401 carries a readable user and still fails, so the status decides before the body is
  // looked at.
  it.each([
    [204, ''],
    [401, '{"codigo":"ana"}'],
    [302, '{}'],
  ])('fails on status %i, whatever the body', async (status, body) => {
    const { rest } = fakeRest({ get: answer(status, body) });
    await expect(new UserRepository(rest).me()).rejects.toThrow(`Error método me, statusCode: ${status}`);
  });

  // Each body fails one step later: at parsing, at the demand for a map, and at reading a company
  // code that is text.
  it.each([
    ['a body that is not JSON', 'hola'],
    ['a JSON array', '[]'],
    ['a value of the wrong kind', '{"empresas":[{"codigo":"1"}]}'],
  ])('fails on %s', async (_case, body) => {
    const { rest } = fakeRest({ get: answer(200, body) });
    await expect(new UserRepository(rest).me()).rejects.toThrow();
  });
});

describe('UserRepository.login', () => {
  it('signs in with the password grant', async () => {
    const { rest, calls } = fakeRest({ login: async () => new Tokens('A1', 'R1') });
    await new UserRepository(rest).login('ana', 'secreta');
    expect(calls).toEqual([['login', { username: 'ana', password: 'secreta' }]]);
  });

  it.each([
    ['no tokens', new Tokens()],
    ['no refresh token', new Tokens('A1', '')],
  ])('fails when the answer gives %s', async (_case, tokens) => {
    const { rest } = fakeRest({ login: async () => tokens });
    await expect(new UserRepository(rest).login('ana', 'secreta')).rejects.toBeInstanceOf(LoginSinTokensError);
  });

  it('fails as the token request fails', async () => {
    const refused = new ServerExceptions([new ServerException('invalid_grant', null, 'Bad credentials')]);
    const { rest } = fakeRest({ login: () => Promise.reject(refused) });
    // Compares by identity: the client's error must arrive unwrapped, so that a caller can tell a
    // refusal from LoginSinTokensError.
    await expect(new UserRepository(rest).login('ana', 'mala')).rejects.toBe(refused);
  });
});
