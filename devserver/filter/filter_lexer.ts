/*
 * Turns the text of a filter query into a flat list of tokens in one pass from left to right. The
 * reading helpers are closures over one cursor, `i`: each starts where the cursor stands and
 * leaves it just past what it consumed, so they must be called in the order of the text. Balanced
 * parentheses and sensible joiner placement are not checked here. Text that cannot be read ends
 * the scan with a FilterSyntaxError carrying an offset into the query.
 */
import { FilterSyntaxError } from './filter_error';

/** One value of a comparison as written: bare (`A`, `12`, `null`, `rol.*`) or between double quotes. */
export interface FilterValue {
  readonly text: string;
  /**
   * Keeps `"null"` distinguishable from a bare `null`, since `text` holds the same characters for
   * both.
   */
  readonly quoted: boolean;
}

export type ComparisonOperator = '==' | '!=' | '>' | '>=' | '<' | '<=' | '=in=' | '=out=';

export type FilterToken =
  | { readonly kind: '('; readonly pos: number }
  | { readonly kind: ')'; readonly pos: number }
  | { readonly kind: 'and'; readonly pos: number }
  | { readonly kind: 'or'; readonly pos: number }
  | {
      readonly kind: 'comparison';
      readonly pos: number;
      readonly selector: string;
      readonly operator: ComparisonOperator;
      readonly values: readonly FilterValue[];
    };

// The FIQL spellings are accepted beside the symbolic ones.
const WORD_OPERATORS: Record<string, ComparisonOperator> = {
  '=in=': '=in=',
  '=out=': '=out=',
  '=gt=': '>',
  '=ge=': '>=',
  '=lt=': '<',
  '=le=': '<=',
};

/**
 * Includes the first character of each operator, so `a>=5` splits into selector and operator
 * without blanks.
 */
const SELECTOR_STOP = new Set([' ', '\t', '\n', '\r', '=', '!', '<', '>', '(', ')', '"', ',']);
const isBlank = (c: string | undefined) => c === ' ' || c === '\t' || c === '\n' || c === '\r';

/** Splits a query into parentheses, the two joiners and whole comparisons (selector, operator, values). */
export function tokenizeFilter(text: string): FilterToken[] {
  const tokens: FilterToken[] = [];
  let i = 0;
  const n = text.length;

  const skipBlanks = () => {
    while (i < n && isBlank(text[i])) i++;
  };

  // The language has no escapes: a quoted value runs to the next double quote, and every other
  // character, a backslash included, is itself (the client removes double quotes from typed text).
  const readQuoted = (): FilterValue => {
    const start = i;
    const end = text.indexOf('"', i + 1);
    if (end < 0) throw new FilterSyntaxError('Comillas sin cerrar', start);
    i = end + 1;
    // `""` is a valid value with empty text, whereas a bare value must have at least one
    // character.
    return { text: text.slice(start + 1, end), quoted: true };
  };

  const readBare = (inList: boolean): FilterValue => {
    const start = i;
    // Operator characters do not end a bare value, so `a==b=c` compares with `b=c`. Outside a list
    // a comma belongs to the value too: `a==1,2` has the single value `1,2`.
    while (i < n && !isBlank(text[i]) && text[i] !== ')' && text[i] !== '(' && text[i] !== '"') {
      if (inList && text[i] === ',') break;
      i++;
    }
    if (i === start) throw new FilterSyntaxError('Falta el valor', start);
    return { text: text.slice(start, i), quoted: false };
  };

  const readValue = (inList: boolean): FilterValue => (text[i] === '"' ? readQuoted() : readBare(inList));

  const readOperator = (): ComparisonOperator => {
    const start = i;
    const two = text.slice(i, i + 2);
    // Must come before the one-character test: otherwise `>=5` would be read as `>` with the value
    // `=5`.
    if (two === '==' || two === '!=' || two === '>=' || two === '<=') {
      i += 2;
      return two;
    }
    if (text[i] === '>' || text[i] === '<') {
      i++;
      return text[start] as '>' | '<';
    }
    // `=GT=` is lower-cased for the lookup and gives `>`. In `a=5` there is no closing `=`, so the
    // pattern fails and the operator is reported as missing.
    const word = /^=[a-z]+=/i.exec(text.slice(i));
    if (word) {
      const op = WORD_OPERATORS[word[0].toLowerCase()];
      if (!op) throw new FilterSyntaxError(`Operador desconocido ${word[0]}`, start);
      i += word[0].length;
      return op;
    }
    throw new FilterSyntaxError('Falta el operador', start);
  };

  const atJoiner = (word: string): boolean => {
    if (text.slice(i, i + word.length).toLowerCase() !== word) return false;
    const after = text[i + word.length];
    const before = i === 0 ? undefined : text[i - 1];
    // Demanding a boundary on both sides keeps `order==1` from being read as `or`, while `)and(`
    // is accepted without blanks. A closing quote is no boundary: in `a=="x"and b==1` the `and` is
    // taken as a selector and fails for lack of an operator.
    return (after === undefined || isBlank(after) || after === '(') && (before === undefined || isBlank(before) || before === ')');
  };

  while (true) {
    skipBlanks();
    if (i >= n) break;
    const c = text[i];
    const pos = i;
    if (c === '(' || c === ')') {
      tokens.push({ kind: c, pos });
      i++;
      continue;
    }
    const prev = tokens[tokens.length - 1];
    // Elsewhere the words are ordinary selectors, so a query may begin with `and == 1`.
    const joinerExpected = prev !== undefined && (prev.kind === 'comparison' || prev.kind === ')');
    if (joinerExpected && atJoiner('and')) {
      tokens.push({ kind: 'and', pos });
      i += 3;
      continue;
    }
    if (joinerExpected && atJoiner('or')) {
      tokens.push({ kind: 'or', pos });
      i += 2;
      continue;
    }
    // A comparison: selector, operator, then one value or a parenthesised list.
    while (i < n && !SELECTOR_STOP.has(text[i])) i++;
    const selector = text.slice(pos, i);
    if (selector === '') throw new FilterSyntaxError(`Carácter inesperado "${text[pos]}"`, pos);
    skipBlanks();
    if (i >= n) throw new FilterSyntaxError(`Falta el operador después de ${selector}`, i);
    const operator = readOperator();
    skipBlanks();
    if (i >= n) throw new FilterSyntaxError('Falta el valor', i);
    const values: FilterValue[] = [];
    if (operator === '=in=' || operator === '=out=') {
      if (text[i] !== '(') throw new FilterSyntaxError('Se esperaba "(" con la lista de valores', i);
      i++;
      while (true) {
        skipBlanks();
        if (i >= n) throw new FilterSyntaxError('Lista de valores sin cerrar', i);
        // An empty list `()` and a trailing comma `(a,)` both fail here with a missing value,
        // because `)` cannot start one.
        values.push(readValue(true));
        skipBlanks();
        if (text[i] === ',') {
          i++;
          continue;
        }
        if (text[i] === ')') {
          i++;
          break;
        }
        // Also reached when the text ends right after a value, as in `=in=(a`; the unclosed-list
        // error above is for text ending after `(` or a comma.
        throw new FilterSyntaxError('Se esperaba "," o ")" en la lista de valores', i);
      }
    } else {
      values.push(readValue(false));
    }
    tokens.push({ kind: 'comparison', pos, selector, operator, values });
  }
  return tokens;
}
