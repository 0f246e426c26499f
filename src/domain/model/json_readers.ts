import { XDateUtils } from '../../utils/date_utils';

/**
 * The field readers every record reader is written with. The server's JSON is read strictly:
 * a key that is missing or null leaves the field empty, a value of another JSON kind than the
 * field's fails the reading (and with it the whole answer), and keys a record does not list are
 * never looked at. Errors name the key and the kind that arrived, never the value: a value may
 * be a token or a national id, and error texts end up in the log.
 */
export type JsonMap = Record<string, unknown>;

/** `v` as a JSON object; anything else (an array, null, a text...) is a TypeError. */
export function asJsonMap(v: unknown, what = 'The value'): JsonMap {
  if (!isJsonMap(v)) throw new TypeError(`${what} must be a JSON object, got ${kindOf(v)}`);
  return v;
}

export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A whole-number field: only JSON numbers without a fraction. */
export function readInt(m: JsonMap, key: string): number | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw wrongKind(key, 'a whole number', v);
  return v;
}

/** A real-number field: any JSON number, whole (5000) or not (5000.5). */
export function readNum(m: JsonMap, key: string): number | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw wrongKind(key, 'a number', v);
  return v;
}

export function readText(m: JsonMap, key: string): string | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw wrongKind(key, 'a text', v);
  return v;
}

export function readBool(m: JsonMap, key: string): boolean | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw wrongKind(key, 'true or false', v);
  return v;
}

/**
 * A date field: a text in one of the server's date forms (ISO 8601 with "T", "yyyy-MM-dd HH:mm:ss"
 * or "yyyy-MM-dd"). Any other text fails like a value of the wrong kind.
 */
export function readDate(m: JsonMap, key: string): Date | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw wrongKind(key, 'a date text', v);
  let d: Date | undefined;
  try {
    d = XDateUtils.parseJson(v);
  } catch {
    d = undefined;
  }
  if (d === undefined || Number.isNaN(d.getTime())) {
    throw new TypeError(`"${key}" must be a date text, got a text in no known date form`);
  }
  return d;
}

/** A list field, each element read by `item`; a missing or null list is the empty list. */
export function readList<T>(m: JsonMap, key: string, item: (v: unknown) => T): T[] {
  const v = m[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw wrongKind(key, 'a list', v);
  return v.map((e) => item(e));
}

/** A nested object field, read by `reader`. */
export function readMap<T>(m: JsonMap, key: string, reader: (m: JsonMap) => T): T | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (!isJsonMap(v)) throw wrongKind(key, 'a JSON object', v);
  return reader(v);
}

export function requireInt(m: JsonMap, key: string): number {
  return required(key, readInt(m, key));
}

export function requireNum(m: JsonMap, key: string): number {
  return required(key, readNum(m, key));
}

export function requireText(m: JsonMap, key: string): string {
  return required(key, readText(m, key));
}

export function requireBool(m: JsonMap, key: string): boolean {
  return required(key, readBool(m, key));
}

const WHOLE_INT = /^\s*[+-]?\d+\s*$/;

/**
 * A text read as an integer: decimal digits with an optional sign, blanks around them ignored.
 * Anything else gives undefined: never a prefix ("12A"), never an empty text as 0, never hex
 * ("0x1A") or exponents ("1e3"), and never a number too long to be held exactly, because these
 * numbers pick the record a user acts on.
 */
export function parseWholeInt(text: string | null | undefined): number | undefined {
  if (typeof text !== 'string' || !WHOLE_INT.test(text)) return undefined;
  const n = Number(text.trim());
  if (!Number.isSafeInteger(n)) return undefined;
  return n === 0 ? 0 : n; // "-0" is 0
}

function required<T>(key: string, v: T | undefined): T {
  if (v === undefined) throw new TypeError(`"${key}" is required and is missing`);
  return v;
}

function wrongKind(key: string, expected: string, v: unknown): TypeError {
  return new TypeError(`"${key}" must be ${expected}, got ${kindOf(v)}`);
}

/** The JSON kind of a value, for error texts (never the value itself). */
export function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (v === undefined) return 'nothing';
  if (Array.isArray(v)) return 'a list';
  switch (typeof v) {
    case 'number':
      return Number.isInteger(v) ? 'a whole number' : 'a number with a fraction';
    case 'string':
      return 'a text';
    case 'boolean':
      return 'true or false';
    case 'object':
      return 'a JSON object';
    default:
      return typeof v;
  }
}
