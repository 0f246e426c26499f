import { afterEach, describe, expect, it, vi } from 'vitest';
import { Fetch } from '../../../blocs/domain/domain_listado_event';
import { FakeContexto, FakeServer } from '../../../blocs/domain/listado_test_fixtures';
import { ContratoAnexoListadoBloc } from './contrato_anexo_listado_bloc';

afterEach(() => vi.useRealTimers());

describe('ContratoAnexoListadoBloc', () => {
  it.each([
    ['a contract', { contrato: { empresa: 5, codigo: 'C-12' } }, 'empresa==5 and contrato=="C-12" and tipoDocumento=in=(N,P)'],
    ['an addition', { adicion: { empresa: 5, contrato: 'C-12', codigo: '2' } }, 'empresa==5 and contrato=="C-12" and adicion=="2" and tipoDocumento=out=(A)'],
    ['a contract whose code holds a double quote', { contrato: { empresa: 5, codigo: 'C-"12' } }, 'empresa==5 and contrato=="C-12" and tipoDocumento=in=(N,P)'],
  ])('asks once for the first page of the annexes of %s', async (_what, padre, query) => {
    vi.useFakeTimers();
    const server = new FakeServer(3);
    const bloc = new ContratoAnexoListadoBloc(new FakeContexto(), server as never, padre);
    bloc.add(new Fetch());
    await vi.advanceTimersByTimeAsync(500);
    expect(server.requests.map((r) => [r.page, r.query, r.size])).toEqual([[0, query, 15]]);
    await bloc.close();
  });

  it('puts a list filter\'s query first', () => {
    expect(ContratoAnexoListadoBloc.query('x==1', { empresa: 1, codigo: 'A' }, undefined)).toBe('x==1 and empresa==1 and contrato=="A" and tipoDocumento=in=(N,P)');
  });
});
