/*
 * Checks the query a party list sends on its first load for four kinds of parent record, and that
 * a parent lacking part of its key sends nothing. The table runs the bloc through `primeraCarga`,
 * which hands back the requests made and the items loaded, while the last test calls `queryDe`
 * directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { primeraCarga } from '../../../blocs/domain/listado_test_fixtures';
import { ContratoTerceroListadoBloc, type ContratoTerceroPadre } from './contrato_tercero_listado_bloc';

afterEach(() => vi.useRealTimers());

describe('ContratoTerceroListadoBloc', () => {
  // The last column is the whole query expected, or undefined when no request may go out. Zero is
  // a usable number, so `expediente: 0` still gives a query while null and undefined do not. A
  // code holding a double quote gives none either: the query writes the code between double
  // quotes.
  it.each<[string, number | undefined, ContratoTerceroPadre, string | undefined]>([
    ['a contract', 5, { contrato: 'C-12' }, 'tipo=in=(R) and (empresa==5 and contrato=="C-12")'],
    ['a pre-contract', 5, { anoPct: 2021, pct: 40 }, 'tipo=in=(R) and (empresa==5 and anoPct==2021 and pct==40 and contrato==null)'],
    ['a prior study', 5, { anoPes: 2021, pes: 7 }, 'tipo=in=(R) and (empresa==5 and anoPes==2021 and pes==7 and contrato==null)'],
    ['a legal file', 5, { expediente: 311 }, 'tipo=in=(R) and (empresa==5 and expediente==311)'],
    ['a contract code holding a double quote', 5, { contrato: 'C-"12' }, undefined],
    ['a legal file numbered 0', 5, { expediente: 0 }, 'tipo=in=(R) and (empresa==5 and expediente==0)'],
    // A record read without a part of its key has no parties to show, not the company's whole list.
    ['a pre-contract without its number', 5, { anoPct: 2021, pct: undefined }, undefined],
    ['a prior study without its year', 5, { anoPes: null, pes: 7 }, undefined],
    ['a contract without its code', 5, { contrato: undefined }, undefined],
    ['a legal file without its code', 5, { expediente: null }, undefined],
    ['a contract without its company', undefined, { contrato: 'C-12' }, undefined],
  ])('asks for the parties of %s', async (_what, empresa, padre, query) => {
    vi.useFakeTimers();
    const { requests, items } = await primeraCarga((c, s) => new ContratoTerceroListadoBloc(c, empresa, s as never, padre));
    expect(requests.map((r) => [r.page, r.query, r.size])).toEqual(query === undefined ? [] : [[0, query, 15]]);
    expect(items).toHaveLength(query === undefined ? 0 : 3);
  });

  it('puts a list filter\'s query before the parent\'s terms', () => {
    // `queryDe` needs no page read, so a repository that rejects is enough here.
    const bloc = new ContratoTerceroListadoBloc({ state: undefined, subscribe: () => () => {} }, 1, { lstPage: () => Promise.reject(new Error()) }, { contrato: 'X' });
    expect(bloc.queryDe('estado=="A"')).toBe('estado=="A" and empresa==1 and contrato=="X"');
    void bloc.close();
  });
});
