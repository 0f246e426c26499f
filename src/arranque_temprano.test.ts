import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { arrancarTemprano } from './arranque_temprano';
import { FetchHttpClient } from './http_client';
import { recordarSesion } from './platform/pista_sesion';
import { CLAVE_ARRANQUE, CLAVE_SIGUIENTE } from './platform/precarga';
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
  localStorage.removeItem(CLAVE_SIGUIENTE);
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
    expect(Object.fromEntries(new Headers((fetchSpy.mock.calls[0][1] as RequestInit).headers))).toEqual({ authorization: 'Bearer A1' });

    // The app's own store starts from that read, and its "me" request from that answer.
    const storage = new SecureStorage();
    const reads = vi.spyOn(storage, 'readAll');
    expect(await new SecureTokensRepository(storage).getTokens()).toEqual(new Tokens('A1', 'R1'));
    expect(reads).not.toHaveBeenCalled();
    const appFetch = vi.fn(async () => new Response('{}', { status: 500 }));
    const answer = await new FetchHttpClient(appFetch).send({ method: 'GET', url: `${SERVER}/me`, headers: { Authorization: 'Bearer A1' }, timeoutMs: 1000 });
    expect(answer.status).toBe(200);
    expect(appFetch).not.toHaveBeenCalled();
    expect(fetchSpy).toHaveBeenCalledTimes(1);
  });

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

  describe('with the request that followed "me" at the last start noted', () => {
    const LISTAS = `${SERVER}/basico/listas-fijas?query=x`;
    const sent = async (nota: unknown, meStatus: number) => {
      await new SecureTokensRepository().saveTokens(new Tokens('A1', 'R1'));
      recordarSesion(true);
      localStorage.setItem(CLAVE_SIGUIENTE, JSON.stringify(nota));
      fetchSpy.mockImplementation(async () => new Response('{}', { status: meStatus }));
      await arrancarTemprano(SERVER);
      await vi.waitFor(() => expect(fetchSpy).toHaveBeenCalled());
      // The answer of "me" and what follows it.
      await new Promise((r) => setTimeout(r, 0));
      return fetchSpy.mock.calls.map(([url, init]) => [url, Object.fromEntries(new Headers((init as RequestInit).headers))]);
    };

    it('asks for it with the stored token once "me" has answered well', async () => {
      expect(await sent({ url: LISTAS, cabeceras: { 'x-empresa': '1', 'x-grupo': 'G1' } }, 200)).toEqual([
        [`${SERVER}/me`, { authorization: 'Bearer A1' }],
        [LISTAS, { authorization: 'Bearer A1', 'x-empresa': '1', 'x-grupo': 'G1' }],
      ]);
      // The app's own request takes that answer.
      const appFetch = vi.fn(async () => new Response('[]', { status: 500 }));
      const client = new FetchHttpClient(appFetch);
      const send = (url: string, headers: Record<string, string>) => client.send({ method: 'GET', url, headers, timeoutMs: 1000 });
      await send(`${SERVER}/me`, { Authorization: 'Bearer A1' });
      expect((await send(LISTAS, { Authorization: 'Bearer A1', 'X-Empresa': '1', 'X-Grupo': 'G1' })).status).toBe(200);
      expect(appFetch).not.toHaveBeenCalled();
    });

    it.each([
      ['"me" is refused', { url: LISTAS, cabeceras: {} }, 401],
      ['the note names another server', { url: 'https://otro.example/x', cabeceras: {} }, 200],
    ])('asks for nothing more when %s', async (_, nota, meStatus) => {
      expect((await sent(nota, meStatus)).map(([url]) => url)).toEqual([`${SERVER}/me`]);
    });
  });
});
