/*
 * Checks the cards' peso text: rounding to whole pesos, grouping by dots, and '$0' for a missing
 * or NaN amount.
 */
import { describe, expect, it } from 'vitest';
import { formatPesos } from './pesos_text';

describe('formatPesos', () => {
  it.each([
    [1234567.8, '$1.234.568'],
    [1234, '$1.234'],
    [150, '$150'],
    [0.5, '$1'],
    [undefined, '$0'],
    [Number.NaN, '$0'],
  ])('%s shows as %s', (amount, text) => {
    expect(formatPesos(amount)).toBe(text);
  });
});
