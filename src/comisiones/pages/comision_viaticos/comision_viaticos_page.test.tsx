import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance } from '../../../platform/controlled_time_for_tests';
import { Pagina } from '../../../base/pagina';
import { ResourcesLoadedContext } from '../../../base/resources_scope';
import { PushedRouteContext } from '../../../base/route_scope';
import { ContextoActualBloc } from '../../../blocs/contexto/contexto_actual_bloc';
import { ContextoActualState } from '../../../blocs/contexto/contexto_actual_state';
import { LISTADO_DEBOUNCE_MS } from '../../../blocs/domain/domain_listado_bloc';
import { ResourcesLoaded } from '../../../blocs/resources/resources_state';
import { ListaFija } from '../../../basico/model/lista_fija/lista_fija';
import { PrecontratoAnexoRepository } from '../../../basico/repository/precontrato_anexo/precontrato_anexo_repository';
import { Empresa } from '../../../models/empresa';
import { Grupo } from '../../../models/grupo';
import { Permiso } from '../../../models/permiso';
import { UsuarioDetalles } from '../../../models/usuario_detalles';
import { BlocProvider } from '../../../platform/bloc_react';
import { MensajeWeb } from '../../../seguridad/mensaje_web';
import { sl } from '../../../service_locator';
import { ComisionViaticos } from '../../model/comision_viaticos/comision_viaticos';
import { ComisionViaticosID } from '../../model/comision_viaticos/comision_viaticos_id';
import { ComisionViaticosRepository } from '../../repository/comision_viaticos/comision_viaticos_repository';
import { ComisionViaticosPage } from './comision_viaticos_page';

const mensaje = (key: string, texto: string) => new MensajeWeb({ idioma: 'es', bundle: 'comisiones', key, texto });
/**
 * Only two row labels have a text here. The rows test relies on the label of ubgDestino being
 * absent, so adding it would break that test. The state "A" needs both its list entry and its
 * message to show as "Autorizada".
 */
const RESOURCES = new ResourcesLoaded(
  1,
  new Date(),
  [new ListaFija({ lista: 'estadoComision', valor: 'A', key: 'estadoComision.A', estado: 'A' })],
  [mensaje('estadoComision.A', 'Autorizada'), mensaje('comisionViaticos.forma.objeto', 'Objeto'), mensaje('comisionViaticos.forma.empleado', 'Empleado')],
);

/** A stand-in of the context bloc: an object of its prototype with a fixed state. */
function contextoBloc(permisos: readonly string[]): ContextoActualBloc {
  // Each name becomes a permission row of the user in company 1 and group FIN. The menu's
  // permission is passed on its own, so the context has it even when the list is empty.
  const filas = permisos.map((permiso) => new Permiso({ empresa: 1, usuario: 'ana', permiso, grupo: 'FIN' }));
  const menu = new Permiso({ empresa: 1, usuario: 'ana', permiso: 'icmi_solComision', grupo: 'FIN' });
  const usuario = new UsuarioDetalles({ codigo: 'ana', empresas: [], grupos: [], permisos: filas });
  const state = new ContextoActualState(usuario, new Empresa({ codigo: 1, nombre: 'Alcaldía' }), menu, new Grupo('FIN', 'Finanzas'), [menu], filas);
  // Object.create skips the constructor but keeps the prototype, so the object still passes as a
  // ContextoActualBloc. The members are defined on the object itself because a plain assignment
  // would fail on a property that the prototype offers only as a getter.
  const bloc = Object.create(ContextoActualBloc.prototype) as ContextoActualBloc;
  Object.defineProperty(bloc, 'state', { value: state });
  // The state never changes, so subscribing does nothing and returns an unsubscribe function that
  // does nothing either.
  Object.defineProperty(bloc, 'subscribe', { value: () => () => {} });
  return bloc;
}

/**
 * Answers with no documents. Its call count tells whether the page asked for them at all.
 */
const lstPage = vi.fn(async () => new Pagina([], 1, 0, 0, true, true));

function abrir(permisos: readonly string[], json: Record<string, unknown>) {
  // Must be registered before the render, because the page takes the repository from the locator
  // when it creates its bloc. The record is read inside the async get, so a bad one rejects the
  // load as a server answer would, instead of throwing here in the test.
  sl.registerSingleton(ComisionViaticosRepository, { get: async () => ComisionViaticos.fromMap(json) } as unknown as ComisionViaticosRepository);
  // As its route opens it: a page pushed over the main page.
  render(
    <PushedRouteContext.Provider value={true}>
      <ResourcesLoadedContext.Provider value={RESOURCES}>
        <BlocProvider value={contextoBloc(permisos)}>
          <ComisionViaticosPage id={new ComisionViaticosID(1, 245)} />
        </BlocProvider>
      </ResourcesLoadedContext.Provider>
    </PushedRouteContext.Provider>,
  );
}

/**
 * The required keys and a state, nothing more. The absent total and employee code are what give
 * "$0" and "0 - ANA PÉREZ" in the rows test.
 */
const REGISTRO = { empresa: 1, codigo: 245, empleadoNit: '1', empleadoTipoNit: 'C', empleadoNombre: 'ANA PÉREZ', estado: 'A' };


beforeEach(() => {
  vi.useFakeTimers();
  sl.reset();
  // The mock lives as long as the module, so calls from an earlier test would otherwise be counted
  // in the next one.
  lstPage.mockClear();
  sl.registerSingleton(PrecontratoAnexoRepository, { lstPage } as unknown as PrecontratoAnexoRepository);
});
afterEach(() => {
  // Unmounts first, while the fake clock and the registrations are still in place.
  cleanup();
  sl.reset();
  vi.useRealTimers();
});

describe('commission page', () => {
  // The menu's own permission does not open the documents; pcmv_pdc does.
  it.each([
    ['without the documents permission has only "Información"', ['icmi_solComision'], ['Información'], 0],
    ['with it, "Información" and "Documentos"', ['pcmv_pdc'], ['Información', 'Documentos'], 1],
  ])('%s; its last tab chosen, it asks for the documents only with the permission', async (_, permisos, tabs, lecturas) => {
    abrir(permisos, REGISTRO);
    await advance(0);
    expect(screen.getByRole('heading', { name: 'Comisión 245' })).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(tabs);
    // Without the permission the last tab is "Información" itself, so the click must lead to no
    // request.
    fireEvent.click(screen.getAllByRole('tab').at(-1)!);
    // Twice the debounce leaves room for an unwanted second request to show up in the count.
    await advance(LISTADO_DEBOUNCE_MS * 2);
    expect(lstPage).toHaveBeenCalledTimes(lecturas);
  });

  it('shows the rows of a commission with little data: no amount is $0, no employee is 0, a missing label is marked', async () => {
    abrir([], REGISTRO);
    await advance(0);
    expect(screen.getByRole('heading', { name: 'Comisión 245' })).toBeInTheDocument();
    // getByText fails on more than one match, so this also proves that a single row shows the
    // amount.
    expect(screen.getByText('$0')).toBeInTheDocument();
    expect(screen.getByText('0 - ANA PÉREZ')).toBeInTheDocument();
    expect(screen.getByText('Autorizada')).toBeInTheDocument();
    expect(screen.getByText('Objeto')).toBeInTheDocument();
    expect(screen.getByText('¿¿¿comisiones.comisionViaticos.forma.ubgDestino???')).toBeInTheDocument();
  });

  it('with the permission lists the commission documents once the tab is chosen', async () => {
    abrir(['pcmv_pdc'], REGISTRO);
    await advance(0);
    fireEvent.click(screen.getByRole('tab', { name: 'Documentos' }));
    // One millisecond short of the debounce nothing may have been asked; the next one sends the
    // request.
    await advance(LISTADO_DEBOUNCE_MS - 1);
    expect(lstPage).not.toHaveBeenCalled();
    await advance(1);
    expect(lstPage).toHaveBeenCalledTimes(1);
    // The company and the group come from the context, and the filter ties the documents to
    // commission 245 of that company.
    expect(lstPage).toHaveBeenCalledWith(1, 'FIN', 0, 'empresa==1 and comisionViaticos==245', 15);
    expect(screen.getByText('No se encontraron registros')).toBeInTheDocument();
  });

  it('a commission that fails to read shows the fixed sentence and "Reintentar" under the app bar with its way back, without tabs', async () => {
    // The failure is expected here, so its log output is silenced.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // A missing name makes fromMap throw, which fails the load. The documents permission is
    // granted so that the absence of tabs can only come from the failure.
    abrir(['pcmv_pdc'], { ...REGISTRO, empleadoNombre: undefined });
    await advance(0);
    expect(screen.getByText('Error cargando comisión')).toBeInTheDocument();
    expect(within(screen.getByRole('banner')).getByRole('button', { name: 'Atrás' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeInTheDocument();
    expect(screen.queryByRole('tab')).toBeNull();
    vi.restoreAllMocks();
  });
});
