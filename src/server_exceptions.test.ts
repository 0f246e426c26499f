/*
 * Checks how error answers of the server become `ServerExceptions`, in the list form and the
 * single-object form, and which malformed answers are refused. It also covers the printed form,
 * the expired-token test and the text that `failureText` draws from errors and other thrown
 * values.
 */
import { describe, expect, it } from 'vitest';
import { ServerException, ServerExceptions, failureText } from './server_exceptions';

describe('ServerExceptions.fromMap', () => {
  it('reads the list form in order', () => {
    const ex = ServerExceptions.fromMap({
      errors: [
        { error: 'Bad Request', code: 400, message: 'Falta el nombre' },
        { error: 'Conflict', code: 409, message: 'Ya existe' },
      ],
    });
    expect(ex.errors.map((e) => [e.error, e.code, e.message])).toEqual([
      ['Bad Request', 400, 'Falta el nombre'],
      ['Conflict', 409, 'Ya existe'],
    ]);
    expect(ex).toBeInstanceOf(Error);
    expect(ex.message).toBe('Falta el nombre');
    expect(String(ex)).toBe(
      'ServerExceptions [ ServerException { code: 400, error: Bad Request, message: Falta el nombre }, ' +
        'ServerException { code: 409, error: Conflict, message: Ya existe } ]',
    );
  });

  // The third row shows `message` winning over `error_description`; the fourth shows a null
  // `message` counting as absent, so the description is used. In the last row `errors` is no list,
  // so the map itself is read as the one error.
  it.each([
    [{ error: 'Not Found', code: 404, message: 'No existe' }, 'Not Found', 404, 'No existe'],
    [{ error: 'invalid_grant', error_description: 'Bad credentials' }, 'invalid_grant', null, 'Bad credentials'],
    [{ error: 'x', message: 'm', error_description: 'd' }, 'x', null, 'm'],
    [{ message: null, error_description: 'd' }, '', null, 'd'],
    [{}, '', null, ''],
    [{ errors: 'not a list', error: 'e' }, 'e', null, ''],
  ])('reads the single-object form %j', (map, error, code, message) => {
    const ex = ServerExceptions.fromMap(map);
    // Even `{}` gives one error, with empty texts and a null code, so `errors[0]` exists for this
    // form.
    expect(ex.errors).toHaveLength(1);
    expect([ex.errors[0].error, ex.errors[0].code, ex.errors[0].message]).toEqual([error, code, message]);
  });

  it('prints a missing code as null', () => {
    expect(new ServerException('e', null, 'm').toString()).toBe('ServerException { code: null, error: e, message: m }');
  });

  // Nothing is converted: the text '401' and the fraction 4.5 are both refused as codes, and a
  // list entry must itself be an object.
  it.each([[{ code: '401' }], [{ code: 4.5 }], [{ message: 3 }], [{ errors: [1] }], [{ errors: [null] }]])(
    'fails on a field of the wrong kind: %j',
    (map) => {
      expect(() => ServerExceptions.fromMap(map as Record<string, unknown>)).toThrow(TypeError);
    },
  );

  it('knows the expired-token error', () => {
    expect(new ServerException('Unauthorized', 401, 'JWT expired at 2024-01-01').isExpiredToken).toBe(true);
    expect(new ServerException('Unauthorized', 401, 'Bad credentials').isExpiredToken).toBe(false);
    // The phrase alone is not enough: with code 500 the same message is no expired token.
    expect(new ServerException('x', 500, 'JWT expired').isExpiredToken).toBe(false);
  });
});

describe('failureText', () => {
  // `ServerExceptions` is itself an `Error`, so it must be recognised first; otherwise the first
  // row would give 'Exception: Primero'.
  it.each([
    [ServerExceptions.fromMap({ errors: [{ message: 'Primero' }, { message: 'Segundo' }] }), 'Primero'],
    [new ServerExceptions([]), ''],
    [new Error('No se pudo conectar con el servidor'), 'Exception: No se pudo conectar con el servidor'],
    ['texto', 'texto'],
    [42, '42'],
  ])('%s gives %j', (err, text) => {
    expect(failureText(err)).toBe(text);
  });
});
