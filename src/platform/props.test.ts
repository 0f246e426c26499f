/*
 * Fixes the rules by which property-list values count as equal and share a hash key. Small classes
 * with equal lists but different constructors supply the pairs, along with dates, collections and
 * plain values. The equality table runs each pair in both directions. The two hash tables confirm
 * with valueEquals that a pair is equal or different before comparing its keys, which ties the two
 * functions to one another.
 */
import { describe, expect, it } from 'vitest';
import { Equatable, hashKey, valueEquals } from './props';

/**
 * The getter builds a new array at each read, so two instances never share a list and equality has
 * to come from comparing the elements.
 */
class ContratoID extends Equatable {
  constructor(readonly empresa: number, readonly codigo: string) {
    super();
  }
  get props() {
    return [this.empresa, this.codigo];
  }
}

/** Same property list as ContratoID, another class. */
class FacturaID extends Equatable {
  constructor(readonly empresa: number, readonly codigo: string) {
    super();
  }
  get props() {
    return [this.empresa, this.codigo];
  }
}

/**
 * It inherits the property list unchanged, so the constructor comparison alone tells it from its
 * parent.
 */
class SubContratoID extends ContratoID {}

/**
 * Arguments left out still take their place in the list: new Estado([]) gives [[], undefined,
 * undefined], so the length is three however it is built.
 */
class Estado extends Equatable {
  constructor(readonly items: readonly unknown[], readonly when?: Date | null, readonly extra?: unknown) {
    super();
  }
  get props() {
    return [this.items, this.when, this.extra];
  }
}

/**
 * Each call makes a new Date, so rows with equal times cannot pass by identity and must reach the
 * getTime comparison.
 */
const d = (ms: number) => new Date(ms);

describe('valueEquals', () => {
  // The rows follow the branches of valueEquals. 0 and -0 pass by ===, NaN by Object.is, and null
  // with undefined by the rule for "none". Files and instances of K end at the prototype checks,
  // because their prototype is not that of a plain object, so two separate instances are never
  // equal.
  it.each<[string, unknown, unknown, boolean]>([
    ['same record values', new ContratoID(1, 'A'), new ContratoID(1, 'A'), true],
    ['different field', new ContratoID(1, 'A'), new ContratoID(1, 'B'), false],
    ['records of different classes with equal lists', new ContratoID(1, 'A'), new FacturaID(1, 'A'), false],
    ['a record and its subclass', new ContratoID(1, 'A'), new SubContratoID(1, 'A'), false],
    ['a record and a plain object with its fields', new ContratoID(1, 'A'), { empresa: 1, codigo: 'A' }, false],
    ['a record and its own list', new ContratoID(1, 'A'), [1, 'A'], false],
    ['nested arrays', new Estado([[1, [2, 3]], []]), new Estado([[1, [2, 3]], []]), true],
    ['nested arrays differing deep down', new Estado([[1, [2, 3]]]), new Estado([[1, [2, 4]]]), false],
    ['arrays of different length', [1, 2], [1, 2, 3], false],
    ['nested records in arrays', [new ContratoID(1, 'A')], [new ContratoID(1, 'A')], true],
    ['equal dates', new Estado([], d(1000)), new Estado([], d(1000)), true],
    ['different dates', new Estado([], d(1000)), new Estado([], d(1001)), false],
    ['a date and its time number', d(1000), 1000, false],
    ['a date and its text', d(0), d(0).toISOString(), false],
    ['null and undefined are one "none"', new Estado([], null), new Estado([], undefined), true],
    ['none and a value', new Estado([], null), new Estado([], d(0)), false],
    ['none and zero', null, 0, false],
    ['none and the empty text', undefined, '', false],
    ['plain objects, any key order', { a: 1, b: [2] }, { b: [2], a: 1 }, true],
    ['plain objects with an extra key', { a: 1 }, { a: 1, b: 2 }, false],
    ['plain object with a key set to undefined and without it', { a: 1, b: undefined }, { a: 1 }, false],
    ['NaN and NaN', NaN, NaN, true],
    ['0 and -0', 0, -0, true],
    ['number and its text', 1, '1', false],
    ['maps with equal entries', new Map([['k', [1]]]), new Map([['k', [1]]]), true],
    ['maps with different values', new Map([['k', 1]]), new Map([['k', 2]]), false],
    ['sets with the same members', new Set([1, 2]), new Set([2, 1]), true],
    ['sets with different members', new Set([1]), new Set([2]), false],
    ['sets of different size', new Set([1]), new Set([1, 2]), false],
    ['two picked files with the same name', new File(['a'], 'x.pdf'), new File(['b'], 'x.pdf'), false],
    ['instances of a class without a property list', new (class K {})(), new (class K {})(), false],
  ])('%s', (_what, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    // The swap matters because the map, set and key walks iterate over the first argument only. A
    // check missing for the second one would show up in one direction and not in the other.
    expect(valueEquals(b, a)).toBe(equal);
  });

  it('Equatable.equals is valueEquals', () => {
    expect(new ContratoID(1, 'A').equals(new ContratoID(1, 'A'))).toBe(true);
    expect(new ContratoID(1, 'A').equals(null)).toBe(false);
  });
});

describe('hashKey', () => {
  // Order must not leak into the key. Both sets give S{number:1|number:2}, since the members' keys
  // are sorted before they are joined.
  it.each<[string, unknown, unknown]>([
    ['equal records', new ContratoID(1, 'A'), new ContratoID(1, 'A')],
    ['plain objects in another key order', { a: 1, b: 2 }, { b: 2, a: 1 }],
    ['null and undefined', null, undefined],
    ['equal dates', d(5), d(5)],
    ['equal maps', new Map([['a', 1]]), new Map([['a', 1]])],
    ['equal sets in another order', new Set([1, 2]), new Set([2, 1])],
  ])('is the same for equal values: %s', (_what, a, b) => {
    expect(valueEquals(a, b)).toBe(true);
    expect(hashKey(a)).toBe(hashKey(b));
  });

  // Quoting is what separates the text rows: ['a|string:b'] gives [string:"a|string:b"] and ['a',
  // 'b'] gives [string:"a"|string:"b"]. Without the quotes both would read [string:a|string:b].
  // The date gives D5 where the number gives number:5.
  it.each<[string, unknown, unknown]>([
    ['records of different classes', new ContratoID(1, 'A'), new FacturaID(1, 'A')],
    ['a number and its text', 1, '1'],
    ['texts that hold the separators', ['a|string:b'], ['a', 'b']],
    ['texts that hold brackets', ['a]', 'b'], ['a', ']b']],
    ['different maps', new Map([['a', 1]]), new Map([['a', 2]])],
    ['different sets', new Set([1]), new Set([2])],
    ['a date and a number', d(5), 5],
    ['none and the text of none', null, '∅'],
  ])('differs for different values: %s', (_what, a, b) => {
    expect(valueEquals(a, b)).toBe(false);
    expect(hashKey(a)).not.toBe(hashKey(b));
  });
});

describe('Equatable.toString', () => {
  it('names the class and its values', () => {
    // Texts appear without quotes here, unlike in hashKey, so this form is for reading and
    // different values may share it.
    expect(String(new Estado([1, 'a'], d(0), null))).toBe('Estado([1, a], 1970-01-01T00:00:00.000Z, null)');
  });
});
