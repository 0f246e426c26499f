/** Test doubles for the views of the working-context chain: a user, the registry, the root hosts. */
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AuthenticationBloc } from '../blocs/authentication/authentication_bloc';
import { createOrvoTheme } from '../base/orvo_theme';
import { Pagina } from '../base/pagina';
import { ListaFijaRepository } from '../basico/repository/lista_fija/lista_fija_repository';
import { TareaPendiente } from '../basico/model/tarea_pendiente/tarea_pendiente';
import { TareaPendienteRepository, tareaPendienteQuery } from '../basico/repository/tarea_pendiente/tarea_pendiente_repository';
import { WorkflowPasoRepository } from '../basico/repository/workflow_paso/workflow_paso_repository';
import { Factura } from '../compras/model/factura/factura';
import { FacturaRepository } from '../compras/repository/factura/factura_repository';
import { PlanCompras } from '../basico/model/plan_compras/plan_compras';
import { Precontrato } from '../basico/model/precontrato/precontrato';
import { PrecontratoEstudio } from '../basico/model/precontrato_estudio/precontrato_estudio';
import { PlanComprasRepository } from '../basico/repository/plan_compras/plan_compras_repository';
import { PrecontratoEstudioRepository } from '../basico/repository/precontrato_estudio/precontrato_estudio_repository';
import { PrecontratoRepository } from '../basico/repository/precontrato/precontrato_repository';
import { ComisionViaticos } from '../comisiones/model/comision_viaticos/comision_viaticos';
import { ComisionViaticosRepository } from '../comisiones/repository/comision_viaticos/comision_viaticos_repository';
import { Contrato } from '../contratacion/model/contrato/contrato';
import { ContratoRepository } from '../contratacion/repository/contrato/contrato_repository';
import { Expediente } from '../juridico/model/expediente/expediente';
import { ConceptoRepository } from '../juridico/repository/expediente/concepto_repository';
import { ExpedienteRepository } from '../juridico/repository/expediente/expediente_repository';
import { MarcaRegistro } from '../juridico/model/marca_registro/marca_registro';
import { MarcaRegistroRepository } from '../juridico/repository/marca_registro/marca_registro_repository';
import type { Token } from '../platform/service_registry';
import { Config } from '../config';
import { MenuActualRepository } from '../menu_actual_repository';
import { Empresa } from '../models/empresa';
import { Grupo } from '../models/grupo';
import { Permiso } from '../models/permiso';
import { UsuarioDetalles } from '../models/usuario_detalles';
import { BlocProvider } from '../platform/bloc_react';
import { KeyValueBox } from '../platform/kv_box';
import { NavigatorHost, PageNavigator } from '../platform/navigator';
import { MensajeWebRepository } from '../seguridad/mensaje_web_repository';
import { sl } from '../service_locator';
import { Tokens, TokensRepository } from '../tokens_repository';
import type { UserRepository } from '../user_repository';
import { DialogHost } from '../utils/dialogs';
import { LoadingPageHost } from './loading_page';

export const empresa = (codigo: number, nombre: string) => new Empresa({ codigo, nombre });
export const grupo = (codigo: string) => new Grupo(codigo, `Grupo ${codigo}`, 'N');
/**
 * The row names company 1 even when a test works in another one. The default group is the one
 * `usuario` gives by default, so a row and a user made without further arguments fit together.
 */
export const permiso = (menu: string, grupoCodigo = 'G1', nivel = 'CON') => new Permiso({ empresa: 1, permiso: menu, grupo: grupoCodigo, nivel });

/**
 * A part left out gets a default that lets the chain reach a list: one company, one menu row and
 * the group that holds it. An empty list is not replaced, since `??` acts only on null and
 * undefined; `usuario({ empresas: [] })` really has no company.
 */
export function usuario(opts: { empresas?: Empresa[]; permisos?: Permiso[]; grupos?: Grupo[] } = {}): UsuarioDetalles {
  return new UsuarioDetalles({
    codigo: 'ana',
    nombre: 'Ana',
    empresas: opts.empresas ?? [empresa(1, 'Alcaldía')],
    permisos: opts.permisos ?? [permiso('icom_factura')],
    grupos: opts.grupos ?? [grupo('G1')],
  });
}

/**
 * What one page request asked for. `query` is the text after the repository's fixed terms were
 * added, and `recurso` tells the lists apart, since they all record into the same array.
 */
export interface ListRequest {
  recurso: string;
  empresa: number | string;
  grupo: string;
  page: number;
  query: string | undefined;
  sort: string | undefined;
}

/** The page requests of every menu's list, in the order they were made. */
export class FakeRecordRepositories {
  /**
   * One array serves all the recorded repositories, so the order also holds between the lists of
   * different menus.
   */
  readonly requests: ListRequest[] = [];
}

/** A list page's repository whose page requests are recorded with the others, each answering one record. */
function recordedRepository(records: FakeRecordRepositories, recurso: string, registro: () => unknown, consulta = (q: string | undefined) => q): unknown {
  // Takes its arguments in the positions the list pages use; the page size is accepted but not
  // recorded.
  const lstPage = async (empresa: number | string, grupo: string, page: number, query: string | undefined, _size: number, opts: { sort?: string } = {}) => {
    // The request is noted as soon as the method is called, before its promise settles, so a test
    // can count requests whose answer has not yet been shown.
    records.requests.push({ recurso, empresa, grupo, page, query: consulta(query), sort: opts.sort });
    // Each request makes a new record and gets the same page figures back, with only the page
    // number following the request.
    return new Pagina([registro()], 1, 1, page, true, true);
  };
  // Only `lstPage` exists on this object. A view that calls another method of the repository fails
  // at that call, so a new call in a list page needs its double here.
  return { lstPage };
}

/**
 * The text carries the resource, so a row on screen tells which repository answered it: "Registro
 * de compras/facturas" came from the invoices.
 */
const nombre = (recurso: string) => `Registro de ${recurso}`;

/**
 * The repositories the menus' own list pages look up, each with its resource, the record it
 * answers and, where the repository adds fixed terms, the query it sends.
 */
const LIST_REPOSITORIES: readonly [Token<unknown>, string, (recurso: string) => unknown, ((q: string | undefined) => string | undefined)?][] = [
  [TareaPendienteRepository, 'basico/tareas-pendientes', (r) => new TareaPendiente({ wfpNumero: 7, paso: 1, referencia: 'C', codigoReferencia: nombre(r) }), tareaPendienteQuery],
  [FacturaRepository, 'compras/facturas', (r) => Factura.fromMap({ empresa: 1, centroFacturacion: 1, codigo: 7, contrato: nombre(r) })],
  [ContratoRepository, 'contratacion/contratos', (r) => Contrato.fromMap({ empresa: 1, codigo: '7', proveedor: 77, objeto: nombre(r) })],
  [ExpedienteRepository, 'juridico/expedientes', (r) => Expediente.fromMap({ codigo: 7, nombre: nombre(r) })],
  [ConceptoRepository, 'juridico/conceptos', (r) => Expediente.fromMap({ codigo: 7, nombre: nombre(r) })],
  [MarcaRegistroRepository, 'juridico/marca-registros', (r) => MarcaRegistro.fromMap({ empresa: 1, codigo: 7, nombre: nombre(r) })],
  [PlanComprasRepository, 'basico/planes-compras', (r) => PlanCompras.fromMap({ empresa: 1, ano: 2024, codigo: '7', objeto: nombre(r) })],
  [PrecontratoEstudioRepository, 'basico/precontrato-estudios', (r) => PrecontratoEstudio.fromMap({ empresa: 1, ano: 2024, codigo: 7, nombre: nombre(r) })],
  [PrecontratoRepository, 'basico/precontratos', (r) => Precontrato.fromMap({ empresa: 1, ano: 2024, codigo: 7, nombre: nombre(r) })],
  [ComisionViaticosRepository, 'comisiones/viaticos', (r) => ComisionViaticos.fromMap({ empresa: 1, codigo: 7, empleadoNit: '1', empleadoTipoNit: 'C', empleadoNombre: 'Ana', objeto: nombre(r) })],
];

/** The resources' repositories: each `lst` is recorded with its company and group. */
export class FakeListRepository {
  /**
   * Kept apart from the page requests, so a test can count how often the working company's
   * resources were loaded.
   */
  readonly calls: { empresa: number | string; grupo: string }[] = [];
  /**
   * The empty answer is typed `never[]`, which fits a list of any element type.
   */
  async lst(empresa: number | string, grupo: string): Promise<never[]> {
    this.calls.push({ empresa, grupo });
    return [];
  }
}

/**
 * Stands in for the token store by remembering one thing: whether tokens count as stored. The
 * tokens it hands out are blank.
 */
class FakeTokens extends TokensRepository {
  constructor(private stored = false) {
    super();
  }
  /**
   * Announces no change to its listeners, so there is nothing to undo when one leaves.
   */
  subscribe(): () => void {
    return () => {};
  }
  async getTokens(): Promise<Tokens> {
    return new Tokens();
  }
  /**
   * Stores nothing and leaves `stored` as it is: a test that needs a signed-in start must say so
   * through the constructor.
   */
  async saveTokens(): Promise<void> {}
  async deleteTokens(): Promise<void> {
    // From here on `hasTokens` answers false, as after a sign-out.
    this.stored = false;
  }
  async hasTokens(): Promise<boolean> {
    return this.stored;
  }
}

/**
 * Counts the registries made, so each one opens boxes under new names ("orvo_test_1", then
 * "orvo_test_2"). With fixed names, a group remembered by one test could decide the starting group
 * of the next.
 */
let boxes = 0;

/**
 * The parts a test reads back after driving the views. `menuBox` is the very box under
 * `menuActual`, so a test can look at what was stored without going through the repository.
 */
export interface Registry {
  records: FakeRecordRepositories;
  listas: FakeListRepository;
  mensajes: FakeListRepository;
  menuActual: MenuActualRepository;
  menuBox: KeyValueBox;
}

/** A fresh registry holding what the chain looks up, all of it fake except the menu box. */
export function setupRegistry(): Registry {
  Config.fromMap({ server: 'http://localhost:8083', serverTimeout: 30, erpRecursos: 'http://localhost:8083/erpRecursos' });
  // The reset has to come before the registrations below, which it would otherwise drop.
  sl.reset();
  boxes++;
  const menuBox = KeyValueBox.open(`menu_actual_test_${boxes}`);
  const registry: Registry = {
    records: new FakeRecordRepositories(),
    listas: new FakeListRepository(),
    mensajes: new FakeListRepository(),
    menuActual: new MenuActualRepository(menuBox),
    menuBox,
  };
  // A second box, apart from the menu box, for whatever looks up `KeyValueBox` itself;
  // `authenticated_chain` does so when it is loaded, if one is registered by then.
  sl.registerSingleton(KeyValueBox, KeyValueBox.open(`orvo_test_${boxes}`));
  sl.registerSingleton(MenuActualRepository, registry.menuActual);
  // The double has only `lst` and its record of calls, so the compiler accepts it as the full
  // repository only by way of `unknown`.
  sl.registerSingleton(ListaFijaRepository, registry.listas as unknown as ListaFijaRepository);
  sl.registerSingleton(MensajeWebRepository, registry.mensajes as unknown as MensajeWebRepository);
  for (const [token, recurso, registro, consulta] of LIST_REPOSITORIES) {
    // Where a row of the table has no fourth entry, `consulta` is undefined and the parameter's
    // default records the query unchanged. For the pending tasks it is `tareaPendienteQuery`, so
    // their fixed terms appear in the recorded query.
    sl.registerSingleton(token, recordedRepository(registry.records, recurso, () => registro(recurso), consulta));
  }
  // Completing a workflow step succeeds at once and does nothing.
  sl.registerSingleton(WorkflowPasoRepository, { cumplir: async () => undefined } as unknown as WorkflowPasoRepository);
  return registry;
}

/**
 * An authentication bloc over fake stores: with `me` the tokens count as stored and "me" answers
 * with it; without, nobody is signed in.
 */
export function authenticationBloc(me?: () => Promise<UsuarioDetalles>): AuthenticationBloc {
  // One argument drives both doubles, so stored tokens and a user to answer with come together. No
  // event is added here: a caller that wants the stored tokens read must add `AppStarted` itself.
  return new AuthenticationBloc(new FakeTokens(me !== undefined), { me } as unknown as UserRepository);
}

/** Renders `base` under the root's theme, hosts and authentication bloc, with a navigator of its own. */
export function renderRoot(base: ReactNode, auth = authenticationBloc(), navigator = new PageNavigator()) {
  // The default arguments are evaluated at each call, so two renders share neither session nor
  // page stack. The hosts are nested as in `OrvoApp`, so that pages, dialogs and the progress page
  // have a place to appear.
  const view = render(
    <ThemeProvider theme={createOrvoTheme()}>
      <BlocProvider value={auth}>
        <LoadingPageHost>
          <NavigatorHost navigator={navigator} base={base} />
          <DialogHost />
        </LoadingPageHost>
      </BlocProvider>
    </ThemeProvider>,
  );
  // The bloc and the navigator are handed back with the view, so that a test can check the
  // session's state even when it let the defaults make them.
  return { ...view, navigator, auth };
}
