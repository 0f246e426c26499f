import { afterEach, describe, expect, it, vi } from 'vitest';
import { Fetch } from '../../../blocs/domain/domain_listado_event';
import { FakeContexto, FakeServer } from '../../../blocs/domain/listado_test_fixtures';
import { ContratoTerceroListadoBloc, type ContratoTerceroPadre } from './contrato_tercero_listado_bloc';

afterEach(() => vi.useRealTimers());

describe('ContratoTerceroListadoBloc', () => {
  it.each<[string, number | undefined, ContratoTerceroPadre, string]>([
    ['a contract', 5, { contrato: 'C-12' }, 'tipo=in=(R) and (empresa==5 and contrato=="C-12")'],
    ['a pre-contract', 5, { anoPct: 2021, pct: 40 }, 'tipo=in=(R) and (empresa==5 and anoPct==2021 and pct==40 and contrato==null)'],
    ['a prior study', 5, { anoPes: 2021, pes: 7 }, 'tipo=in=(R) and (empresa==5 and anoPes==2021 and pes==7 and contrato==null)'],
    ['a legal file', 5, { expediente: 311 }, 'tipo=in=(R) and (empresa==5 and expediente==311)'],
    ['a pre-contract without its number', 5, { anoPct: 2021 }, 'tipo=in=(R) and (empresa==5)'],
    ['a prior study without its year', 5, { pes: 7 }, 'tipo=in=(R) and (empresa==5)'],
    ['no parent at all', undefined, {}, 'tipo=in=(R)'],
    ['a contract code holding a double quote', 5, { contrato: 'C-"12' }, 'tipo=in=(R) and (empresa==5 and contrato=="C-12")'],
    ['a legal file numbered 0', 5, { expediente: 0 }, 'tipo=in=(R) and (empresa==5 and expediente==0)'],
  ])('asks for the parties of %s', async (_what, empresa, padre, query) => {
    vi.useFakeTimers();
    const server = new FakeServer(3);
    const bloc = new ContratoTerceroListadoBloc(new FakeContexto(), empresa, server as never, padre);
    bloc.add(new Fetch());
    await vi.advanceTimersByTimeAsync(500);
    expect(server.requests.map((r) => [r.page, r.query, r.size])).toEqual([[0, query, 15]]);
    await bloc.close();
  });

  it('puts a list filter\'s query before the parent\'s terms', () => {
    expect(ContratoTerceroListadoBloc.query('estado=="A"', 1, { contrato: 'X' })).toBe('estado=="A" and empresa==1 and contrato=="X"');
  });

});
