/*
 * Checks how the configuration is read from a map and that the process-wide one is made once. Just
 * the first test uses fromMap, which changes static state; the others use parse or the constant
 * and leave that state alone.
 */
import { describe, expect, it } from 'vitest';
import { Config, DEFAULT_SERVER } from './config';

describe('Config', () => {
  // The order inside matters: the throwing check needs a class that has no instance yet, so no
  // earlier test here may call fromMap.
  it('throws before start-up made it, then keeps the first map for good', () => {
    expect(() => Config.instance).toThrow();
    const first = Config.fromMap({ server: 'https://erp.example', serverTimeout: 30, erpRecursos: 'https://r.example/x' });
    const second = Config.fromMap({ server: 'https://other.example', serverTimeout: 5 });
    expect(second).toBe(first);
    expect(Config.instance).toBe(first);
    expect(first.server).toBe('https://erp.example');
    expect(first.serverTimeout).toBe(30);
    expect(first.erpRecursos).toBe('https://r.example/x');
  });

  // An empty map and one full of nulls must give the same result. The third row shows that the
  // resource address follows the given server, not the default one.
  it.each([
    [{}, DEFAULT_SERVER, 300, `${DEFAULT_SERVER}/erpRecursos`],
    [{ server: null, serverTimeout: null, erpRecursos: null }, DEFAULT_SERVER, 300, `${DEFAULT_SERVER}/erpRecursos`],
    [{ server: 'http://127.0.0.1:9000' }, 'http://127.0.0.1:9000', 300, 'http://127.0.0.1:9000/erpRecursos'],
    [{ server: 'https://a.example', serverTimeout: 300, erpRecursos: 'https://b.example/erpRecursos/X', extra: 1 },
      'https://a.example', 300, 'https://b.example/erpRecursos/X'],
  ])('reads %j with defaults for what is missing', (map, server, timeout, recursos) => {
    const c = Config.parse(map);
    expect([c.server, c.serverTimeout, c.erpRecursos]).toEqual([server, timeout, recursos]);
  });

  it('uses a LAN address on port 8083 by default', () => {
    expect(new URL(DEFAULT_SERVER).protocol).toBe('http:');
    expect(new URL(DEFAULT_SERVER).port).toBe('8083');
  });

  // Nothing is converted: the text "300" is refused although it looks like a number, and 1.5 is
  // refused because the timeout must be an integer.
  it.each([
    [{ server: 8083 }],
    [{ erpRecursos: ['x'] }],
    [{ serverTimeout: '300' }],
    [{ serverTimeout: 1.5 }],
    [{ serverTimeout: true }],
  ])('stops on a value of the wrong kind: %j', (map) => {
    expect(() => Config.parse(map)).toThrow(TypeError);
  });

  it('is frozen', () => {
    const c = Config.parse({});
    // The cast gets past the compiler's readonly check, so it is the frozen object that throws at
    // run time, as strict mode requires.
    expect(() => {
      (c as { server: string }).server = 'x';
    }).toThrow();
  });
});
