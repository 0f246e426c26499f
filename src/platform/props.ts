/**
 * Value equality by property lists. Records, states, events and identifiers extend `Equatable`
 * and list the values that make them what they are; two values are equal when they are of the
 * same class and their lists are equal element by element (deeply for arrays, plain objects,
 * dates and nested equatables).
 */
export abstract class Equatable {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }

  /** A stable text that is equal for equal values: the key of memo tables. */
  hashKey(): string {
    return hashKey(this);
  }

  toString(): string {
    return `${this.constructor.name}(${this.props.map(describe).join(', ')})`;
  }
}

export function isEquatable(v: unknown): v is Equatable {
  return v instanceof Equatable;
}

export function valueEquals(a: unknown, b: unknown): boolean {
  // `===` takes 0 and -0 as one number, `Object.is` takes NaN as equal to itself.
  if (a === b || Object.is(a, b)) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') {
    // undefined and null are one "none".
    return (a === null || a === undefined) && (b === null || b === undefined);
  }
  if (a instanceof Equatable || b instanceof Equatable) {
    if (!(a instanceof Equatable) || !(b instanceof Equatable)) return false;
    if (a.constructor !== b.constructor) return false;
    return listEquals(a.props, b.props);
  }
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && listEquals(a, b);
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map) || !(b instanceof Map) || a.size !== b.size) return false;
    for (const [k, v] of a) if (!b.has(k) || !valueEquals(v, b.get(k))) return false;
    return true;
  }
  if (a instanceof Set || b instanceof Set) {
    if (!(a instanceof Set) || !(b instanceof Set) || a.size !== b.size) return false;
    const members = [...b];
    for (const v of a) if (!b.has(v) && !members.some((m) => valueEquals(v, m))) return false;
    return true;
  }
  // Only plain objects compare by their keys; any other instance (a File, a Blob, a class
  // without a property list) is itself and nothing else.
  const proto = Object.getPrototypeOf(a);
  if (proto !== Object.getPrototypeOf(b)) return false;
  if (proto !== Object.prototype && proto !== null) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(rb, k) && valueEquals(ra[k], rb[k]));
}

export function listEquals(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
  return true;
}

/**
 * Equal values give equal keys: object keys, map entries and set members are sorted, and texts are
 * quoted, so no text can pass for a separator and make two different values share a key.
 */
export function hashKey(v: unknown): string {
  if (v === null || v === undefined) return '∅';
  if (v instanceof Equatable) return `${v.constructor.name}[${v.props.map(hashKey).join('|')}]`;
  if (v instanceof Date) return `D${v.getTime()}`;
  if (Array.isArray(v)) return `[${v.map(hashKey).join('|')}]`;
  if (v instanceof Map) {
    const entries = [...v].map(([k, e]) => `${hashKey(k)}:${hashKey(e)}`);
    return `M{${entries.sort().join('|')}}`;
  }
  if (v instanceof Set) return `S{${[...v].map(hashKey).sort().join('|')}}`;
  if (typeof v === 'object') {
    const o = v as Record<string, unknown>;
    return `{${Object.keys(o)
      .sort()
      .map((k) => `${JSON.stringify(k)}:${hashKey(o[k])}`)
      .join('|')}}`;
  }
  if (typeof v === 'string') return `string:${JSON.stringify(v)}`;
  return `${typeof v}:${String(v)}`;
}

function describe(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  if (Array.isArray(v)) return `[${v.map(describe).join(', ')}]`;
  if (v instanceof Date) return v.toISOString();
  if (v instanceof Equatable) return v.toString();
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}
