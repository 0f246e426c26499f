import { describe, expect, it } from 'vitest';
import { MapUtils } from './map_utils';

describe('MapUtils', () => {
  it.each([
    ['', []],
    [null, []],
    ['A', []],
    ['A=1=2', [['A', '1']]],
    ['A=1,2;B=3', [['A', '1,2'], ['B', '3']]],
    ['A=1;A=2', [['A', '2']]],
    [' A = 1 ;;B=', [[' A ', ' 1 '], ['B', '']]],
    ['=x', [['', 'x']]],
    ['__proto__=x', [['__proto__', 'x']]],
  ])('parseMap(%j)', (text, entries) => {
    expect([...MapUtils.parseMap(text)]).toEqual(entries);
  });

  it.each([
    ['A=1,2;B=3', [['A', ['1', '2']], ['B', ['3']]]],
    ['A=;B=1,,2', [['A', ['']], ['B', ['1', '', '2']]]],
    ['A', []],
  ])('parseMapList(%j)', (text, entries) => {
    expect([...MapUtils.parseMapList(text)]).toEqual(entries);
  });
});
