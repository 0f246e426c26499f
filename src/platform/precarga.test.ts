/*
 * Checks that a request started early goes once, and only to an identical later request, and that
 * the early read of the stored tokens is also handed over at most once. Both exchanges go through
 * one object on globalThis, so every test starts with that object deleted and with fetch replaced
 * by a spy. The tests leave something first, then try to take it. Cancellation is observed through
 * the signal that the spied fetch received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CLAVE_ARRANQUE, VIGENCIA_PRECARGA_MS, dejarLectura, precargar, tomarLectura, tomarPrecarga } from './precarga';

const ME = 'https://erp.example/me';
const BEARER = 'Bearer A1';

let fetchSpy: ReturnType<typeof vi.fn>;
beforeEach(() => {
  // Module state is not involved: the list hangs from globalThis, so an answer left untaken by one
  // test would still be there for the next.
  delete (globalThis as Record<string, unknown>)[CLAVE_ARRANQUE];
  fetchSpy = vi.fn(async () => new Response('{"usuario":"DEMO"}', { status: 200 }));
  vi.stubGlobal('fetch', fetchSpy);
});
afterEach(() => {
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

  // The POST row differs in more than its method, since a string body also adds a Content-Type
  // header, but the method is compared first and already rules it out.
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
    // A mismatch must leave the entry in the list, unlike the storage read below, which a mismatch
    // discards.
    expect(tomarPrecarga(request(ME, { headers: { Authorization: BEARER } }))).toBeDefined();
  });

  it('is dropped, and its request cancelled, once too old to be taken', () => {
    const now = vi.spyOn(performance, 'now').mockReturnValue(1000);
    precargar(ME, BEARER);
    const signal = (fetchSpy.mock.calls[0][1] as RequestInit).signal!;
    // The age becomes 30001 ms, one past the limit. The comparison is strict, so at exactly 30000
    // ms the answer could still be taken.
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

describe('the early read of the secure storage', () => {
  it('is taken once, and only for the storage it read', async () => {
    dejarLectura('orvo_secure_storage', Promise.resolve({ access_token: 'A1' }));
    expect(tomarLectura('otra_base')).toBeUndefined();
    // A read of another storage is not kept for later either: only a store's first operation may take it.
    expect(tomarLectura('orvo_secure_storage')).toBeUndefined();
    // Left again because the mismatched take above cleared the first read.
    dejarLectura('orvo_secure_storage', Promise.resolve({ access_token: 'A1' }));
    expect(await tomarLectura('orvo_secure_storage')).toEqual({ access_token: 'A1' });
    expect(tomarLectura('orvo_secure_storage')).toBeUndefined();
  });
});
