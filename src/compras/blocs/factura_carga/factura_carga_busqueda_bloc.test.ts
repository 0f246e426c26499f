/*
 * Checks the query that typed text becomes in two search states, and when their blocs send it to
 * the lists. Each timed test chains a fake server, a list bloc and a search bloc, types by adding
 * TextoModificado, then moves a fake clock to see which requests went out. The blocs treat text
 * typed before the initial state differently, so each has its own test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextoModificado } from '../../../blocs/domain/domain_filtro_event';
import { FakeContexto, FakeServer } from '../../../blocs/domain/listado_test_fixtures';
import { TipoFacturaBusquedaBloc, TipoFacturaBusquedaState } from '../tipo_factura/tipo_factura_busqueda_bloc';
import { TipoFacturaListadoBloc } from '../tipo_factura/tipo_factura_listado_bloc';
import { FacturaCargaBusquedaBloc, FacturaCargaBusquedaState } from './factura_carga_busqueda_bloc';
import { FacturaCargaListadoBloc } from './factura_carga_listado_bloc';

describe('invoice load and type searches', () => {
  // Spaces are kept as typed, and empty text gives an empty query rather than one with "**".
  it.each([
    ['', ''],
    ['ab', 'codigo=="*ab*" or nombre=="*ab*"'],
    // Typed as it is, but a double quote can never end the quoted value.
    ['a"b', 'codigo=="*ab*" or nombre=="*ab*"'],
    [' 12 ', 'codigo=="* 12 *" or nombre=="* 12 *"'],
  ])('%j searches %j', (texto, query) => {
    expect(new FacturaCargaBusquedaState(texto).query).toBe(query);
    expect(new TipoFacturaBusquedaState(texto).query).toBe(query);
  });

  describe('typing in the first half second', () => {
    // Records of another kind: only the queries the lists send are looked at.
    let server: FakeServer;
    beforeEach(() => {
      // Installed before a test creates its blocs, so that their timers run on the fake clock.
      vi.useFakeTimers();
      server = new FakeServer(40);
    });
    afterEach(() => vi.useRealTimers());

    it('filters the loads at once and keeps that search when the initial state arrives', async () => {
      const listado = new FacturaCargaListadoBloc(new FakeContexto(), server as never);
      const bloc = new FacturaCargaBusquedaBloc(listado);
      await vi.advanceTimersByTimeAsync(100);
      bloc.add(new TextoModificado('nom'));
      await vi.advanceTimersByTimeAsync(1000);
      // One request in all: the initial state's arrival neither repeats the search nor replaces it
      // with an unfiltered one.
      expect(server.requests.map((r) => r.query)).toEqual(['codigo=="*nom*" or nombre=="*nom*"']);
      // Clearing an empty field twice asks once.
      bloc.add(new TextoModificado(''));
      await vi.advanceTimersByTimeAsync(600);
      bloc.add(new TextoModificado(''));
      await vi.advanceTimersByTimeAsync(600);
      // Empty text reaches the server as no query at all, not as an empty string.
      expect(server.requests.map((r) => r.query)).toEqual(['codigo=="*nom*" or nombre=="*nom*"', undefined]);
      await bloc.close();
      await listado.close();
    });

    it('applies early typing on the type picker once its search has loaded', async () => {
      const listado = new TipoFacturaListadoBloc(new FakeContexto(), server as never, { filter: '' });
      const bloc = new TipoFacturaBusquedaBloc(listado);
      await vi.advanceTimersByTimeAsync(100);
      bloc.add(new TextoModificado('3'));
      await vi.advanceTimersByTimeAsync(1200);
      expect(bloc.state).toEqual(new TipoFacturaBusquedaState('3'));
      // Looks at the last request only, whatever was asked before it.
      expect(server.requests.at(-1)?.query).toBe('codigo=="*3*" or nombre=="*3*"');
      await bloc.close();
      await listado.close();
    });
  });
});
