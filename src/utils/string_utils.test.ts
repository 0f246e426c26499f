import { describe, expect, it } from 'vitest';
import { StringUtils } from './string_utils';

describe('StringUtils', () => {
  it.each([
    ['CUMPLIR PASO', 'Cumplir paso'],
    ['aprobación ÁREA', 'Aprobación área'],
    ['ñ', 'Ñ'],
    ['', ''],
    [null, ''],
    ['𝒜BC', '𝒜bc'],
  ])('toInitialUppercase(%j) is %j', (text, out) => {
    expect(StringUtils.toInitialUppercase(text)).toBe(out);
  });

  it.each([
    ['a', true],
    [' ', true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('isNotNullOrEmpty(%j) is %s', (text, out) => {
    expect(StringUtils.isNotNullOrEmpty(text)).toBe(out);
  });
});
