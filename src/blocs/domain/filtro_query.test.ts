/*
 * Pins the exact text of the filter expressions built from field values, dates and typed searches.
 * Whole strings are compared, so spacing, term order and quoting all count. The builders keep no
 * state, so the rows can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { busquedaQuery, camposQuery, combinarFiltro, fechaIsoLocal, rangoFechasTermino } from './filtro_query';

describe('camposQuery', () => {
  // A row holds its title, the key and value pairs, the further terms and the expected query. In
  // the typed-quotes row the value loses its four double quotes and stays one quoted value, so the
  // typed "or" never becomes an operator.
  it.each([
    ['estado A, empty codigo, no contrato: the estado term alone', [['estado', 'A'], ['codigo', ''], ['contrato', undefined]], [], 'estado=="A"'],
    ['a numeric code 0 stays', [['codigo', 0]], [], 'codigo=="0"'],
    ['two fields in key order', [['referencia', 'FAC'], ['paso', 12]], [], 'referencia=="FAC" and paso=="12"'],
    ['no field and no term', [['referencia', ''], ['paso', null]], [], ''],
    ['typed double quotes are removed', [['nombre', 'a"b" or x=="1']], [], 'nombre=="ab or x==1"'],
    ['a text of double quotes alone adds no term', [['nombre', '""']], [], ''],
    ['further terms come last', [['estado', 'A']], ['(fecha>=x and fecha<y)', undefined, ''], 'estado=="A" and (fecha>=x and fecha<y)'],
    ['further terms alone', [], ['origen!=A'], 'origen!=A'],
  ] as const)('%s', (_name, campos, terminos, expected) => {
    expect(camposQuery(campos, terminos)).toBe(expected);
  });
});

describe('rangoFechasTermino', () => {
  // Months count from 0, so 2 is March. The dates are built from local parts, which is also how
  // fechaIsoLocal reads them.
  const inicio = new Date(2024, 2, 1);
  const fin = new Date(2024, 2, 31);
  it('writes both ends as local ISO texts with milliseconds, the end exclusive', () => {
    expect(rangoFechasTermino('inicia', inicio, fin)).toBe('(inicia>=2024-03-01T00:00:00.000 and inicia<2024-03-31T00:00:00.000)');
    expect(fechaIsoLocal(new Date(2024, 11, 9, 7, 5, 3, 42))).toBe('2024-12-09T07:05:03.042');
  });
  it.each([
    ['no field', undefined, inicio, fin],
    ['an empty field', '', inicio, fin],
    ['no start', 'fecha', undefined, fin],
    ['no end', 'fecha', inicio, null],
    ['an invalid date', 'fecha', new Date(Number.NaN), fin],
  ])('writes nothing with %s', (_name, campo, a, b) => {
    expect(rangoFechasTermino(campo, a, b)).toBeUndefined();
  });
});

describe('busquedaQuery', () => {
  // Blanks around " -7 " stay in both terms. In 1"2 the quote goes before the whole-number check,
  // so 12 also searches the code.
  it.each([
    ['12', ['nombre'], true, 'nombre=="*12*" or codigo==12'],
    ['ab', ['nombre'], true, 'nombre=="*ab*"'],
    [' -7 ', ['nombre'], true, 'nombre=="* -7 *" or codigo== -7 '],
    ['12a', ['nombre'], true, 'nombre=="*12a*"'],
    ['12', ['nit', 'nombre'], false, 'nit=="*12*" or nombre=="*12*"'],
    ['', ['nombre'], true, ''],
    ['"', ['nombre'], true, ''],
    ['a"b', ['codigo', 'nombre'], false, 'codigo=="*ab*" or nombre=="*ab*"'],
    ['1"2', ['nombre'], true, 'nombre=="*12*" or codigo==12'],
  ])('the text %j renders its terms', (texto, campos, codigo, expected) => {
    expect(busquedaQuery(texto, campos, { codigo })).toBe(expected);
  });
});

describe('combinarFiltro', () => {
  // Parentheses appear only when both parts are present; with neither, the result is undefined,
  // not "".
  it.each([
    ['tipo=in=(R)', 'estado==A', 'tipo=in=(R) and (estado==A)'],
    ['tipo=in=(R)', '', 'tipo=in=(R)'],
    [undefined, 'estado==A', 'estado==A'],
    ['', 'estado==A', 'estado==A'],
    [undefined, '', undefined],
  ])('fixed %j with query %j', (fijo, query, expected) => {
    expect(combinarFiltro(fijo, query)).toBe(expected);
  });
});
