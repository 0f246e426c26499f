/*
 * Pins the strict reading of server JSON: which values each field reader accepts, what a null or
 * missing key gives, and what the errors may say. A shared table runs the scalar readers over
 * values of right and wrong kinds, and separate tests cover dates, lists, nested objects and
 * `parseWholeInt`.
 */
import { describe, expect, it } from 'vitest';
import {
  asJsonMap,
  parseWholeInt,
  readBool,
  readDate,
  readInt,
  readList,
  readMap,
  readNum,
  readText,
  requireBool,
  requireInt,
  requireNum,
  requireText,
  type JsonMap,
} from './json_readers';

type Reader = (m: JsonMap, key: string) => unknown;
/**
 * A unique symbol marks the rows that must throw, because undefined is itself a valid expected
 * result, as for `readInt` of null.
 */
const FAILS = Symbol('fails');

// Each reader against a value of its own kind, of other kinds, null and a missing key.
const cases: [string, Reader, unknown, unknown][] = [
  ['readInt', readInt, 12, 12],
  ['readInt', readInt, 5000, 5000],
  ['readInt', readInt, -3, -3],
  ['readInt', readInt, 5000.5, FAILS],
  ['readInt', readInt, '12', FAILS],
  ['readInt', readInt, true, FAILS],
  ['readInt', readInt, null, undefined],
  ['readNum', readNum, 5000, 5000],
  ['readNum', readNum, 5000.5, 5000.5],
  ['readNum', readNum, '5000', FAILS],
  ['readNum', readNum, [1], FAILS],
  ['readNum', readNum, null, undefined],
  ['readText', readText, 'José', 'José'],
  ['readText', readText, '', ''],
  ['readText', readText, 12, FAILS],
  ['readText', readText, { a: 1 }, FAILS],
  ['readText', readText, null, undefined],
  ['readBool', readBool, true, true],
  ['readBool', readBool, false, false],
  ['readBool', readBool, 'true', FAILS],
  ['readBool', readBool, 0, FAILS],
  ['readBool', readBool, null, undefined],
  ['readDate', readDate, 12, FAILS],
  ['readDate', readDate, 'ayer', FAILS],
  ['readDate', readDate, '', FAILS],
  ['readDate', readDate, null, undefined],
  ['requireInt', requireInt, 7, 7],
  ['requireInt', requireInt, 7.5, FAILS],
  ['requireInt', requireInt, null, FAILS],
  ['requireNum', requireNum, 7.5, 7.5],
  ['requireNum', requireNum, '7', FAILS],
  ['requireNum', requireNum, null, FAILS],
  ['requireText', requireText, 'A', 'A'],
  ['requireText', requireText, 1, FAILS],
  ['requireText', requireText, null, FAILS],
  ['requireBool', requireBool, false, false],
  ['requireBool', requireBool, 'S', FAILS],
  ['requireBool', requireBool, null, FAILS],
];

describe('field readers', () => {
  it.each(cases)('%s of %j', (_name, reader, value, expected) => {
    const m: JsonMap = { campo: value };
    // The reader is called inside an arrow so that `expect` catches the throw; called directly, it
    // would end the test first.
    if (expected === FAILS) expect(() => reader(m, 'campo')).toThrow(TypeError);
    else expect(reader(m, 'campo')).toStrictEqual(expected);
  });

  it.each([
    ['readInt', readInt, undefined],
    ['readNum', readNum, undefined],
    ['readText', readText, undefined],
    ['readBool', readBool, undefined],
    ['readDate', readDate, undefined],
    ['requireInt', requireInt, FAILS],
    ['requireNum', requireNum, FAILS],
    ['requireText', requireText, FAILS],
    ['requireBool', requireBool, FAILS],
  ] as [string, Reader, unknown][])('%s of a missing key', (_name, reader, expected) => {
    // The object holds another key, so this covers a truly absent field, and the pattern checks
    // that the error names the one asked for.
    if (expected === FAILS) expect(() => reader({ otro: 1 }, 'campo')).toThrow(/"campo" is required/);
    else expect(reader({ otro: 1 }, 'campo')).toBeUndefined();
  });

  it('names the key and the kind in the error, never the value', () => {
    expect(() => readText({ clave: 1234567 }, 'clave')).toThrow('"clave" must be a text, got a whole number');
    // The negative lookahead matches only if the value appears nowhere in the message, which here
    // reads: "nit" must be a whole number, got a text.
    expect(() => readInt({ nit: '900123456' }, 'nit')).toThrow(/^(?!.*900123456)/);
  });

  it('reads the server date forms', () => {
    // `Date` months count from 0, so 2 is March; the forms without a zone are expected in local
    // time.
    expect(readDate({ f: '2024-03-05' }, 'f')).toEqual(new Date(2024, 2, 5));
    expect(readDate({ f: '2024-03-05 10:20:30' }, 'f')).toEqual(new Date(2024, 2, 5, 10, 20, 30));
    // Compared as a UTC text, so the result does not depend on the zone of the machine running the
    // test.
    expect(readDate({ f: '2024-03-05T10:20:30Z' }, 'f')?.toISOString()).toBe('2024-03-05T10:20:30.000Z');
    // `new Date(2024, 1, 30)` would roll over to 1 March; the reader must refuse such a day
    // instead.
    expect(() => readDate({ f: '2024-02-30' }, 'f')).toThrow(TypeError);
  });

  it('reads lists element by element; a missing or null list is empty', () => {
    // `asJsonMap` throws on an element that is not an object, which is how the 'x' below fails.
    const item = (v: unknown) => asJsonMap(v, 'An element')['n'];
    expect(readList({ l: [{ n: 1 }, { n: 2 }] }, 'l', item)).toEqual([1, 2]);
    expect(readList({}, 'l', item)).toEqual([]);
    expect(readList({ l: null }, 'l', item)).toEqual([]);
    expect(() => readList({ l: { n: 1 } }, 'l', item)).toThrow('"l" must be a list, got a JSON object');
    // One bad element fails the whole list, even after a good one; no partial list is returned.
    expect(() => readList({ l: [{ n: 1 }, 'x'] }, 'l', item)).toThrow(TypeError);
  });

  it('reads nested objects', () => {
    expect(readMap({ o: { a: 'x' } }, 'o', (m) => readText(m, 'a'))).toBe('x');
    expect(readMap({ o: null }, 'o', (m) => m)).toBeUndefined();
    // An array is also `typeof` "object", so this row guards the separate array test in
    // `isJsonMap`.
    expect(() => readMap({ o: [] }, 'o', (m) => m)).toThrow(TypeError);
  });

  it.each([null, undefined, [], 'x', 3])('asJsonMap refuses %j', (v) => {
    expect(() => asJsonMap(v)).toThrow(TypeError);
  });
});

describe('parseWholeInt', () => {
  it.each([
    ['12', 12],
    [' 12 ', 12],
    ['+7', 7],
    ['-45', -45],
    ['-0', 0],
    ['007', 7],
    ['12A', undefined],
    ['', undefined],
    ['   ', undefined],
    ['0x1A', undefined],
    ['1e3', undefined],
    ['1.5', undefined],
    ['1 2', undefined],
    ['١٢', undefined], // digits of another script
    ['99999999999999999999', undefined], // too long to hold exactly
    [null, undefined],
    [undefined, undefined],
  ] as [string | null | undefined, number | undefined][])('%j gives %j', (text, expected) => {
    // `toBe` compares with `Object.is`, which tells -0 from 0, so the "-0" row fails unless the
    // sign is dropped. The twenty nines pass the digit pattern but are refused as beyond the safe
    // integer range.
    expect(parseWholeInt(text)).toBe(expected);
  });
});
