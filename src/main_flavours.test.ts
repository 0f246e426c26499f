/*
 * Checks which configuration each build flavour hands to mainCommon. Importing a flavour module is
 * what runs it, so each test imports its own module and then inspects the mocks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const mainCommon = vi.hoisted(() => vi.fn(async () => {}));
/**
 * Returns a copy of the map, so the same expected map can be compared with what fromMap received
 * and what mainCommon received.
 */
const fromMap = vi.hoisted(() => vi.fn((map: Record<string, unknown>) => ({ ...map })));

vi.mock('./main', () => ({ mainCommon }));
vi.mock('./config', () => ({ Config: { fromMap } }));

describe('build flavours', () => {
  // Both tests share these mocks; without clearing, the second would count two calls to
  // mainCommon.
  beforeEach(() => {
    mainCommon.mockClear();
    fromMap.mockClear();
  });

  it('local: the page origin is the server, its "/erpRecursos" the resource site', async () => {
    await import('./main_local');
    // The import does not wait for the main() that the module starts.
    await vi.waitFor(() => expect(mainCommon).toHaveBeenCalledTimes(1));
    const origin = window.location.origin;
    const map = { server: origin, serverTimeout: 300, erpRecursos: `${origin}/erpRecursos` };
    expect(fromMap).toHaveBeenCalledWith(map);
    expect(mainCommon).toHaveBeenCalledWith(map);
  });

  it('demo: the compiled-in demo addresses', async () => {
    await import('./main_demo_cloud');
    await vi.waitFor(() => expect(mainCommon).toHaveBeenCalledTimes(1));
    const map = { server: __DEMO_SERVER__, serverTimeout: 300, erpRecursos: __DEMO_RECURSOS__ };
    expect(map.server).toMatch(/^https:\/\/[^/]+$/);
    expect(map.erpRecursos).toMatch(/^https:\/\/.+\/erpRecursos\/BRIVANT$/);
    expect(fromMap).toHaveBeenCalledWith(map);
    expect(mainCommon).toHaveBeenCalledWith(map);
  });
});
