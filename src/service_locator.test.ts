import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Config } from './config';
import { KeyValueBox } from './platform/kv_box';
import { recordarSesion } from './platform/pista_sesion';
import { SecureTokensRepository } from './secure_token_repository';
import { sl, setupServiceLocator } from './service_locator';
import { TokensRepository } from './tokens_repository';

const made = vi.hoisted(() => [] as unknown[][]);

vi.mock('./rest_client', async (importOriginal) => {
  const m = await importOriginal<typeof import('./rest_client')>();
  class RecordingRestClient extends m.RestClient {
    constructor(...args: ConstructorParameters<typeof m.RestClient>) {
      super(...args);
      made.push(args);
    }
  }
  return { ...m, RestClient: RecordingRestClient };
});

const config = { server: 'http://erp.test:8083', serverTimeout: 300, erpRecursos: 'http://erp.test:8083/erpRecursos' } as Config;

describe('setupServiceLocator', () => {
  beforeEach(() => {
    sl.reset();
    made.length = 0;
  });
  afterEach(() => vi.restoreAllMocks());

  it('makes one REST client for the configured server with the time-out in milliseconds', () => {
    setupServiceLocator(config);
    expect(made).toHaveLength(1);
    const [http, server, timeoutMs, tokens] = made[0]!;
    expect(http).toBeDefined();
    expect(server).toBe('http://erp.test:8083');
    expect(timeoutMs).toBe(300_000);
    expect(tokens).toBe(sl.get(TokensRepository));
  });

  it('registers the box "orvo" lazily and the token store eagerly, in that order', () => {
    const order: string[] = [];
    vi.spyOn(sl, 'registerLazySingleton').mockImplementation(function (this: unknown, token) {
      order.push(`lazy ${token.name}`);
    });
    vi.spyOn(sl, 'registerSingleton').mockImplementation(function (this: unknown, token) {
      order.push(`eager ${token.name}`);
    });
    setupServiceLocator(config);
    expect(order.slice(0, 2)).toEqual(['lazy KeyValueBox', 'eager TokensRepository']);
  });

  it('opens the box "orvo" only at its first lookup, and only once; "menu_actual" at set-up', () => {
    const open = vi.spyOn(KeyValueBox, 'open');
    setupServiceLocator(config);
    expect(open.mock.calls).toEqual([['menu_actual']]);
    const box = sl.get(KeyValueBox);
    expect(sl.get(KeyValueBox)).toBe(box);
    expect(open.mock.calls).toEqual([['menu_actual'], ['orvo']]);
    expect(box.name).toBe('orvo');
  });

  it('opens the box "orvo" at set-up too on a device that remembers a signed-in user', () => {
    const open = vi.spyOn(KeyValueBox, 'open');
    recordarSesion(true);
    try {
      setupServiceLocator(config);
    } finally {
      recordarSesion(false);
    }
    expect(open.mock.calls).toEqual([['menu_actual'], ['orvo']]);
    expect(sl.get(KeyValueBox).name).toBe('orvo');
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('serves the secure token store under its abstract type', () => {
    setupServiceLocator(config);
    expect(sl.get(TokensRepository)).toBeInstanceOf(SecureTokensRepository);
    expect(sl.get(TokensRepository)).toBe(sl.get(TokensRepository));
  });

  it('is filled once: a second setup is refused', () => {
    setupServiceLocator(config);
    expect(() => setupServiceLocator(config)).toThrow('already registered');
  });
});
