/*
 * Runs the early start against a stubbed global fetch, then checks that the token store and the
 * HTTP client use what it left. The two sides meet through an entry on `globalThis`, so the hooks
 * clear that entry, the stored tokens and the session mark around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { arrancarTemprano } from './arranque_temprano';
import { FetchHttpClient } from './http_client';
import { recordarSesion } from './platform/pista_sesion';
import { CLAVE_ARRANQUE } from './platform/precarga';
import { SecureStorage } from './platform/secure_storage';
import { SecureTokensRepository } from './secure_token_repository';
import { Tokens } from './tokens_repository';

const SERVER = 'https://erp.example';

let fetchSpy: ReturnType<typeof vi.fn>;
beforeEach(async () => {
  delete (globalThis as Record<string, unknown>)[CLAVE_ARRANQUE];
  fetchSpy = vi.fn(async () => new Response('{}', { status: 200 }));
  vi.stubGlobal('fetch', fetchSpy);
  await new SecureTokensRepository().deleteTokens();
});
afterEach(() => {
  recordarSesion(false);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the early start of a returning user', () => {
  it('reads the stored pair once and asks for "me"; the token store and the HTTP client take both', async () => {
    await new SecureTokensRepository().saveTokens(new Tokens('A1', 'R1'));
    recordarSesion(true);
    await arrancarTemprano(SERVER);
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(fetchSpy.mock.calls[0][0]).toBe(`${SERVER}/me`);
    expect((fetchSpy.mock.calls[0][1] as RequestInit).headers).toEqual({ Authorization: 'Bearer A1' });

    // The app's own store starts from that read, and its "me" request from that answer.
    const storage = new SecureStorage();
    // The spy sits on the very instance given to the repository, so with no calls the pair can
    // only come from the early read.
    const reads = vi.spyOn(storage, 'readAll');
    expect(await new SecureTokensRepository(storage).getTokens()).toEqual(new Tokens('A1', 'R1'));
    expect(reads).not.toHaveBeenCalled();
    // Answers 500 where the stubbed global fetch answers 200, so the status alone tells which one
    // served the request.
    const appFetch = vi.fn(async () => new Response('{}', { status: 500 }));
    const answer = await new FetchHttpClient(appFetch).send({ method: 'GET', url: `${SERVER}/me`, headers: { Authorization: 'Bearer A1' }, timeoutMs: 1000 });
    expect(answer.status).toBe(200);
    expect(appFetch).not.toHaveBeenCalled();
    expect(fetchSpy).toHaveBeenCalledTimes(1);
  });

  // The first row has a usable pair but no mark, so storage is not even read. The other two pass
  // the mark and stop at the check for both tokens, where '' counts as missing.
  it.each([
    ['no session is remembered', false, new Tokens('A1', 'R1')],
    ['the stored pair lacks its refresh token', true, new Tokens('A1', '')],
    ['nothing is stored', true, undefined],
  ])('sends nothing when %s', async (_, recordada, tokens) => {
    if (tokens) await new SecureTokensRepository().saveTokens(tokens);
    recordarSesion(recordada);
    await arrancarTemprano(SERVER);
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
