/*
 * Checks what the list of a contract's additions asks the server for. A fake server records each
 * request while fake timers drive the loads, and the tests compare the page, group and query of
 * those requests. The query is built from the contract's company and code and stays the same
 * through paging, filtering and a change of group; when either part is unusable, no request goes
 * out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Fetch, FilterChanged } from '../../../blocs/domain/domain_listado_event';
import { DomainListadoLoaded } from '../../../blocs/domain/domain_listado_state';
import { EstadoFiltro, FakeContexto, FakeServer, contextoState, primeraCarga } from '../../../blocs/domain/listado_test_fixtures';
import { ContratoAdicionListadoBloc } from './contrato_adicion_listado_bloc';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const CONTRATO = { empresa: 1, codigo: 'A-17' };
const QUERY = 'empresa==1 and contrato=="A-17"';

function lista(total: number, contexto = new FakeContexto()) {
  const server = new FakeServer(total);
  const bloc = new ContratoAdicionListadoBloc(contexto, server as never, CONTRATO);
  return { server, bloc, contexto };
}

describe('ContratoAdicionListadoBloc', () => {
  it('asks once for page 0 of 15 of the contract\'s additions when the tab sends Fetch right after creating it', async () => {
    const { server, bloc } = lista(3);
    // Sent before the first load has run, so the two must merge: the single request expected below
    // shows that page 0 is not asked for twice and page 1 is not fetched early.
    bloc.add(new Fetch());
    await vi.advanceTimersByTimeAsync(500);
    expect(server.requests).toEqual([{ empresa: 1, grupo: 'G1', page: 0, query: QUERY, size: 15 }]);
    await bloc.close();
  });

  it('pages on with the same term, and a filter never changes what is asked', async () => {
    const { server, bloc } = lista(20);
    await vi.advanceTimersByTimeAsync(500);
    bloc.add(new Fetch());
    await vi.advanceTimersByTimeAsync(500);
    // The filter restarts the list at page 0 but adds no term of its own.
    bloc.add(new FilterChanged(new EstadoFiltro('A')));
    await vi.advanceTimersByTimeAsync(500);
    expect(server.requests.map((r) => [r.page, r.query])).toEqual([
      [0, QUERY],
      [1, QUERY],
      [0, QUERY],
    ]);
    // With 20 rows, the two pages had brought 15 and 5; the restart replaces them, leaving the 15
    // of page 0 rather than adding to the 20.
    expect((bloc.state as DomainListadoLoaded<string>).items).toHaveLength(15);
    await bloc.close();
  });

  it('asks again with the new group when another group of the same menu is chosen', async () => {
    const { server, bloc, contexto } = lista(2);
    await vi.advanceTimersByTimeAsync(500);
    // A new group reloads from page 0 under G2, since the rows held so far were read for G1.
    contexto.push(contextoState('G2'));
    await vi.advanceTimersByTimeAsync(500);
    expect(server.requests.map((r) => [r.grupo, r.page, r.query])).toEqual([
      ['G1', 0, QUERY],
      ['G2', 0, QUERY],
    ]);
    await bloc.close();
  });

  it.each<[object, string | undefined]>([
    [{ empresa: 12, codigo: '2024 / 0031' }, 'empresa==12 and contrato=="2024 / 0031"'],
    // Without a part of the contract's key there is nothing to list and nothing is asked; a
    // code holding a double quote names no contract (A"17 is not A17).
    [{ empresa: 1, codigo: 'A"17' }, undefined],
    [{ empresa: 1, codigo: undefined }, undefined],
    [{ empresa: undefined, codigo: 'A-17' }, undefined],
  ])('asks for the additions of the contract %j with %s', async (contrato, query) => {
    const { queries, items } = await primeraCarga((c, s) => new ContratoAdicionListadoBloc(c, s as never, contrato));
    // An undefined query in the table means that no request at all is expected, not a request
    // without a query.
    expect(queries).toEqual(query === undefined ? [] : [query]);
    expect(items).toHaveLength(query === undefined ? 0 : 3);
  });
});
