/*
 * Runs DomainListadoBloc against a fake server and a fake working context, with fake timers
 * standing in for the 500 ms debounce. Most tests add events, let the debounce pass with settle,
 * then compare the requests the server received with the state descriptions collected by setup.
 * Where the order of answers matters, the server holds its requests and the test releases them by
 * index. Each bloc queues its own first load on construction, so a test has to settle once before
 * it has a loaded list to work on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../platform/log';
import { ServerException, ServerExceptions } from '../../server_exceptions';
import { DomainListadoBloc } from './domain_listado_bloc';
import { Fetch, FetchFirst, FilterChanged } from './domain_listado_event';
import { DomainListadoError, DomainListadoLoaded, DomainListadoUninitialized, type DomainListadoState } from './domain_listado_state';
import { DomainFiltroUninitialized } from './domain_filtro_state';
import { EstadoFiltro, FakeContexto, FakeServer, OtroFiltro, contextoState } from './listado_test_fixtures';

function describeState(s: DomainListadoState): string {
  // `more` prints hasReachedMax, which the bloc sets to !pagina.ultima: true means that another
  // page can still be asked for.
  if (s instanceof DomainListadoLoaded) return `loaded ${s.items.length} more=${s.hasReachedMax} q=${s.filtro.query}`;
  if (s instanceof DomainListadoError) return `error ${s.message}`;
  return 'uninitialized';
}

/**
 * The first load emits an uninitialised state equal to the one the bloc starts with, and it isn't
 * recorded; the expected lists therefore begin with the first loaded state.
 */
function setup(total: number, opts: { filter?: string; contexto?: FakeContexto } = {}) {
  const server = new FakeServer(total);
  const contexto = opts.contexto ?? new FakeContexto();
  const bloc = new DomainListadoBloc<string, number>(contexto, server, { filter: opts.filter });
  const states: string[] = [];
  bloc.subscribe((s) => states.push(describeState(s)));
  return { server, contexto, bloc, states };
}

const settle = (ms = 500) => vi.advanceTimersByTimeAsync(ms);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('DomainListadoBloc paging', () => {
  it('loads 31 records as pages 0, 1 and 2 and then stops asking', async () => {
    const { server, bloc, states } = setup(31);
    expect(bloc.state).toBeInstanceOf(DomainListadoUninitialized);
    await settle(499);
    expect(server.requests).toHaveLength(0);
    await settle(1);
    // The first two rounds ask for pages floor(15/15)=1 and floor(30/15)=2. The third sends
    // nothing, because page 2 was the last one and left hasReachedMax false.
    for (let i = 0; i < 3; i++) {
      bloc.add(new Fetch());
      await settle();
    }
    expect(server.requests.map((r) => r.page)).toEqual([0, 1, 2]);
    expect(server.requests.every((r) => r.size === 15 && r.empresa === 1 && r.grupo === 'G1')).toBe(true);
    expect(states).toEqual(['loaded 15 more=true q=', 'loaded 30 more=true q=', 'loaded 31 more=false q=']);
    const last = bloc.state as DomainListadoLoaded<string>;
    expect(last.items[30]).toBe('r30');
    expect(last.filtro).toBeInstanceOf(DomainFiltroUninitialized);
    expect(String(last)).toBe('DomainListadoLoaded { items: 31, hasReachedMax: false, filtro:  }');
  });

  it('gives an empty loaded list without more pages for a server with no records', async () => {
    const { bloc } = setup(0);
    await settle();
    expect(bloc.state).toEqual(new DomainListadoLoaded([], false, new DomainFiltroUninitialized()));
  });

  // The Fetch events come at 0, 100 and 200 ms and each one restarts the quiet time, so the single
  // request goes out at 700 ms.
  it('handles a burst of events once, 500 ms after the last', async () => {
    const { server, bloc } = setup(100);
    await settle();
    bloc.add(new Fetch());
    await settle(100);
    bloc.add(new Fetch());
    await settle(100);
    bloc.add(new Fetch());
    await settle(499);
    expect(server.requests).toHaveLength(1);
    await settle(1);
    expect(server.requests.map((r) => r.page)).toEqual([0, 1]);
  });

  // Both handlers start with 15 items held, so both ask for page 1 and build the same 30 items
  // from their own snapshot. The second result equals the first and isn't recorded. Appending to
  // the state found on arrival would give 45 items with page 1 twice.
  it('asks the page after the ones it holds even when two handlers saw the same state', async () => {
    const { server, bloc, states } = setup(100);
    await settle();
    server.hold = true;
    bloc.add(new Fetch());
    await settle();
    bloc.add(new Fetch());
    await settle();
    server.release(0);
    server.release(1);
    // Advancing by 0 ms lets the released promises run their continuations without moving the
    // debounce clock.
    await settle(0);
    expect(server.requests.slice(1).map((r) => r.page)).toEqual([1, 1]);
    expect(states).toEqual(['loaded 15 more=true q=', 'loaded 30 more=true q=']);
  });
});

describe('DomainListadoBloc filters', () => {
  // Parentheses appear only when fixed terms and a query are joined. With an empty query
  // FilterChanged changes nothing, so the request checked in those rows is the one from the first
  // load.
  it.each([
    ['fixed terms and a query', 'tipo=in=(R)', 'A', 'tipo=in=(R) and (estado=="A")'],
    ['fixed terms and an empty query', 'tipo=in=(R)', undefined, 'tipo=in=(R)'],
    ['a query alone', undefined, 'A', 'estado=="A"'],
    ['neither', undefined, undefined, undefined],
  ])('joins %s', async (_name, filter, estado, expected) => {
    const { server, bloc } = setup(3, { filter });
    await settle();
    bloc.add(new FilterChanged(new EstadoFiltro(estado)));
    await settle();
    expect(server.requests.at(-1)!.query).toBe(expected);
  });

  it('reloads from page 0 only when the query changes', async () => {
    const { server, bloc, states } = setup(40);
    await settle();
    bloc.add(new Fetch());
    await settle();
    const a = new EstadoFiltro('A');
    bloc.add(new FilterChanged(a));
    await settle();
    expect(server.requests.at(-1)).toMatchObject({ page: 0, query: 'estado=="A"' });
    expect(states.slice(-2)).toEqual(['uninitialized', 'loaded 15 more=true q=estado=="A"']);

    // Same query from another filter value: nothing happens and the list keeps its filter state.
    bloc.add(new FilterChanged(new OtroFiltro('estado=="A"')));
    await settle();
    expect(server.requests).toHaveLength(3);
    expect((bloc.state as DomainListadoLoaded<string>).filtro).toBe(a);

    // Paging keeps the filter in force.
    bloc.add(new Fetch());
    await settle();
    expect(server.requests.at(-1)).toMatchObject({ page: 1, query: 'estado=="A"' });
  });
});

describe('DomainListadoBloc failures', () => {
  // A ServerExceptions shows the text of its first entry and isn't logged; anything else is logged
  // and shown with the "Exception: " prefix.
  it.each([
    ['a server error', new ServerExceptions([new ServerException('E', 400, 'Primero'), new ServerException('E', 400, 'Segundo')]), 'Primero', false],
    ['any other error', new Error('Error método lstPage, statusCode: 204'), 'Exception: Error método lstPage, statusCode: 204', true],
  ])('turns %s into an error state', async (_name, failure, message, logged) => {
    const log = captureLog();
    const { server, bloc } = setup(30);
    server.failWith = failure;
    await settle();
    log.stop();
    expect(bloc.state).toEqual(new DomainListadoError(message));
    expect(log.lines.some((l) => l.includes('statusCode: 204'))).toBe(logged);
  });

  // The error state holds neither items nor a filter. The retry therefore falls back to an
  // uninitialised filter with an empty query, and estado=="A" is gone while the list's fixed terms
  // remain.
  it('drops the loaded items when a next page fails, and a retry loads page 0 with the fixed terms only', async () => {
    const { server, bloc } = setup(40, { filter: 'tipo=in=(R)' });
    await settle();
    bloc.add(new FilterChanged(new EstadoFiltro('A')));
    await settle();
    server.failWith = new Error('caído');
    bloc.add(new Fetch());
    await settle();
    expect(bloc.state).toEqual(new DomainListadoError('Exception: caído'));
    server.failWith = undefined;
    bloc.add(new FetchFirst());
    await settle();
    expect(server.requests.at(-1)).toMatchObject({ page: 0, query: 'tipo=in=(R)' });
    expect((bloc.state as DomainListadoLoaded<string>).items).toHaveLength(15);
  });

  // fetchPage rejects before it reaches the repository, and the rejection ends in the same catch
  // as a server failure, hence an error state with no request.
  it.each([
    ['no group', contextoState(null)],
    ['no company', contextoState('G1', 'icom_factura', null)],
  ])('fails without asking the server when the context has %s', async (_name, state) => {
    const { server, bloc } = setup(5, { contexto: new FakeContexto(state) });
    await settle();
    expect(bloc.state).toBeInstanceOf(DomainListadoError);
    expect(server.requests).toHaveLength(0);
  });
});

// The debounce lets a newer event replace the waiting one unless the waiting one is a restart and
// the newer one isn't. These tests cover both directions of that rule, then the loads that overlap
// once they are past the debounce.
describe('DomainListadoBloc restarts', () => {
  it.each([
    ['FetchFirst', () => new FetchFirst(), undefined],
    ['FilterChanged', () => new FilterChanged(new EstadoFiltro('B')), 'estado=="B"'],
  ])('a next-page request right after %s does not swallow the restart', async (_name, restart, query) => {
    const { server, bloc, states } = setup(100);
    await settle();
    bloc.add(new Fetch());
    await settle();
    bloc.add(restart());
    await settle(100);
    bloc.add(new Fetch());
    await settle(100);
    bloc.add(new Fetch());
    await settle();
    // Only one request follows page 1, the restart's page 0; if a later Fetch had replaced the
    // restart, page 2 would be here instead.
    expect(server.requests.map((r) => [r.page, r.query])).toEqual([
      [0, undefined],
      [1, undefined],
      [0, query],
    ]);
    expect(states.slice(-2)).toEqual(['uninitialized', `loaded 15 more=true q=${query ?? ''}`]);
  });

  it('a restart still takes the place of a waiting next-page request', async () => {
    const { server, bloc } = setup(100);
    await settle();
    bloc.add(new Fetch());
    await settle(100);
    bloc.add(new FetchFirst());
    await settle();
    expect(server.requests.map((r) => r.page)).toEqual([0, 0]);
  });

  // The first load raises the restart count to 1 and the page-1 request remembers that number.
  // FilterChanged raises it to 2, so the old page is out of date whether it arrives first or last.
  it.each([
    ['after', [1, 0]],
    ['before', [0, 1]],
  ])('discards a page that arrives %s the page of a later restart', async (_name, order) => {
    const { server, bloc, states } = setup(100);
    await settle();
    server.hold = true;
    bloc.add(new Fetch());
    await settle();
    bloc.add(new FilterChanged(new EstadoFiltro('C')));
    await settle();
    // held[0] is the page-1 request of the old list, held[1] the restart's page 0.
    for (const i of order) {
      server.release(i);
      await settle(0);
    }
    expect(states).toEqual(['loaded 15 more=true q=', 'uninitialized', 'loaded 15 more=true q=estado=="C"']);
  });

  // The restart has already put the list back to uninitialised, a state in which acts lets every
  // event through. What stops this Fetch is the restartLoading flag; without it a second page 0
  // would be requested.
  it('drops a next-page request that comes while a restart is loading', async () => {
    const { server, bloc, states } = setup(100);
    await settle();
    server.hold = true;
    bloc.add(new FilterChanged(new EstadoFiltro('D')));
    await settle();
    bloc.add(new Fetch());
    await settle();
    expect(server.requests).toHaveLength(2);
    server.release(0);
    await settle(0);
    expect(states).toEqual(['loaded 15 more=true q=', 'uninitialized', 'loaded 15 more=true q=estado=="D"']);
  });

  it('discards a failure of a load that a restart replaced', async () => {
    const { server, bloc, states } = setup(100);
    await settle();
    server.hold = true;
    // The failure is set only while page 1 is being asked for and cleared before the restart. Its
    // catch compares the restart count first, so the late error neither reaches the state nor the
    // log.
    server.failWith = new Error('lento');
    bloc.add(new Fetch());
    await settle();
    server.failWith = undefined;
    bloc.add(new FetchFirst());
    await settle();
    server.release(0);
    server.release(1);
    await settle(0);
    expect(states).toEqual(['loaded 15 more=true q=', 'uninitialized', 'loaded 15 more=true q=']);
  });
});

describe('DomainListadoBloc and the working context', () => {
  it('reloads from page 0 under a new group of its menu and ignores other menus', async () => {
    const { server, bloc, contexto } = setup(40);
    await settle();
    bloc.add(new Fetch());
    await settle();
    contexto.push(contextoState('G2'));
    await settle();
    expect(server.requests.at(-1)).toMatchObject({ page: 0, grupo: 'G2' });
    // A context of another menu is ignored before its codes are copied, so the list keeps G2 and
    // its loaded page; the Fetch below goes on with page 1 of G2.
    contexto.push(contextoState('G3', 'ibas_tareasPend'));
    await settle();
    expect(server.requests).toHaveLength(3);
    bloc.add(new Fetch());
    await settle();
    expect(server.requests.at(-1)).toMatchObject({ page: 1, grupo: 'G2' });
  });

  it('stops listening on close and discards a page that arrives afterwards', async () => {
    const { server, bloc, contexto, states } = setup(40);
    server.hold = true;
    await settle();
    await bloc.close();
    expect(contexto.listenerCount).toBe(0);
    // Closing doesn't raise the restart count, so the late page still counts as current for the
    // handler; it is the closed bloc that lets nothing more through.
    server.release(0);
    await settle(0);
    expect(states).toEqual([]);
  });
});
