/*
 * Renders the contract page and the contract card with fixed blocs and a fake repository, and
 * checks the tabs, title, information rows and failure view. The page takes its repository from
 * the service locator while it creates its bloc, so the registrations and the reading function
 * must be in place before it is rendered. The tabs then follow from the permissions in the
 * context, the contract's state and the table of tabs passed in.
 */
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ResourcesLoadedContext } from '../../../base/resources_scope';
import { ContextoActualBloc } from '../../../blocs/contexto/contexto_actual_bloc';
import { ContextoActualState } from '../../../blocs/contexto/contexto_actual_state';
import { EmpresaActualBloc } from '../../../blocs/contexto/empresa_actual_bloc';
import { MenuActualBloc } from '../../../blocs/contexto/menu_actual_bloc';
import { UsuarioActualBloc } from '../../../blocs/contexto/usuario_actual_bloc';
import { ResourcesBloc } from '../../../blocs/resources/resources_bloc';
import { ResourcesLoaded } from '../../../blocs/resources/resources_state';
import { ListaFija } from '../../../basico/model/lista_fija/lista_fija';
import { PasoPrecontratoRepository } from '../../../basico/repository/paso_precontrato/paso_precontrato_repository';
import { WorkflowRepository } from '../../../basico/repository/workflow/workflow_repository';
import { Empresa } from '../../../models/empresa';
import { Grupo } from '../../../models/grupo';
import { Permiso } from '../../../models/permiso';
import { UsuarioDetalles } from '../../../models/usuario_detalles';
import { BlocProvider } from '../../../platform/bloc_react';
import { MensajeWeb } from '../../../seguridad/mensaje_web';
import { sl } from '../../../service_locator';
import { Contrato } from '../../model/contrato/contrato';
import { ContratoID } from '../../model/contrato/contrato_id';
import { ContratoRepository } from '../../repository/contrato/contrato_repository';
import { ContratoListadoItem } from '../../widgets/contrato/contrato_listado_item';
import { ContratoPage } from './contrato_page';
import { CONTRATO_PAGE_PARTES, type ContratoPagePartes } from './contrato_tabs';

/**
 * The bundle is part of a message's lookup; the one label that comes from "basico" has to name it.
 */
const mensaje = (key: string, texto: string, bundle = 'contratos') => new MensajeWeb({ idioma: 'es', bundle, key, texto });
const RESOURCES = new ResourcesLoaded(
  1,
  new Date(),
  [new ListaFija({ lista: 'estadoContrato', valor: 'L', key: 'estadoContrato.L', estado: 'A' })],
  [
    mensaje('estadoContrato.L', 'Liquidado'),
    mensaje('contratoRca.listado', 'Más datos'),
    mensaje('conTerceroRol.listado', 'Terceros'),
    mensaje('generica.codigo', 'Código', 'basico'),
    mensaje('contrato.forma.proveedor', 'Contratista'),
    mensaje('contrato.forma.valor', 'Valor'),
  ],
);

/** Every tab of the table, each with a view: as the page is once every contract module is in. */
const TODAS: ContratoPagePartes = { tabs: CONTRATO_PAGE_PARTES.tabs.map((t) => ({ ...t, vista: t.vista ?? (() => <p>{t.nombre}</p>) })) };

/** A stand-in of a bloc class: an object of its prototype with a fixed state. */
function fijo<T extends object>(Tipo: abstract new (...args: never[]) => T, state: unknown): T {
  // Object.create skips the constructor, so none of the bloc's dependencies are needed, yet the
  // object still passes instanceof for its class.
  const bloc = Object.create(Tipo.prototype) as T;
  // Defined on the object itself, this hides whatever the prototype has under the same name.
  Object.defineProperty(bloc, 'state', { value: state });
  // Subscribing returns an unsubscribe function that does nothing, and no listener is ever called:
  // the state stays as given.
  Object.defineProperty(bloc, 'subscribe', { value: () => () => {} });
  return bloc;
}

/**
 * Builds the working context of user "ana" in company 1 and group "CONT", with one permission row
 * for each name. An empty list gives no rows, while the menu permission is still passed
 * separately.
 */
function contexto(permisos: readonly string[]): ContextoActualState {
  const filas = permisos.map((permiso) => new Permiso({ empresa: 1, usuario: 'ana', permiso, grupo: 'CONT' }));
  const menu = new Permiso({ empresa: 1, usuario: 'ana', permiso: 'icon_administracion', grupo: 'CONT' });
  const usuario = new UsuarioDetalles({ codigo: 'ana', empresas: [], grupos: [], permisos: filas });
  return new ContextoActualState(usuario, new Empresa({ codigo: 1, nombre: 'Alcaldía' }), menu, new Grupo('CONT', 'Contratación'), [menu], filas);
}

/**
 * What the repository's get runs. It is looked up at the time of the call, so each page test
 * assigns it before calling abrir.
 */
let leer: () => Promise<Contrato>;

/**
 * Opens the page for contract A-17. When partes is left out the page falls back on its own table
 * of tabs, because an undefined prop takes the default value.
 */
function abrir(permisos: readonly string[], partes?: ContratoPagePartes) {
  render(
    <ResourcesLoadedContext.Provider value={RESOURCES}>
      <BlocProvider value={fijo(MenuActualBloc, undefined)}>
        <BlocProvider value={fijo(ContextoActualBloc, contexto(permisos))}>
          <ContratoPage id={new ContratoID(1, 'A-17')} partes={partes} />
        </BlocProvider>
      </BlocProvider>
    </ResourcesLoadedContext.Provider>,
  );
}

/**
 * The contract is read asynchronously, so this waits up to two seconds for the tabs to appear and
 * rejects if none do.
 */
const tabs = async () => (await screen.findAllByRole('tab', {}, { timeout: 2000 })).map((t) => t.textContent);
const TODOS = ['pcon_conAdicion', 'pcon_conMasDatos', 'pcon_conTerceroRol'];

beforeEach(() => {
  sl.reset();
  // The id passed to get is ignored; whatever leer gives is the answer.
  sl.registerSingleton(ContratoRepository, { get: () => leer() } as unknown as ContratoRepository);
  // The legalisation check of the information tab: these contracts are never legalisable, so it asks nothing.
  sl.registerSingleton(WorkflowRepository, {} as WorkflowRepository);
  sl.registerSingleton(PasoPrecontratoRepository, {} as PasoPrecontratoRepository);
});
// Unmounts the page before emptying the locator, so nothing still on screen outlives its
// registrations.
afterEach(() => {
  cleanup();
  sl.reset();
});

describe('contract page', () => {
  // Each row gives the permissions, the contract state, the tab table and the labels expected in
  // order. The second differs from the first only in state "A", so the state alone removes
  // "Modificaciones". With no permissions "Documentos" stays, so its grant does not hang on those
  // three. The last row takes away one view although the permission is held. The full list also
  // needs the tabs' feature switches to be on.
  it.each<[string, readonly string[], string | undefined, ContratoPagePartes | undefined, readonly string[]]>([
    ['every tab, in order', TODOS, 'L', TODAS, ['Información', 'Modificaciones', 'Más datos', 'Terceros', 'Documentos']],
    ['no modifications for an active contract', TODOS, 'A', TODAS, ['Información', 'Más datos', 'Terceros', 'Documentos']],
    ['two tabs for a group without the three permissions', [], 'L', TODAS, ['Información', 'Documentos']],
    ['no tab whose module is not in', TODOS, 'L', { tabs: TODAS.tabs.map((t) => (t.nombre === 'adiciones' ? { ...t, vista: undefined } : t)) }, ['Información', 'Más datos', 'Terceros', 'Documentos']],
  ])('shows %s', async (_, permisos, estado, partes, esperadas) => {
    leer = async () => Contrato.fromMap({ empresa: 1, codigo: 'A-17', proveedor: 77, estado });
    abrir(permisos, partes);
    expect(await tabs()).toEqual(esperadas);
  });

  it('titles a contract without display code by its code and shows its information rows', async () => {
    // With no codigoFormato the title falls back on codigo, giving "Contrato A-17". No contractor
    // name or amounts are set either.
    leer = async () => Contrato.fromMap({ empresa: 1, codigo: 'A-17', proveedor: 77, estado: 'L' });
    abrir([]);
    expect(await screen.findByRole('heading', { name: 'Contrato A-17' }, { timeout: 2000 })).toBeInTheDocument();
    // The missing contractor name leaves the number, the dash and a trailing blank. The raw
    // textContent is compared because text queries trim by default.
    expect(screen.getByText('77 -', { exact: false }).textContent).toBe('77 - ');
    // Two amounts that the contract lacks are shown as zero, not left blank.
    expect(screen.getAllByText('$0')).toHaveLength(2);
    // State "L" is shown by its message text, not by its code.
    expect(screen.getByText('Liquidado')).toBeInTheDocument();
    // A label whose message the resources lack.
    expect(screen.getByText('¿¿¿contratos.contrato.forma.objeto???')).toBeInTheDocument();
  });

  it('shows the fixed sentence and "Reintentar" under the app bar when the read fails', async () => {
    // Rejects with a text of its own, while the page is expected to show a fixed sentence.
    leer = () => Promise.reject(new Error('caído'));
    abrir(TODOS);
    expect(await screen.findByText('Error cargando contrato', {}, { timeout: 2000 })).toBeInTheDocument();
    expect(screen.getByRole('banner')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeInTheDocument();
  });
});

describe('contract card', () => {
  it('shows the contractor, the display code without leading blanks, the object and the state chip', () => {
    const c = Contrato.fromMap({ empresa: 1, codigo: 'A-17', codigoFormato: '  CPS-017 ', proveedor: 77, objeto: 'Obra' });
    // Wraps the card from the last class to the first, so ResourcesBloc ends up innermost and
    // UsuarioActualBloc outermost. Each bloc has an undefined state.
    const scope = [UsuarioActualBloc, EmpresaActualBloc, MenuActualBloc, ContextoActualBloc, ResourcesBloc].reduceRight<ReactNode>(
      (hijo, Tipo) => <BlocProvider value={fijo(Tipo as never, undefined) as never}>{hijo}</BlocProvider>,
      <ContratoListadoItem contrato={c} />,
    );
    render(<ResourcesLoadedContext.Provider value={RESOURCES}>{scope}</ResourcesLoadedContext.Provider>);
    // Only the leading blanks go: "  CPS-017 " becomes "CPS-017 ", with its trailing blank kept.
    expect(screen.getByText('CPS-017', { exact: false }).textContent).toBe('CPS-017 ');
    expect(screen.getByText('Obra')).toBeInTheDocument();
    // No state: the chip reads "-".
    expect(screen.getByText('-')).toBeInTheDocument();
  });
});
