/*
 * Builds the tree by recursive descent over the token list: the `or` level calls the `and` level,
 * which calls the primary level, which returns to `or` inside parentheses. The three functions
 * share the index `k` and leave it on the first token they did not use. Errors from the tokenizer
 * pass through unchanged.
 */
import { FilterSyntaxError } from './filter_error';
import { tokenizeFilter, type ComparisonOperator, type FilterToken, type FilterValue } from './filter_lexer';

export type FilterNode =
  | { readonly type: 'and'; readonly children: readonly FilterNode[] }
  | { readonly type: 'or'; readonly children: readonly FilterNode[] }
  | {
      readonly type: 'comparison';
      readonly selector: string;
      readonly operator: ComparisonOperator;
      readonly values: readonly FilterValue[];
    };

/**
 * Parses a query into its tree; the empty (or blank) query gives undefined, which matches everything.
 * Grammar: or := and (" or " and)* ; and := primary (" and " primary)* ; primary := "(" or ")" | comparison.
 * So " and " binds tighter than " or ".
 */
export function parseFilter(text: string): FilterNode | undefined {
  const tokens = tokenizeFilter(text);
  if (tokens.length === 0) return undefined;
  let k = 0;
  const peek = (): FilterToken | undefined => tokens[k];
  const endPos = () => text.length;

  const parseOr = (): FilterNode => {
    const children = [parseAnd()];
    while (peek()?.kind === 'or') {
      k++;
      children.push(parseAnd());
    }
    // A lone child is returned as it is, so `and` and `or` nodes hold at least two. `a==1 or b==2
    // and c==3` becomes an `or` of `a` and an `and` node with `b` and `c`.
    return children.length === 1 ? children[0] : { type: 'or', children };
  };

  const parseAnd = (): FilterNode => {
    const children = [parsePrimary()];
    while (peek()?.kind === 'and') {
      k++;
      children.push(parsePrimary());
    }
    return children.length === 1 ? children[0] : { type: 'and', children };
  };

  const parsePrimary = (): FilterNode => {
    const t = peek();
    if (t === undefined) throw new FilterSyntaxError('Expresión incompleta', endPos());
    if (t.kind === '(') {
      k++;
      const inner = parseOr();
      const close = peek();
      if (close?.kind !== ')') throw new FilterSyntaxError('Falta ")"', close?.pos ?? endPos());
      k++;
      // Parentheses shape the tree but leave no node of their own.
      return inner;
    }
    if (t.kind === 'comparison') {
      k++;
      return { type: 'comparison', selector: t.selector, operator: t.operator, values: t.values };
    }
    // Reached by a joiner or `)` where an operand should start: `()` reports `)` at offset 1.
    throw new FilterSyntaxError(`"${t.kind}" inesperado`, t.pos);
  };

  const tree = parseOr();
  const rest = peek();
  // The outermost call stops at a token it cannot use, such as the second comparison in `a==1
  // b==2` or the stray `)` in `a==1)`. Without this check the rest of the query would be silently
  // ignored.
  if (rest !== undefined) {
    const what = rest.kind === 'comparison' ? rest.selector : rest.kind;
    throw new FilterSyntaxError(`"${what}" inesperado; se esperaba " and " u " or "`, rest.pos);
  }
  return tree;
}
