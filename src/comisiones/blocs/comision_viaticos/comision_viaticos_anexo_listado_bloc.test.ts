/*
 * Compares the queries that two commission lists send to a fake server. Each test builds a bloc,
 * lets the debounce pass, changes the filter and lets it pass again, which gives two requests to
 * compare. The documents list must keep its fixed conditions throughout, while the commission list
 * must follow the filter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LISTADO_DEBOUNCE_MS } from '../../../blocs/domain/domain_listado_bloc';
import { FilterChanged } from '../../../blocs/domain/domain_listado_event';
import { EstadoFiltro, FakeContexto, FakeServer, contextoState } from '../../../blocs/domain/listado_test_fixtures';
import type { DomainListadoRepository } from '../../../blocs/domain/domain_listado_bloc';
import type { PrecontratoAnexo } from '../../../basico/model/precontrato_anexo/precontrato_anexo';
import { ComisionViaticos } from '../../model/comision_viaticos/comision_viaticos';
import { ComisionViaticosAnexoListadoBloc } from './comision_viaticos_anexo_listado_bloc';
import { ComisionViaticosListadoBloc } from './comision_viaticos_listado_bloc';

const comision = ComisionViaticos.fromMap({ empresa: 1, codigo: 245, empleadoNit: '1', empleadoTipoNit: 'C', empleadoNombre: 'ANA' });

describe('commission lists', () => {
  // The fake clock has to be in place before a bloc is built, because the tests advance the
  // debounce by hand.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('the documents list asks for the commission documents whatever its filter', async () => {
    const server = new FakeServer(3);
    const bloc = new ComisionViaticosAnexoListadoBloc(
      new FakeContexto(contextoState('FIN', 'icmi_solComision', 1)),
      server as unknown as DomainListadoRepository<PrecontratoAnexo, number>,
      comision,
    );
    // No event has been added yet: building the bloc is enough to bring about the first request.
    await vi.advanceTimersByTimeAsync(LISTADO_DEBOUNCE_MS);
    bloc.add(new FilterChanged(new EstadoFiltro('A')));
    await vi.advanceTimersByTimeAsync(LISTADO_DEBOUNCE_MS);
    // The filter "A" would add estado=="A", as the next test shows. Here it leaves the query
    // unchanged, yet the list is still read again from page 0.
    expect(server.requests.map((r) => [r.empresa, r.grupo, r.page, r.query])).toEqual([
      [1, 'FIN', 0, 'empresa==1 and comisionViaticos==245'],
      [1, 'FIN', 0, 'empresa==1 and comisionViaticos==245'],
    ]);
    await bloc.close();
  });

  it('the commission list sends the filter query alone, and none without a filter', async () => {
    const server = new FakeServer(20);
    const bloc = new ComisionViaticosListadoBloc(
      new FakeContexto(contextoState('FIN', 'icmi_solComision', 1)),
      server as unknown as ConstructorParameters<typeof ComisionViaticosListadoBloc>[1],
    );
    await vi.advanceTimersByTimeAsync(LISTADO_DEBOUNCE_MS);
    bloc.add(new FilterChanged(new EstadoFiltro('A')));
    await vi.advanceTimersByTimeAsync(LISTADO_DEBOUNCE_MS);
    // Without a filter the query is undefined, not an empty text.
    expect(server.requests.map((r) => [r.page, r.query, r.size])).toEqual([
      [0, undefined, 15],
      [0, 'estado=="A"', 15],
    ]);
    await bloc.close();
  });
});
