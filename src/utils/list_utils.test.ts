/*
 * Checks `toggle` and `mapDynamic` on plain values, on records equal by content, and on values
 * that are not lists.
 */
import { describe, expect, it } from 'vitest';
import { Equatable } from '../platform/props';
import { ListUtils } from './list_utils';

/**
 * Two instances with the same numbers are equal through `props` though they are different objects.
 */
class FacturaID extends Equatable {
  constructor(readonly empresa: number, readonly codigo: number) {
    super();
  }
  get props() {
    return [this.empresa, this.codigo];
  }
}

describe('ListUtils.toggle', () => {
  it('adds to an empty list, and toggling again empties it', () => {
    const once = ListUtils.toggle([], 'a');
    expect(once).toEqual(['a']);
    expect(ListUtils.toggle(once, 'a')).toEqual([]);
  });

  it.each([
    ['appends a missing item at the end', [1, 2], 3, [1, 2, 3]],
    ['removes only the first equal item, order kept', [1, 2, 1, 3], 1, [2, 1, 3]],
    ['removes from the middle', [1, 2, 3], 2, [1, 3]],
  ])('%s', (_what, list, item, out) => {
    expect(ListUtils.toggle(list, item)).toEqual(out);
  });

  it('finds records by value, not by identity, and leaves the given list alone', () => {
    // Freezing makes any attempt to change the given list throw, so the test would fail at the
    // call.
    const list = Object.freeze([new FacturaID(1, 10), new FacturaID(1, 11)]);
    const out = ListUtils.toggle(list, new FacturaID(1, 10));
    expect(out).toEqual([new FacturaID(1, 11)]);
    expect(list).toHaveLength(2);
    // Shares its `codigo` with the removed record but not its `empresa`, so it is appended: one
    // element becomes two.
    expect(ListUtils.toggle(out, new FacturaID(2, 10))).toHaveLength(2);
  });
});

describe('ListUtils.mapDynamic', () => {
  it.each([
    ['a list, in order', [1, 2, 3], [2, 4, 6]],
    ['an empty list', [], []],
    ['none', undefined, []],
    ['null', null, []],
    ['an object', { 0: 1, length: 1 }, []],
    ['a text', 'abc', []],
  ])('%s', (_what, value, out) => {
    expect(ListUtils.mapDynamic(value, (e) => (e as number) * 2)).toEqual(out);
  });
});
