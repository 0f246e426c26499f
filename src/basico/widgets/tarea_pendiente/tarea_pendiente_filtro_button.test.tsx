/*
 * Drives the filter button, its page and a real list bloc together, with a fake server at one end
 * and a mocked route module at the other. The tests press controls as a user would, move a fake
 * clock past the page's loading wait and the list's debounce, and then read the queries the server
 * received. The navigator, server and list bloc are shared variables made afresh for the tests, so
 * `mount` must run before they are used.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance } from '../../../platform/controlled_time_for_tests';
import { Pagina } from '../../../base/pagina';
import { CARGAR_FILTRO_DELAY_MS } from '../../../blocs/domain/domain_filtro_bloc';
import { LISTADO_DEBOUNCE_MS } from '../../../blocs/domain/domain_listado_bloc';
import { FilterChanged } from '../../../blocs/domain/domain_listado_event';
import { DomainListadoError, DomainListadoLoaded } from '../../../blocs/domain/domain_listado_state';
import { FakeContexto } from '../../../blocs/domain/listado_test_fixtures';
import { BlocProvider } from '../../../platform/bloc_react';
import { NavigatorHost, PageNavigator } from '../../../platform/navigator';
import type { PageBuilder } from '../../../pages/page_builder';
import { TareaPendienteFiltroState } from '../../blocs/tarea_pendiente/tarea_pendiente_filtro_state';
import { TareaPendienteListadoBloc } from '../../blocs/tarea_pendiente/tarea_pendiente_listado_bloc';
import { PasoPrecontrato } from '../../model/paso_precontrato/paso_precontrato';
import type { TareaPendiente } from '../../model/tarea_pendiente/tarea_pendiente';
import { TareaPendienteFiltroButton, tareaPendienteFiltroPagina } from './tarea_pendiente_filtro_button';

// The filter page downloads apart; the tests start with it loaded, as it is once first opened.
beforeAll(() => tareaPendienteFiltroPagina.cargar(), 60_000);

// The working context's route: the filter page goes on the test's navigator; the step lookup
// answers what the test queues instead of opening.
const ruta = vi.hoisted(() => ({ nav: undefined as unknown as PageNavigator, lookup: [] as unknown[] }));
// Vitest lifts this mock above the imports, which is why `ruta` comes from `vi.hoisted`: an
// ordinary constant would not be initialised yet.
vi.mock('../../../rutas', () => ({
  useRutaContext: () => ({}),
  pushOnCurrentContext: (_ctx: unknown, builder: PageBuilder) => {
    // A queued answer goes to the next push, whichever it is. Queue a step after opening the
    // filter page and just before pressing "Paso"; queued earlier, it would be taken by the filter
    // page's own opening.
    return ruta.lookup.length > 0 ? Promise.resolve(ruta.lookup.shift()) : ruta.nav.push(builder);
  },
}));

const paso12 = new PasoPrecontrato({ empresa: 1, codigo: 12, nombre: 'REVISIÓN FACTURA' });

/**
 * Stands in for the repository with empty pages. The query is recorded before the failure check,
 * so failed requests count too.
 */
class TareasServer {
  readonly queries: (string | undefined)[] = [];
  fail = false;
  lstPage(_e: number | string, _g: string, page: number, query: string | undefined): Promise<Pagina<TareaPendiente>> {
    this.queries.push(query);
    if (this.fail) return Promise.reject(new Error('caído'));
    return Promise.resolve(new Pagina<TareaPendiente>([], 1, 0, page, true, true));
  }
}

const tap = async (el: Element) => {
  fireEvent.click(el);
  await advance(0);
};

let nav: PageNavigator;
let server: TareasServer;
let listado: TareaPendienteListadoBloc;

/**
 * Waits out the first debounce before rendering, so the list has already loaded or failed and
 * `queries` already holds its first entry, `undefined`. `fail` has to be set before that wait,
 * since the request goes out during it.
 */
async function mount(opts: { fail?: boolean } = {}) {
  server = new TareasServer();
  server.fail = !!opts.fail;
  listado = new TareaPendienteListadoBloc(new FakeContexto(), server);
  await advance(LISTADO_DEBOUNCE_MS);
  expect(listado.state).toBeInstanceOf(opts.fail ? DomainListadoError : DomainListadoLoaded);
  render(
    <NavigatorHost
      navigator={nav}
      base={
        <BlocProvider value={listado}>
          <TareaPendienteFiltroButton />
        </BlocProvider>
      }
    />,
  );
}

async function openKinds() {
  // A MUI select opens on mouse down; a bare click event would leave the list shut.
  fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Tipo de Proceso' }));
  await advance(0);
}

async function chooseKind(label: string) {
  await openKinds();
  await tap(within(screen.getByRole('listbox')).getByRole('option', { name: label }));
}

beforeEach(() => {
  vi.useFakeTimers();
  nav = new PageNavigator();
  // The mock pushes onto the same navigator that `mount` renders, so pushed pages appear on
  // screen. Emptying the queue keeps an unused step from answering a later test.
  ruta.nav = nav;
  ruta.lookup = [];
});
afterEach(async () => {
  // The widgets unmount before their bloc closes, and the real clock returns last, so closing
  // still runs on fake time.
  cleanup();
  await listado?.close();
  vi.useRealTimers();
});

describe('TareaPendienteFiltroButton and page', () => {
  it('opens on the default filter, offers the eight kinds, and hands kind and step to the list', async () => {
    await mount();
    // The spy still calls through, so the list really reloads and the final query can be checked.
    const add = vi.spyOn(listado, 'add');
    await tap(screen.getByRole('button', { name: 'Filtrar' }));
    expect(screen.getByRole('heading', { name: 'Editar filtro' })).toBeInTheDocument();
    // Confirming is blocked until the page's loading wait is over.
    expect(screen.getByRole('button', { name: 'Aceptar' })).toBeDisabled();
    await advance(CARGAR_FILTRO_DELAY_MS);
    const kinds = screen.getByRole('combobox', { name: 'Tipo de Proceso' });
    expect(kinds).toHaveTextContent('Tipo de Proceso');
    expect(screen.getByRole('button', { name: 'Paso' })).toBeInTheDocument();

    await openKinds();
    // Checks order as well as labels. "-" is absent while no kind is chosen; the next test finds
    // it once one is set.
    expect(within(screen.getByRole('listbox')).getAllByRole('option').map((o) => o.textContent)).toEqual([
      'CONTRATO',
      'EXPEDIENTE',
      'FACTURA',
      'PLAN COMPRAS',
      'PRECONTRATO',
      'PRECONTRATO ESTUDIO',
      'SOLICITUD DE CDP',
      'COMISIÓN',
    ]);
    await tap(screen.getByRole('option', { name: 'FACTURA' }));
    ruta.lookup.push(paso12);
    await tap(screen.getByRole('button', { name: 'Paso' }));
    expect(screen.getByText('REVISIÓN FACTURA')).toBeInTheDocument();
    await tap(screen.getByRole('button', { name: 'Aceptar' }));

    const esperado = new TareaPendienteFiltroState({ referencia: 'FAC', paso: paso12 });
    // Arguments are compared by structure, so a state built separately here can match the one the
    // page sent.
    expect(add).toHaveBeenCalledWith(new FilterChanged(esperado));
    await advance(LISTADO_DEBOUNCE_MS);
    // FACTURA becomes `FAC` and the step's code 12 becomes a quoted `"12"`, joined by `and`.
    expect(server.queries.at(-1)).toBe('referencia=="FAC" and paso=="12"');
  });

  it('reopens on the filter in force; "-" and the empty step clear both terms', async () => {
    await mount();
    listado.add(new FilterChanged(new TareaPendienteFiltroState({ referencia: 'MRG', paso: paso12 })));
    await advance(LISTADO_DEBOUNCE_MS);
    expect(server.queries.at(-1)).toBe('referencia=="MRG" and paso=="12"');
    await tap(screen.getByRole('button', { name: 'Filtrar' }));
    // No loading wait is needed here, unlike on the default filter: the fields show at once, with
    // `MRG` under its label.
    expect(screen.getByRole('combobox', { name: 'Tipo de Proceso' })).toHaveTextContent('SOLICITUD DE CDP');
    expect(screen.getByText('REVISIÓN FACTURA')).toBeInTheDocument();

    await chooseKind('-');
    ruta.lookup.push(PasoPrecontrato.VACIO);
    // The field keeps its label as its name, the step it shows following it.
    await tap(screen.getByRole('button', { name: 'Paso: REVISIÓN FACTURA' }));
    expect(screen.queryByText('REVISIÓN FACTURA')).toBeNull();
    // The empty step is a choice without a name: neither the name nor the label shows.
    expect(screen.queryByText('Paso')).toBeNull();
    expect(screen.getByRole('combobox', { name: 'Tipo de Proceso' })).toHaveTextContent('Tipo de Proceso');
    await tap(screen.getByRole('button', { name: 'Aceptar' }));
    // No terms: the list asks without a query, and the repository sends its fixed term alone.
    await advance(LISTADO_DEBOUNCE_MS);
    // The three entries are the first load, the filtered one and the cleared one, which is
    // `undefined` again.
    expect(server.queries).toEqual([undefined, 'referencia=="MRG" and paso=="12"', undefined]);
  });

  it('leaves the list as it is when closed, and when confirmed with the query in force', async () => {
    await mount();
    listado.add(new FilterChanged(new TareaPendienteFiltroState({ referencia: 'C' })));
    await advance(LISTADO_DEBOUNCE_MS);
    expect(server.queries).toHaveLength(2);
    await tap(screen.getByRole('button', { name: 'Filtrar' }));
    await tap(screen.getByRole('button', { name: 'Cerrar' }));
    expect(screen.queryByRole('heading', { name: 'Editar filtro' })).toBeNull();

    await tap(screen.getByRole('button', { name: 'Filtrar' }));
    // The same query from another step object: nothing to reload.
    ruta.lookup.push(PasoPrecontrato.VACIO);
    await tap(screen.getByRole('button', { name: 'Paso' }));
    await tap(screen.getByRole('button', { name: 'Aceptar' }));
    // Runs past both delays together, so a late reload would show up as a third query.
    await advance(LISTADO_DEBOUNCE_MS + CARGAR_FILTRO_DELAY_MS);
    expect(server.queries).toEqual([undefined, 'referencia=="C"']);
  });

  it('starts from the default filter, after the wait, while the list shows an error', async () => {
    await mount({ fail: true });
    await tap(screen.getByRole('button', { name: 'Filtrar' }));
    expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeInTheDocument();
    // Stops one millisecond short, then takes the last one, to pin the exact moment the fields
    // replace the spinner.
    await advance(CARGAR_FILTRO_DELAY_MS - 1);
    expect(screen.queryByRole('combobox', { name: 'Tipo de Proceso' })).toBeNull();
    await advance(1);
    expect(screen.getByRole('combobox', { name: 'Tipo de Proceso' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Aceptar' })).toBeEnabled();
  });
});
