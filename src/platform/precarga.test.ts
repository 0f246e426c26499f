import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CLAVE_ARRANQUE,
  CLAVE_SIGUIENTE,
  VIGENCIA_PRECARGA_MS,
  dejarLectura,
  olvidarSiguiente,
  precargar,
  siguienteAnotada,
  tomarLectura,
  tomarPrecarga,
} from './precarga';

const ME = 'https://erp.example/me';
const BEARER = 'Bearer A1';

let fetchSpy: ReturnType<typeof vi.fn>;
beforeEach(() => {
  delete (globalThis as Record<string, unknown>)[CLAVE_ARRANQUE];
  fetchSpy = vi.fn(async () => new Response('{"usuario":"DEMO"}', { status: 200 }));
  vi.stubGlobal('fetch', fetchSpy);
});
afterEach(() => {
  localStorage.clear();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const request = (url: string, init: RequestInit = {}) => new Request(url, init);

describe('an answer asked for early', () => {
  it('is taken once, by the very request it was asked for', async () => {
    precargar(ME, BEARER);
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    const taken = tomarPrecarga(request(ME, { headers: { Authorization: BEARER } }));
    expect(taken).toBeDefined();
    expect(await (await taken!).text()).toBe('{"usuario":"DEMO"}');
    expect(tomarPrecarga(request(ME, { headers: { Authorization: BEARER } }))).toBeUndefined();
  });

  it.each([
    ['another address', request('https://erp.example/me?x=1', { headers: { Authorization: BEARER } })],
    ['another server', request('https://otro.example/me', { headers: { Authorization: BEARER } })],
    ['another token', request(ME, { headers: { Authorization: 'Bearer B2' } })],
    ['no token', request(ME)],
    ['one more header', request(ME, { headers: { Authorization: BEARER, 'X-Empresa': '12' } })],
    ['another method', request(ME, { method: 'POST', headers: { Authorization: BEARER }, body: '{}' })],
  ])('is not taken by a request with %s, and stays for the right one', (_, other) => {
    precargar(ME, BEARER);
    expect(tomarPrecarga(other)).toBeUndefined();
    expect(tomarPrecarga(request(ME, { headers: { Authorization: BEARER } }))).toBeDefined();
  });

  it('is dropped, and its request cancelled, once too old to be taken', () => {
    const now = vi.spyOn(performance, 'now').mockReturnValue(1000);
    precargar(ME, BEARER);
    const signal = (fetchSpy.mock.calls[0][1] as RequestInit).signal!;
    now.mockReturnValue(1000 + VIGENCIA_PRECARGA_MS + 1);
    expect(tomarPrecarga(request(ME, { headers: { Authorization: BEARER } }))).toBeUndefined();
    expect(signal.aborted).toBe(true);
  });

  it('is cancelled by the signal of the request that took it', () => {
    precargar(ME, BEARER);
    const signal = (fetchSpy.mock.calls[0][1] as RequestInit).signal!;
    const controller = new AbortController();
    tomarPrecarga(request(ME, { headers: { Authorization: BEARER }, signal: controller.signal }));
    expect(signal.aborted).toBe(false);
    controller.abort();
    expect(signal.aborted).toBe(true);
  });
});

describe('an answer asked for early with the company headers', () => {
  const LISTAS = 'https://erp.example/basico/listas-fijas?query=lista%3Din%3D(A)';
  const CONTEXTO = { 'X-Empresa': '1', 'X-Grupo': 'G1' };

  it.each([
    ['the same headers', { ...CONTEXTO, Authorization: BEARER }, true],
    ['the same headers, named in another case and order', { Authorization: BEARER, 'x-grupo': 'G1', 'x-empresa': '1' }, true],
    ['another group', { ...CONTEXTO, 'X-Grupo': 'G2', Authorization: BEARER }, false],
    ['one header less', { 'X-Empresa': '1', Authorization: BEARER }, false],
    ['one header more', { ...CONTEXTO, Accept: 'text/plain', Authorization: BEARER }, false],
    ['another token', { ...CONTEXTO, Authorization: 'Bearer B2' }, false],
  ])('is taken by a request with %s: %s', (_, headers, taken) => {
    precargar(LISTAS, BEARER, { cabeceras: CONTEXTO });
    expect(new Headers((fetchSpy.mock.calls[0][1] as RequestInit).headers)).toEqual(new Headers({ ...CONTEXTO, Authorization: BEARER }));
    expect(tomarPrecarga(request(LISTAS, { headers })) !== undefined).toBe(taken);
  });
});

describe('the request that follows "me", noted for the next start', () => {
  const LISTAS = 'https://erp.example/basico/listas-fijas?query=x';
  const conToken = (url: string, headers: Record<string, string> = {}, init: RequestInit = {}) =>
    request(url, { ...init, headers: { ...headers, Authorization: BEARER } });
  const nota = () => JSON.parse(localStorage.getItem(CLAVE_SIGUIENTE) ?? 'null') as unknown;

  it('is the first request the app sends elsewhere once it has taken the early "me", without its token', () => {
    precargar(ME, BEARER, { anotarSiguiente: true });
    // Nothing is noted before the app has taken "me".
    tomarPrecarga(conToken('https://erp.example/antes'));
    expect(nota()).toBeNull();
    tomarPrecarga(conToken(ME));
    // A new token's sign-in, and "me" asked again with it, are not what follows "me".
    tomarPrecarga(request('https://erp.example/oauth/token', { method: 'POST', body: 'grant_type=refresh_token' }));
    tomarPrecarga(request(ME, { headers: { Authorization: 'Bearer A2' } }));
    tomarPrecarga(conToken(LISTAS, { 'X-Empresa': '1', 'X-Grupo': 'G1' }));
    tomarPrecarga(conToken('https://erp.example/mensajes', { 'X-Empresa': '1', 'X-Grupo': 'G1' }));
    expect(nota()).toEqual({ url: LISTAS, cabeceras: { 'x-empresa': '1', 'x-grupo': 'G1' } });
    expect(localStorage.getItem(CLAVE_SIGUIENTE)).not.toContain('A1');
    expect(siguienteAnotada('https://erp.example/')).toEqual({ url: LISTAS, cabeceras: { 'x-empresa': '1', 'x-grupo': 'G1' } });
    olvidarSiguiente();
    expect(siguienteAnotada('https://erp.example/')).toBeUndefined();
  });

  it('is left as it was when the app takes it from the early start too, and nothing after it is noted', () => {
    localStorage.setItem(CLAVE_SIGUIENTE, JSON.stringify({ url: LISTAS, cabeceras: { 'x-empresa': '1' } }));
    precargar(ME, BEARER, { anotarSiguiente: true });
    precargar(LISTAS, BEARER, { cabeceras: { 'x-empresa': '1' } });
    expect(tomarPrecarga(conToken(ME))).toBeDefined();
    expect(tomarPrecarga(conToken(LISTAS, { 'X-Empresa': '1' }))).toBeDefined();
    tomarPrecarga(conToken('https://erp.example/mensajes', { 'X-Empresa': '1' }));
    expect(nota()).toEqual({ url: LISTAS, cabeceras: { 'x-empresa': '1' } });
  });

  it.each([
    ['another server', { url: 'https://otro.example/basico/listas-fijas', cabeceras: {} }],
    ['a look-alike server', { url: 'https://erp.example.otro.example/x', cabeceras: {} }],
    ['no headers', { url: LISTAS }],
    ['a header that is no text', { url: LISTAS, cabeceras: { 'X-Empresa': 1 } }],
    ['no object', 'listas'],
  ])('is not used when it names %s', (_, contenido) => {
    localStorage.setItem(CLAVE_SIGUIENTE, JSON.stringify(contenido));
    expect(siguienteAnotada('https://erp.example/')).toBeUndefined();
  });

  it('never carries a token of its own, nor text that is no JSON', () => {
    localStorage.setItem(CLAVE_SIGUIENTE, JSON.stringify({ url: LISTAS, cabeceras: { Authorization: 'Bearer OTRO', 'X-Empresa': '1' } }));
    expect(siguienteAnotada('https://erp.example/')).toEqual({ url: LISTAS, cabeceras: { 'X-Empresa': '1' } });
    localStorage.setItem(CLAVE_SIGUIENTE, '{roto');
    expect(siguienteAnotada('https://erp.example/')).toBeUndefined();
  });
});

describe('the early read of the secure storage', () => {
  it('is taken once, and only for the storage it read', async () => {
    dejarLectura('orvo_secure_storage', Promise.resolve({ access_token: 'A1' }));
    expect(tomarLectura('otra_base')).toBeUndefined();
    // A read of another storage is not kept for later either: only a store's first operation may take it.
    expect(tomarLectura('orvo_secure_storage')).toBeUndefined();
    dejarLectura('orvo_secure_storage', Promise.resolve({ access_token: 'A1' }));
    expect(await tomarLectura('orvo_secure_storage')).toEqual({ access_token: 'A1' });
    expect(tomarLectura('orvo_secure_storage')).toBeUndefined();
  });
});
