/*
 * Pins down the filter language from query text to matching records. Most cases compile a query,
 * run it over four small records and compare the ids that remain; others test a single record or
 * look at the parsed tree directly. The fixture mixes nulls, a missing key, numbers, both stored
 * date forms and texts with quotes, so changing one of its values can alter the expected ids of
 * many queries. Malformed queries must fail with FilterSyntaxError while compiling, before a
 * record is tested.
 */
import { describe, expect, it } from 'vitest';
import { compileFilter, matchesFilter } from './filter_eval';
import { FilterSyntaxError } from './filter_error';
import { parseFilter } from './filter_parser';

// Small fixture: ids are what each case expects to match.
const records = [
  { id: 1, estado: 'A', referencia: 'FAC', paso: 12, nombre: 'ANA PÉREZ', nit: '52123456', key: 'rol.supervisor', inicio: '2024-03-05 10:15:00', valor: 5000.5, origen: 'M', prioridad: true, usuario: null },
  { id: 2, estado: 'T', referencia: 'MRG', paso: 7, nombre: 'Luis Gómez', nit: null, key: 'expedienteMasDatos.listado', inicio: '2024-03-01T00:00:00', valor: 12, origen: 'A', prioridad: false, usuario: 'DEMO' },
  { id: 3, estado: 'A', referencia: 'C', paso: 120, nombre: 'Constructora Andina', nit: '900123', key: 'generica.codigo', inicio: '2024-02-29 23:59:59', valor: null, prioridad: null, usuario: 'LMARTINEZ' },
  { id: 4, estado: 'N', referencia: 'PES', paso: 1, nombre: 'Ana "la" Ruiz', nit: '1012', key: 'rol.*', inicio: '2024-04-01', valor: -3.25, origen: null, usuario: 'DEMO' },
];

/**
 * Compiles the query once and keeps the fixture's order, so the expected lists below are in
 * ascending id order.
 */
const ids = (query: string) => records.filter(compileFilter(query)).map((r) => r.id);

describe('filter language', () => {
  // Each row pairs a query with the ids it must leave. Three results are easy to misjudge.
  // paso=="12.0" finds nothing, because the quoted text is compared with "12". origen!=A keeps
  // records 3 and 4, whose origen is missing or null. inicio<=2024-02-29 is empty, because a bare
  // day means its midnight and record 3 is stamped 23:59:59 of that day.
  it.each([
    // empty query: no filtering
    ['', [1, 2, 3, 4]],
    ['   ', [1, 2, 3, 4]],
    // equality, bare and quoted
    ['estado==A', [1, 3]],
    ['estado=="A"', [1, 3]],
    ['referencia==C', [3]],
    ['paso==12', [1]],
    ['paso=="12"', [1]],
    ['paso==12.0', [1]],
    ['paso=="12.0"', []],
    ['valor==5000.5', [1]],
    ['prioridad==true', [1]],
    ['usuario==DEMO', [2, 4]],
    // wildcards, quoted and bare, case-insensitive
    ['nombre=="*ana*"', [1, 4]],
    ['nombre=="*AND*"', [3]],
    ['nombre=="ana*"', [1, 4]],
    ['nit=="*12*"', [1, 3, 4]],
    ['key==rol.*', [1, 4]],
    ['key==expediente*.listado', [2]],
    ['key=="rol.*"', [1, 4]],
    ['paso=="1*"', [1, 3, 4]],
    // inequality and null tests
    ['estado!=A', [2, 4]],
    ['origen!=A', [1, 3, 4]],
    ['usuario==null', [1]],
    ['usuario!=null', [2, 3, 4]],
    ['nit!=null', [1, 3, 4]],
    ['valor==null', [3]],
    ['usuario=="null"', []],
    // lists
    ['referencia=in=(L,PES,PCT,C,EXP,FAC,MRG,CMV)', [1, 2, 3, 4]],
    ['referencia=in=(FAC,MRG)', [1, 2]],
    ['referencia =in= (FAC,MRG)', [1, 2]],
    ['referencia =in= ( FAC , "MRG" )', [1, 2]],
    ['referencia=out=(FAC)', [2, 3, 4]],
    ['paso=in=(7,"12")', [1, 2]],
    ['usuario=out=(DEMO)', [1, 3]],
    // ordered comparisons: numbers
    ['paso>7', [1, 3]],
    ['paso>=7', [1, 2, 3]],
    ['paso<12', [2, 4]],
    ['paso<=12', [1, 2, 4]],
    ['valor<0', [4]],
    ['paso=gt=7', [1, 3]],
    // ordered comparisons: dates in either stored form against ISO texts
    ['inicio>2024-03-01T00:00:00', [1, 4]],
    ['inicio>=2024-03-01T00:00:00.000', [1, 2, 4]],
    ['inicio<2024-03-01T00:00:00.000', [3]],
    ['(inicio>=2024-03-01T00:00:00.000 and inicio<2024-04-01T00:00:00.000)', [1, 2]],
    ['inicio>2024-03-05T10:14:59', [1, 4]],
    ['inicio>2024-03-05T10:15:00', [4]],
    ['inicio==2024-04-01T00:00:00', [4]],
    ['inicio<=2024-02-29', []],
    ['inicio<=2024-02-29T23:59:59', [3]],
    ['inicio<2024-03-01', [3]],
    // joiners, precedence and parentheses
    ['estado==A and referencia==FAC', [1]],
    ['estado==T or referencia==C', [2, 3]],
    ['estado==N or estado==A and referencia==FAC', [1, 4]],
    ['(estado==N or estado==A) and referencia==FAC', [1]],
    ['estado==A and (referencia==C or referencia==FAC) and paso>12', [3]],
    ['referencia=="FAC" and paso=="12" and referencia=in=(L,PES,PCT,C,EXP,FAC,MRG,CMV)', [1]],
    ['nombre=="*an*" or codigo==12', [1, 3, 4]],
    ['(key==rol.* or key==generica.codigo) and fecha>2000-01-01T00:00:00', []],
    ['tipo=in=(R) and (estado==A and nit!=null)', []],
    ['estado==A  and  referencia==FAC', [1]],
    ['( ( estado==A ) )', [1, 3]],
    ['estado == A', [1, 3]],
    // unknown keys have no value
    ['desconocido==null', [1, 2, 3, 4]],
    ['desconocido==X', []],
  ])('%s', (query, expected) => {
    // toEqual compares order as well as content, so a query that returned the right ids in another
    // order would fail.
    expect(ids(query)).toEqual(expected);
  });

  it('reads a quoted value up to the next double quote, escaping nothing, and keeps blanks inside quotes', () => {
    expect(ids('nombre=="Luis Gómez"')).toEqual([2]);
    // A typed trailing backslash is a character of the value, not an escape of the closing quote.
    expect(ids('nombre=="*ana\\*" or nombre=="*ana*"')).toEqual([1, 4]);
    // The pattern is *ana\* once TypeScript has read its own escape: it asks for "ana" followed by
    // a real backslash, which C:\ANA\docs contains when case is ignored.
    expect(matchesFilter('nombre=="*ana\\*"', { nombre: 'C:\\ANA\\docs' })).toBe(true);
    // The same pattern fails here because no backslash follows ANA; were it taken as an escape and
    // dropped, this record would match.
    expect(matchesFilter('nombre=="*ana\\*"', { nombre: 'ANA PÉREZ' })).toBe(false);
    // Without an asterisk the value goes through plain text equality, where the backslash must
    // also survive unchanged.
    expect(matchesFilter('ruta=="a\\b"', { ruta: 'a\\b' })).toBe(true);
    // A backslash cannot carry a double quote into a value: the quote ends it.
    expect(() => parseFilter('nombre=="Ana \\"la\\" Ruiz"')).toThrow(FilterSyntaxError);
    // A string given to toThrow only has to be part of the message, which matters because
    // FilterSyntaxError appends the position to it.
    expect(() => parseFilter('nombre=="abc')).toThrow('Comillas sin cerrar');
  });

  it('reaches nested keys with a dotted selector', () => {
    // The record has no key spelled "proveedor.nit", so the lookup walks into proveedor and then
    // nit.
    expect(matchesFilter('proveedor.nit=="9*"', { proveedor: { nit: '900' } })).toBe(true);
    // A null on the way ends the walk with no value, which counts as null instead of throwing.
    expect(matchesFilter('proveedor.nit==null', { proveedor: null })).toBe(true);
  });

  // "and" binds tighter than "or", so a==1 stands alone on one side and b==2 and c==3 are grouped
  // on the other. Values stay as text with their quoted flag, since whether 1 is compared as a
  // number depends on the field and is settled only during evaluation.
  it('builds "and" under "or" for mixed joiners', () => {
    expect(parseFilter('a==1 or b==2 and c==3')).toEqual({
      type: 'or',
      children: [
        { type: 'comparison', selector: 'a', operator: '==', values: [{ text: '1', quoted: false }] },
        {
          type: 'and',
          children: [
            { type: 'comparison', selector: 'b', operator: '==', values: [{ text: '2', quoted: false }] },
            { type: 'comparison', selector: 'c', operator: '==', values: [{ text: '3', quoted: false }] },
          ],
        },
      ],
    });
  });

  // Covers missing operands, misplaced or doubled joiners, unbalanced parentheses, lists without
  // parentheses, commas or items, and unknown operators. In estado==A andb==1 the joiner is glued
  // to the next key, so it is not read as "and".
  it.each([
    'estado',
    'estado==',
    'estado=="A',
    '==A',
    'estado==A and',
    'and estado==A',
    'estado==A or or b==1',
    '(estado==A',
    'estado==A)',
    'estado==A b==1',
    'referencia=in=FAC',
    'referencia=in=(FAC',
    'referencia=in=(FAC MRG)',
    'referencia=in=()',
    'estado=xx=A',
    'estado=A',
    'estado==A andb==1',
    '()',
    'estado~=A',
  ])('refuses the malformed query %j', (query) => {
    // The call is wrapped in a function so that expect can catch the error; no record is needed,
    // because parsing happens inside compileFilter.
    expect(() => compileFilter(query)).toThrow(FilterSyntaxError);
  });
});

describe('dates with a zone', () => {
  it('compare as instants whatever the written offset', () => {
    // 10:15 at five hours behind UTC is 15:15Z. The first query is one second earlier and matches;
    // the second is the very same instant, so a strict "greater than" must fail.
    const rec = { fecha: '2024-03-05T10:15:00-05:00' };
    expect(matchesFilter('fecha>2024-03-05T15:14:59Z', rec)).toBe(true);
    expect(matchesFilter('fecha>2024-03-05T15:15:00.000Z', rec)).toBe(false);
    // 16:15 at +01:00 is 15:15Z too, so equality holds although the two texts differ.
    expect(matchesFilter('fecha==2024-03-05T16:15:00+01:00', rec)).toBe(true);
  });
});
