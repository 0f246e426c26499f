/*
 * Decides whether a record satisfies a filter query. The query is parsed once into a tree, and the
 * returned test walks that tree for each record, looking up the field and comparing it by equality
 * or by order. Both comparisons choose number, date or text according to the field's type and the
 * way the value was written. The only state kept between calls is a cache of wildcard patterns.
 */
import { parseDateText } from '../dates';
import type { FilterValue } from './filter_lexer';
import { parseFilter, type FilterNode } from './filter_parser';

export type FilterRecord = Readonly<Record<string, unknown>>;

/**
 * Has no exponent or bare leading dot, so 1e3 and .5 are compared as text.
 */
const NUMBER_RE = /^[+-]?\d+(?:\.\d+)?$/;

/**
 * A key that contains the dots literally wins over the nested path. Only own properties count, so
 * a selector such as "constructor" finds no value.
 */
function fieldValue(record: FilterRecord, selector: string): unknown {
  if (Object.hasOwn(record, selector)) return record[selector];
  // "proveedor.nit" also reaches a nested object's key.
  let current: unknown = record;
  for (const part of selector.split('.')) {
    if (current === null || typeof current !== 'object' || !Object.hasOwn(current, part)) return undefined;
    current = (current as Record<string, unknown>)[part];
  }
  return current;
}

const isNull = (v: unknown) => v === null || v === undefined;
/**
 * Quoted "null" is ordinary text; only the bare word tests for a missing value.
 */
const isBareNull = (v: FilterValue) => !v.quoted && v.text === 'null';

function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

// "*" stands for any run of characters; such matches ignore case, as the ERP's LIKE searches do.
const globCache = new Map<string, RegExp>();
function globMatches(pattern: string, value: string): boolean {
  let re = globCache.get(pattern);
  if (!re) {
    // Everything but the asterisk is escaped: rol.* becomes ^rol\..*$, which matches
    // "rol.supervisor" but not "rolX".
    const body = pattern
      .split('*')
      .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
      .join('.*');
    re = new RegExp(`^${body}$`, 'is');
    // Bounds the cache; a dropped pattern is simply rebuilt when next used.
    if (globCache.size > 500) globCache.clear();
    globCache.set(pattern, re);
  }
  return re.test(value);
}

function equals(field: unknown, value: FilterValue): boolean {
  if (isBareNull(value)) return isNull(field);
  // Must come before any conversion to text, so that no pattern, not even a lone asterisk, matches
  // a missing value.
  if (isNull(field)) return false;
  if (value.text.includes('*')) return globMatches(value.text, textOf(field));
  if (typeof field === 'number') {
    // A bare number compares as a number; a quoted one by its text form (paso=="12" matches 12).
    if (!value.quoted && NUMBER_RE.test(value.text)) return field === Number(value.text);
    return textOf(field) === value.text;
  }
  // Bare values let "2024-04-01" equal 2024-04-01T00:00:00, as both read as the same instant. If
  // either side is no date, the texts are compared.
  if (typeof field === 'string' && !value.quoted) {
    const a = parseDateText(field);
    const b = a === undefined ? undefined : parseDateText(value.text);
    if (a !== undefined && b !== undefined) return a === b;
  }
  return textOf(field) === value.text;
}

/** Negative, zero or positive; undefined when the two cannot be ordered (no value). */
function order(field: unknown, value: FilterValue): number | undefined {
  // Undefined makes all four ordered operators false, so a null field satisfies neither valor<0
  // nor valor>=0.
  if (isNull(field) || isBareNull(value)) return undefined;
  if (typeof field === 'number' && NUMBER_RE.test(value.text)) return field - Number(value.text);
  if (typeof field === 'string') {
    const a = parseDateText(field);
    const b = a === undefined ? undefined : parseDateText(value.text);
    if (a !== undefined && b !== undefined) return a - b;
  }
  const a = textOf(field);
  // Texts are ordered character by character, so "10" comes before "9" when the field is a string.
  return a < value.text ? -1 : a > value.text ? 1 : 0;
}

function evaluate(node: FilterNode, record: FilterRecord): boolean {
  switch (node.type) {
    case 'and':
      return node.children.every((c) => evaluate(c, record));
    case 'or':
      return node.children.some((c) => evaluate(c, record));
    case 'comparison': {
      const field = fieldValue(record, node.selector);
      // Only =in= and =out= look at the whole list; the other operators use this first value.
      const [first] = node.values;
      switch (node.operator) {
        case '==':
          return equals(field, first);
        case '!=':
          // As the plain negation of equality, this is true for a null field compared with any
          // value but bare null.
          return !equals(field, first);
        case '=in=':
          return node.values.some((v) => equals(field, v));
        case '=out=':
          return !node.values.some((v) => equals(field, v));
        case '>': {
          const o = order(field, first);
          return o !== undefined && o > 0;
        }
        case '>=': {
          const o = order(field, first);
          return o !== undefined && o >= 0;
        }
        case '<': {
          const o = order(field, first);
          return o !== undefined && o < 0;
        }
        case '<=': {
          const o = order(field, first);
          return o !== undefined && o <= 0;
        }
      }
    }
  }
}

/** A compiled query: parse once (throws FilterSyntaxError), then test records. */
export function compileFilter(query: string): (record: FilterRecord) => boolean {
  const tree = parseFilter(query);
  if (tree === undefined) return () => true;
  return (record) => evaluate(tree, record);
}

/**
 * Parses the query on each call; to test many records, compile it once with compileFilter.
 */
export function matchesFilter(query: string, record: FilterRecord): boolean {
  return compileFilter(query)(record);
}
