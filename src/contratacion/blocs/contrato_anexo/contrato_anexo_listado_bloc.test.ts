/*
 * Checks the query that the annex list builds for its parent, a contract or an addition, and that
 * no request is made when the parent's key is incomplete or holds a double quote. The table runs a
 * first load through `primeraCarga`; the last test calls `queryDe` directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { primeraCarga } from '../../../blocs/domain/listado_test_fixtures';
import { ContratoAnexoListadoBloc, type ContratoAnexoPadre } from './contrato_anexo_listado_bloc';

afterEach(() => vi.useRealTimers());

describe('ContratoAnexoListadoBloc', () => {
  // An undefined query means that no request is expected. The double quote matters because codes
  // are written between double quotes in the query.
  it.each<[string, ContratoAnexoPadre, string | undefined]>([
    ['a contract', { contrato: { empresa: 5, codigo: 'C-12' } }, 'empresa==5 and contrato=="C-12" and tipoDocumento=in=(N,P)'],
    ['an addition', { adicion: { empresa: 5, contrato: 'C-12', codigo: '2' } }, 'empresa==5 and contrato=="C-12" and adicion=="2" and tipoDocumento=out=(A)'],
    ['a contract whose code holds a double quote', { contrato: { empresa: 5, codigo: 'C-"12' } }, undefined],
    ['an addition whose code holds a double quote', { adicion: { empresa: 5, contrato: 'C-12', codigo: '2"' } }, undefined],
    ['a contract without its code', { contrato: { empresa: 5 } }, undefined],
    ['an addition without its company', { adicion: { contrato: 'C-12', codigo: '2' } }, undefined],
    ['an addition without its contract', { adicion: { empresa: 5, contrato: null, codigo: '2' } }, undefined],
    ['an addition without its code', { adicion: { empresa: 5, contrato: 'C-12', codigo: '' } }, undefined],
  ])('asks once for the first page of the annexes of %s', async (_what, padre, query) => {
    vi.useFakeTimers();
    const { requests, items } = await primeraCarga((c, s) => new ContratoAnexoListadoBloc(c, s as never, padre));
    // Comparing the whole list also proves there was a single request, for page 0 with 15 rows.
    expect(requests.map((r) => [r.page, r.query, r.size])).toEqual(query === undefined ? [] : [[0, query, 15]]);
    expect(items).toHaveLength(query === undefined ? 0 : 3);
  });

  it('puts a list filter\'s query first', () => {
    // Nothing is loaded here, so an empty context and a rejecting service are enough.
    const bloc = new ContratoAnexoListadoBloc({ state: undefined, subscribe: () => () => {} }, { lstPage: () => Promise.reject(new Error()) }, { contrato: { empresa: 1, codigo: 'A' } });
    expect(bloc.queryDe('x==1')).toBe('x==1 and empresa==1 and contrato=="A" and tipoDocumento=in=(N,P)');
    void bloc.close();
  });
});
