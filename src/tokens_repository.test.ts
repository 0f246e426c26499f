/*
 * Checks a token pair as a value: when it counts as empty, how two pairs compare, how a pair is
 * read from a map, and that no text form gives its tokens away.
 */
import { describe, expect, it } from 'vitest';
import { inspect } from 'node:util';
import { Tokens } from './tokens_repository';

describe('Tokens', () => {
  it.each([
    [new Tokens(), true],
    [new Tokens('a', 'r'), false],
    [new Tokens('a', ''), true],
    [new Tokens('', 'r'), true],
    [new Tokens('a', null), true],
  ])('%s is empty: %s', (t, empty) => {
    expect(t.isEmpty).toBe(empty);
  });

  it('compares by its two values, none and null being the same', () => {
    expect(new Tokens().equals(new Tokens(null, null))).toBe(true);
    expect(new Tokens('a', 'r').equals(new Tokens('a', 'r'))).toBe(true);
    expect(new Tokens('a', 'r').equals(new Tokens('a', 'x'))).toBe(false);
  });

  it('reads its map and refuses values that are not text', () => {
    expect(Tokens.fromMap({ access_token: 'A', refresh_token: 'R', other: 1 })).toEqual(new Tokens('A', 'R'));
    expect(Tokens.fromMap({})).toEqual(new Tokens());
    expect(() => Tokens.fromMap({ access_token: 12 })).toThrow(TypeError);
    expect(() => Tokens.fromMap({ refresh_token: { secret: 'x' } })).toThrow(TypeError);
  });

  it('never shows its values in a text form', () => {
    const t = new Tokens('eyJ.secret-access', 'secret-refresh');
    // Both sample tokens contain "secret", so one check covers the two. Nesting the pair in an
    // object makes JSON.stringify reach its toJSON from outside.
    for (const text of [String(t), `${t}`, JSON.stringify(t), inspect(t), JSON.stringify({ t })]) {
      expect(text).not.toContain('secret');
    }
    // An empty token is still told apart from a missing one, since neither holds anything to hide.
    expect(String(new Tokens('', null))).toBe('Tokens(accessToken: "", refreshToken: none)');
  });
});
