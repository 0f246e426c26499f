/**
 * The process-wide configuration, compiled in by the build flavour and made once at start-up.
 * The first `Config.fromMap` decides it; later calls return that same object, so no part of the
 * system can end up talking to a different server than the one the REST client was made for.
 */

/** Where a development build looks for the server when the flavour names none. */
export const DEFAULT_SERVER = 'http://192.168.1.100:8083';
export const DEFAULT_SERVER_TIMEOUT = 300;

export class Config {
  private static current: Config | undefined;

  private constructor(
    /** Base address of the REST server: scheme, host and optional port, no trailing "/". */
    readonly server: string,
    /** Time allowed for one HTTP exchange, in seconds. */
    readonly serverTimeout: number,
    /** Base address of the static resource site (company logos). */
    readonly erpRecursos: string,
  ) {
    Object.freeze(this);
  }

  /** The process-wide configuration: made from the first map given, unchanged afterwards. */
  static fromMap(map: Record<string, unknown>): Config {
    if (Config.current === undefined) Config.current = Config.parse(map);
    return Config.current;
  }

  /** The configuration made by the first `fromMap`; asking before start-up made it is a fault. */
  static get instance(): Config {
    if (Config.current === undefined) throw new Error('Config.fromMap has not been called yet');
    return Config.current;
  }

  /**
   * Reads a configuration map without making it the process-wide one. Keys other than "server",
   * "serverTimeout" and "erpRecursos" are ignored; a null value counts as missing; a value of the
   * wrong kind is a TypeError, which stops start-up before anything is registered.
   */
  static parse(map: Record<string, unknown>): Config {
    if (map === null || typeof map !== 'object' || Array.isArray(map)) {
      throw new TypeError('The configuration must be a map');
    }
    const server = readText(map, 'server') ?? DEFAULT_SERVER;
    const serverTimeout = readInteger(map, 'serverTimeout') ?? DEFAULT_SERVER_TIMEOUT;
    const erpRecursos = readText(map, 'erpRecursos') ?? `${server}/erpRecursos`;
    return new Config(server, serverTimeout, erpRecursos);
  }

  toString(): string {
    return `Config(server: ${this.server}, serverTimeout: ${this.serverTimeout}, erpRecursos: ${this.erpRecursos})`;
  }
}

function readText(map: Record<string, unknown>, key: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`Configuration "${key}" must be a text, got ${kindOf(v)}`);
  return v;
}

function readInteger(map: Record<string, unknown>, key: string): number | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) {
    throw new TypeError(`Configuration "${key}" must be an integer, got ${kindOf(v)}`);
  }
  return v;
}

function kindOf(v: unknown): string {
  if (Array.isArray(v)) return 'a list';
  if (typeof v === 'number') return Number.isFinite(v) ? `the number ${v}` : String(v);
  return typeof v;
}
