import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Pagina } from '../../../base/pagina';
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
import { TareaPendienteFiltroButton } from './tarea_pendiente_filtro_button';

// The working context's route: the filter page goes on the test's navigator; the step lookup
// answers what the test queues instead of opening.
const ruta = vi.hoisted(() => ({ nav: undefined as unknown as PageNavigator, lookup: [] as unknown[] }));
vi.mock('../../../rutas', () => ({
  useRutaContext: () => ({}),
  pushOnCurrentContext: (_ctx: unknown, builder: PageBuilder) => {
    return ruta.lookup.length > 0 ? Promise.resolve(ruta.lookup.shift()) : ruta.nav.push(builder);
  },
}));

const paso12 = new PasoPrecontrato({ empresa: 1, codigo: 12, nombre: 'REVISIÓN FACTURA' });

class TareasServer {
  readonly queries: (string | undefined)[] = [];
  fail = false;
  lstPage(_e: number | string, _g: string, page: number, query: string | undefined): Promise<Pagina<TareaPendiente>> {
    this.queries.push(query);
    if (this.fail) return Promise.reject(new Error('caído'));
    return Promise.resolve(new Pagina<TareaPendiente>([], 1, 0, page, true, true));
  }
}

let nav: PageNavigator;
let server: TareasServer;
let listado: TareaPendienteListadoBloc;

async function mount(opts: { fail?: boolean } = {}) {
  server = new TareasServer();
  server.fail = !!opts.fail;
  listado = new TareaPendienteListadoBloc(new FakeContexto(), server);
  await waitFor(() => expect(listado.state).toBeInstanceOf(opts.fail ? DomainListadoError : DomainListadoLoaded), { timeout: 3000 });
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

async function chooseKind(user: ReturnType<typeof userEvent.setup>, label: string) {
  await user.click(screen.getByRole('combobox', { name: 'Tipo de Proceso' }));
  await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: label }));
}

beforeEach(() => {
  nav = new PageNavigator();
  ruta.nav = nav;
  ruta.lookup = [];
});
afterEach(async () => {
  cleanup();
  await listado?.close();
});

describe('TareaPendienteFiltroButton and page', () => {
  it('opens on the default filter, offers the eight kinds, and hands kind and step to the list', async () => {
    await mount();
    const user = userEvent.setup();
    const add = vi.spyOn(listado, 'add');
    await user.click(screen.getByRole('button', { name: 'Filtrar' }));
    expect(screen.getByRole('heading', { name: 'Editar filtro' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Aceptar' })).toBeDisabled();
    const kinds = await screen.findByRole('combobox', { name: 'Tipo de Proceso' }, { timeout: 3000 });
    expect(kinds).toHaveTextContent('Tipo de Proceso');
    expect(screen.getByRole('button', { name: 'Paso' })).toBeInTheDocument();

    await user.click(kinds);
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
    await user.click(screen.getByRole('option', { name: 'FACTURA' }));
    ruta.lookup.push(paso12);
    await user.click(screen.getByRole('button', { name: 'Paso' }));
    expect(await screen.findByText('REVISIÓN FACTURA')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Aceptar' }));

    const esperado = new TareaPendienteFiltroState({ referencia: 'FAC', paso: paso12 });
    await waitFor(() => expect(add).toHaveBeenCalledWith(new FilterChanged(esperado)));
    await waitFor(() => expect(server.queries.at(-1)).toBe('referencia=="FAC" and paso=="12"'), { timeout: 3000 });
  });

  it('reopens on the filter in force; "-" and the empty step clear both terms', async () => {
    await mount();
    listado.add(new FilterChanged(new TareaPendienteFiltroState({ referencia: 'MRG', paso: paso12 })));
    await waitFor(() => expect(server.queries.at(-1)).toBe('referencia=="MRG" and paso=="12"'), { timeout: 3000 });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Filtrar' }));
    expect(screen.getByRole('combobox', { name: 'Tipo de Proceso' })).toHaveTextContent('SOLICITUD DE CDP');
    expect(screen.getByText('REVISIÓN FACTURA')).toBeInTheDocument();

    await chooseKind(user, '-');
    ruta.lookup.push(PasoPrecontrato.VACIO);
    await user.click(screen.getByRole('button', { name: 'REVISIÓN FACTURA' }));
    await waitFor(() => expect(screen.queryByText('REVISIÓN FACTURA')).toBeNull());
    // The empty step is a choice without a name: neither the name nor the label shows.
    expect(screen.queryByText('Paso')).toBeNull();
    expect(screen.getByRole('combobox', { name: 'Tipo de Proceso' })).toHaveTextContent('Tipo de Proceso');
    await user.click(screen.getByRole('button', { name: 'Aceptar' }));
    // No terms: the list asks without a query, and the repository sends its fixed term alone.
    await waitFor(() => expect(server.queries).toEqual([undefined, 'referencia=="MRG" and paso=="12"', undefined]), { timeout: 3000 });
  });

  it('leaves the list as it is when closed, and when confirmed with the query in force', async () => {
    await mount();
    listado.add(new FilterChanged(new TareaPendienteFiltroState({ referencia: 'C' })));
    await waitFor(() => expect(server.queries).toHaveLength(2), { timeout: 3000 });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Filtrar' }));
    await user.click(screen.getByRole('button', { name: 'Cerrar' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Editar filtro' })).toBeNull());

    await user.click(screen.getByRole('button', { name: 'Filtrar' }));
    // The same query from another step object: nothing to reload.
    ruta.lookup.push(PasoPrecontrato.VACIO);
    await user.click(screen.getByRole('button', { name: 'Paso' }));
    await user.click(screen.getByRole('button', { name: 'Aceptar' }));
    await act(() => new Promise((r) => setTimeout(r, 700)));
    expect(server.queries).toEqual([undefined, 'referencia=="C"']);
  });

  it('starts from the default filter, after the wait, while the list shows an error', async () => {
    await mount({ fail: true });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Filtrar' }));
    expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeInTheDocument();
    await screen.findByRole('combobox', { name: 'Tipo de Proceso' }, { timeout: 3000 });
    expect(screen.getByRole('button', { name: 'Aceptar' })).toBeEnabled();
  });
});
