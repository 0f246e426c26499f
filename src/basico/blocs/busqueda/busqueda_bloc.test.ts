/*
 * Checks lookups from the typed text to the query the server receives. The first group builds
 * search states directly and compares their queries. The second joins a search bloc to a result
 * list over a fake server and runs on fake timers, since both the loading of the search state and
 * the list's requests wait for time to pass. The recorded requests are the main evidence: their
 * number shows what the debounce swallowed, and their order shows which filter was in force.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextoModificado } from '../../../blocs/domain/domain_filtro_event';
import { DomainFiltroUninitialized } from '../../../blocs/domain/domain_filtro_state';
import { FetchFirst } from '../../../blocs/domain/domain_listado_event';
import { DomainListadoError, DomainListadoLoaded } from '../../../blocs/domain/domain_listado_state';
import { FakeContexto, FakeServer } from '../../../blocs/domain/listado_test_fixtures';
import { CentroCostoBusquedaBloc, CentroCostoBusquedaState } from '../centro_costo/centro_costo_busqueda_bloc';
import { DocumentoRadicacionBusquedaBloc, DocumentoRadicacionBusquedaState } from '../documento_radicacion/documento_radicacion_busqueda_bloc';
import { EmpleadoBusquedaBloc, EmpleadoBusquedaState } from '../empleado/empleado_busqueda_bloc';
import { PasoPrecontratoBusquedaState } from '../paso_precontrato/paso_precontrato_busqueda_bloc';
import { ProveedorBusquedaState } from '../proveedor/proveedor_busqueda_bloc';
import { TipoTrabajoBusquedaBloc, TipoTrabajoBusquedaState } from '../tipo_trabajo/tipo_trabajo_busqueda_bloc';
import { TipoTrabajoDetalleBusquedaState } from '../tipo_trabajo_detalle/tipo_trabajo_detalle_busqueda_bloc';
import type { BusquedaBloc } from './busqueda_bloc';
import { BusquedaListadoBloc } from './busqueda_listado_bloc';
import type { BusquedaState } from './busqueda_state';

// A query depends on the text and on the fields its class names, so these cases need no bloc,
// server or timers.
describe('lookup search queries', () => {
  it.each([
    [CentroCostoBusquedaState, 'ab', 'nombre=="*ab*"'],
    [CentroCostoBusquedaState, '12', 'nombre=="*12*" or codigo==12'],
    [CentroCostoBusquedaState, '-7', 'nombre=="*-7*" or codigo==-7'],
    [CentroCostoBusquedaState, '12a', 'nombre=="*12a*"'],
    [PasoPrecontratoBusquedaState, '3', 'nombre=="*3*" or codigo==3'],
    [PasoPrecontratoBusquedaState, '1e3', 'nombre=="*1e3*"'],
    [DocumentoRadicacionBusquedaState, 'ac', 'codigo=="*ac*" or nombre=="*ac*"'],
    [TipoTrabajoBusquedaState, 'JUD', 'codigo=="*JUD*" or nombre=="*JUD*"'],
    [EmpleadoBusquedaState, '79', 'nit=="*79*" or nombre=="*79*"'],
    [ProveedorBusquedaState, 'ab', 'nit=="*ab*" or nombre=="*ab*"'],
    [TipoTrabajoDetalleBusquedaState, 'nul', 'tarea=="*nul*" or nombre=="*nul*"'],
    // A double quote cannot end the quoted value; a text of quotes alone searches nothing.
    [ProveedorBusquedaState, 'a"b', 'nit=="*ab*" or nombre=="*ab*"'],
    [CentroCostoBusquedaState, '"1"2', 'nombre=="*12*" or codigo==12'],
    [EmpleadoBusquedaState, '""', ''],
    [TipoTrabajoBusquedaState, '', ''],
  ] as const)('%o with %j: %s', (Estado, texto, query) => {
    // The quotes are dropped before the number test: "1"2 becomes 12 and so gains codigo==12. 12a
    // and 1e3 are not plain whole numbers and search by name alone, and 79 gets no code term in
    // the employee lookup because its fields do not ask for one.
    expect(new Estado(texto).query).toBe(query);
  });

  it('equates states of one lookup by their text alone', () => {
    expect(new ProveedorBusquedaState('ab').equals(new ProveedorBusquedaState('ab'))).toBe(true);
    // Both states have the same props, the text ab, so equality has to look at the class as well.
    // Without that, states of two different lookups would pass for one another.
    expect(new ProveedorBusquedaState('ab').equals(new EmpleadoBusquedaState('ab'))).toBe(false);
    expect(new ProveedorBusquedaState('ab').conTexto('c')).toEqual(new ProveedorBusquedaState('c'));
  });
});

describe('lookup search and result list', () => {
  let server: FakeServer;
  let listado: BusquedaListadoBloc<string, number>;
  let bloc: BusquedaBloc<BusquedaState>;
  // Reads the server at the time of the call, since abrir puts a new one in place for every test.
  // An unsearched request shows as undefined.
  const queries = () => server.requests.map((r) => r.query);
  // The async form also lets promises settle between timers, which the blocs need to get from a
  // timer to a request and on to a new state.
  const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);
  // Stands for the search field reporting its text, which it may also do when only the cursor has
  // moved.
  const type = (texto: string) => bloc.add(new TextoModificado(texto));

  // Runs inside each test, after beforeEach has installed the fake timers, so that the waits of
  // both blocs are under the test's control. The list is built first because the search is given
  // it to send filters to. Leaving out the filter means no fixed terms, while null means a parent
  // record with an incomplete key.
  function abrir(crear: (l: BusquedaListadoBloc<string, number>) => BusquedaBloc<BusquedaState>, filter?: string | null) {
    server = new FakeServer(20);
    listado = new BusquedaListadoBloc(new FakeContexto(), server, { filter });
    bloc = crear(listado);
  }

  beforeEach(() => vi.useFakeTimers());
  // The search closes before the list it sends events to, and the real timers return only after
  // both have closed.
  afterEach(async () => {
    await bloc.close();
    await listado.close();
    vi.useRealTimers();
  });

  it('asks for the unsearched list first, then once per pause in typing', async () => {
    abrir((l) => new TipoTrabajoBusquedaBloc(l));
    await advance(600);
    expect(queries()).toEqual([undefined]);
    expect(bloc.state).toEqual(new TipoTrabajoBusquedaState(''));
    for (const t of ['J', 'JU', 'JUD']) {
      type(t);
      // Shorter than the list's debounce, so each letter replaces the waiting one before it: J and
      // JU never reach the server.
      await advance(100);
    }
    // With the last 100 ms of the loop this makes 600 ms since JUD was typed, enough for its
    // single request.
    await advance(500);
    expect(queries()).toEqual([undefined, 'codigo=="*JUD*" or nombre=="*JUD*"']);
    // A cursor move (same text) over the loaded list asks nothing.
    type('JUD');
    await advance(600);
    expect(server.requests).toHaveLength(2);
    // Clearing returns to the unsearched list.
    type('');
    await advance(600);
    expect(queries()).toEqual([undefined, 'codigo=="*JUD*" or nombre=="*JUD*"', undefined]);
  });

  it('joins the fixed filter and the search as fixed + " and (" + search + ")"', async () => {
    abrir((l) => new DocumentoRadicacionBusquedaBloc(l), 'empresa==1 and estado==A');
    await advance(600);
    type('ac');
    await advance(600);
    // The parentheses make the fixed terms hold for both alternatives. Without them the nombre
    // term could be read as standing alone and bring in records of another empresa.
    expect(queries()).toEqual(['empresa==1 and estado==A', 'empresa==1 and estado==A and (codigo=="*ac*" or nombre=="*ac*")']);
  });

  it('lists nothing and asks nothing while its fixed filter names a record that lacks a part of its key', async () => {
    abrir((l) => new DocumentoRadicacionBusquedaBloc(l), null);
    await advance(600);
    type('ac');
    await advance(600);
    // The third occasion to ask, after the first load and the search. The list answers its page
    // fetches itself with an empty page, so it ends up loaded, not in error, and the server sees
    // nothing.
    listado.add(new FetchFirst());
    await advance(600);
    expect(queries()).toEqual([]);
    expect(listado.state).toBeInstanceOf(DomainListadoLoaded);
    expect((listado.state as DomainListadoLoaded<string>).items).toEqual([]);
  });

  it('treats an empty fixed filter as none', async () => {
    // Only a strict null marks the list as lacking its parent; any other falsy filter is passed on
    // as undefined and the list asks as usual.
    abrir((l) => new EmpleadoBusquedaBloc(l), '');
    await advance(600);
    type('79');
    await advance(600);
    expect(queries()).toEqual([undefined, 'nit=="*79*" or nombre=="*79*"']);
  });

  it('searches early typing at once in the lookups that take it', async () => {
    abrir((l) => new EmpleadoBusquedaBloc(l), 'estado==A and nit!=null');
    // Early enough that neither the search state has loaded nor the list has sent its first
    // request.
    await advance(100);
    type('ro');
    expect(bloc.state).toEqual(new EmpleadoBusquedaState('ro'));
    await advance(600);
    // One request, not two: the search reached the list while its first load was still waiting and
    // took its place.
    expect(queries()).toEqual(['estado==A and nit!=null and (nit=="*ro*" or nombre=="*ro*")']);
    // The search state that loads afterwards keeps the text.
    expect(bloc.state).toEqual(new EmpleadoBusquedaState('ro'));
  });

  it('applies text typed before the search has loaded once it has, in the lookups that wait', async () => {
    abrir((l) => new CentroCostoBusquedaBloc(l));
    await advance(100);
    type('1');
    type('13');
    // Both texts are only remembered, the second over the first, and the list has been told
    // nothing yet.
    expect(bloc.state).toBeInstanceOf(DomainFiltroUninitialized);
    await advance(400);
    // At 500 ms the state has loaded, built from the remembered 13. That transition is also what
    // hands the filter to the list, and 1 is never searched.
    expect(bloc.state).toEqual(new CentroCostoBusquedaState('13'));
    await advance(600);
    // The unsearched first page and the search load together; the list ends with the field's text.
    expect(queries()).toEqual([undefined, 'nombre=="*13*" or codigo==13']);
    expect((listado.state as DomainListadoLoaded<string>).filtro).toEqual(new CentroCostoBusquedaState('13'));
  });

  it('retries a failed search with the text the field shows, not the unsearched list', async () => {
    abrir((l) => new TipoTrabajoBusquedaBloc(l));
    await advance(600);
    // Set only after the first page has loaded, so that the search is the request that fails.
    server.failWith = new Error('caído');
    type('ADM');
    await advance(600);
    expect(listado.state).toEqual(new DomainListadoError('Exception: caído'));
    server.failWith = undefined;
    // The list is in error, so it turns this plain restart into a filter change carrying the last
    // search it was given. Passed on as it is, it would ask for the unsearched list.
    listado.add(new FetchFirst());
    await advance(600);
    expect(queries()).toEqual([undefined, 'codigo=="*ADM*" or nombre=="*ADM*"', 'codigo=="*ADM*" or nombre=="*ADM*"']);
    expect(listado.state).toBeInstanceOf(DomainListadoLoaded);
  });

  it('asks again on any change notification while the list shows an error', async () => {
    abrir((l) => new TipoTrabajoBusquedaBloc(l));
    server.failWith = new Error('caído');
    await advance(600);
    expect(listado.state).toBeInstanceOf(DomainListadoError);
    server.failWith = undefined;
    // The text is the one the search state already holds. The search bloc reports it all the same,
    // and the list asks again because it is in error; a loaded list would ignore it.
    type('');
    await advance(600);
    expect(queries()).toEqual([undefined, undefined]);
    expect(listado.state).toBeInstanceOf(DomainListadoLoaded);
  });

  it('refreshes a loaded list with its own search', async () => {
    abrir((l) => new TipoTrabajoBusquedaBloc(l));
    await advance(600);
    type('CON');
    await advance(600);
    // A loaded list takes this event unchanged and repeats its own filter, so the same query comes
    // out by another path than after a failure.
    listado.add(new FetchFirst());
    await advance(600);
    expect(queries()).toEqual([undefined, 'codigo=="*CON*" or nombre=="*CON*"', 'codigo=="*CON*" or nombre=="*CON*"']);
  });
});
