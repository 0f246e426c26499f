import type { ReactNode } from 'react';
import type { PlanComprasID } from './basico/model/plan_compras/plan_compras_id';
import type { PrecontratoEstudioID } from './basico/model/precontrato_estudio/precontrato_estudio_id';
import type { PrecontratoID } from './basico/model/precontrato/precontrato_id';
import type { ContextoActualState } from './blocs/contexto/contexto_actual_state';
import type { ComisionViaticosID } from './comisiones/model/comision_viaticos/comision_viaticos_id';
import type { FacturaID } from './compras/model/factura/factura_id';
import type { ContratoAdicionID } from './contratacion/model/contrato_adicion/contrato_adicion_id';
import type { ContratoID } from './contratacion/model/contrato/contrato_id';
import type { MarcaRegistroID } from './juridico/model/marca_registro/marca_registro_id';
import { modulos } from './modulos';
import type { ScaffoldBuilder } from './pages/page_builder';
import type { ModuloDiferido } from './platform/modulo_diferido';
import type { Token } from './platform/service_registry';
import type { RestClient } from './rest_client';
import { iconoDiferido, type IconoDiferido } from './widgets/icono_diferido';

/**
 * A record kind's repository: its resource path and how it is made. Its class names the kind by
 * its key in `TIPOS_REGISTRO` (`static readonly registryKey`) and comes with the code that looks it
 * up, so the table (and the signed-in part that holds it) carries neither repository nor record classes.
 */
export interface RepositorioDeclarado {
  /** The resource path the registry gives it; undefined for a class that names its own (or has none). */
  readonly ruta: string | undefined;
  crear<R>(clase: Token<R>, rest: RestClient): R;
}

/** The repository of a kind over the one REST client, with the resource path `ruta` when given. */
export function repositorio(ruta?: string): RepositorioDeclarado {
  return {
    ruta,
    crear<R>(clase: Token<R>, rest: RestClient): R {
      const Clase = clase as unknown as new (rest: RestClient, ruta?: string) => R;
      return ruta === undefined ? new Clase(rest) : new Clase(rest, ruta);
    },
  };
}

/** A menu's list page, made from its module: the page and the app-bar actions before the group change. */
export interface ListadoDeclarado<M> {
  pagina(m: M, scaffoldBuilder: ScaffoldBuilder): ReactNode;
  acciones?(m: M, contexto: ContextoActualState): ReactNode;
}

/** A menu of the server: a permission row with this code is a menu the app knows. */
export interface MenuDeclarado<M> {
  readonly codigo: string;
  /** Its entry in the side bar, at place `orden` (from 1), with its icon, which downloads apart; a menu without one is never listed. */
  readonly barra?: { readonly titulo: string; readonly icono: IconoDiferido; readonly orden: number };
  readonly listado?: ListadoDeclarado<M>;
}

/**
 * One kind of server record, as the frame sees it: its repository, and, for a kind the user
 * reaches through a menu, the feature module that holds its pages, the menu with its side-bar
 * entry and list page, and the record's page, which opens under that menu.
 */
export interface TipoRegistro<M = never, ID = never> {
  readonly repositorio: RepositorioDeclarado;
  readonly modulo?: ModuloDiferido<M>;
  readonly menu?: MenuDeclarado<M>;
  /** The record's page (its route), given the record's key; it opens under `menu`. */
  pagina?(m: M, id: ID): ReactNode;
}

/** A kind whose record has a page of its own, opened under its menu. */
export interface TipoConPagina<M, ID> extends TipoRegistro<M, ID> {
  readonly modulo: ModuloDiferido<M>;
  readonly menu: MenuDeclarado<M>;
  pagina(m: M, id: ID): ReactNode;
}

/** A kind with a menu of its own. */
export interface TipoConMenu<M> extends TipoRegistro<M, never> {
  readonly modulo: ModuloDiferido<M>;
  readonly menu: MenuDeclarado<M>;
}

function tipo<M, ID>(t: TipoConPagina<M, ID>): TipoConPagina<M, ID>;
function tipo<M>(t: TipoConMenu<M>): TipoConMenu<M>;
function tipo(t: TipoRegistro): TipoRegistro;
function tipo<T>(t: T): T {
  return Object.freeze(t);
}

/**
 * Every record kind the app reads, in the registry's order (a new kind goes at the end). The menu
 * codes, the side bar, the main page's list pages, the record routes and the registry are all
 * made from this table (`menus.ts`, `pages/menu_items.ts`, `pages/menu_listados.ts`, `rutas.tsx`,
 * `service_locator_repositories.ts`).
 */
export const TIPOS_REGISTRO = {
  expediente: tipo({
    repositorio: repositorio('juridico/expedientes'),
    modulo: modulos.juridico,
    menu: {
      codigo: 'ijuridico_ExpAdm',
      barra: { titulo: 'Expedientes', icono: iconoDiferido(() => import('@mui/icons-material/FolderOpen')), orden: 2 },
      listado: { pagina: (m, scaffoldBuilder) => <m.ExpedienteListadoPage scaffoldBuilder={scaffoldBuilder} />, acciones: (m) => <m.ExpedienteFiltroButton /> },
    },
    pagina: (m, codigo: number) => <m.ExpedientePage codigo={codigo} />,
  }),
  marcaRegistro: tipo({
    repositorio: repositorio('juridico/marca-registros'),
    modulo: modulos.juridico,
    menu: {
      codigo: 'icom_solCdp',
      barra: { titulo: 'Solicitudes de CDP', icono: iconoDiferido(() => import('@mui/icons-material/AccessAlarm')), orden: 9 },
      listado: { pagina: (m, scaffoldBuilder) => <m.MarcaRegistroListadoPage scaffoldBuilder={scaffoldBuilder} />, acciones: (m) => <m.MarcaRegistroFiltroButton /> },
    },
    pagina: (m, id: MarcaRegistroID) => <m.MarcaRegistroPage id={id} />,
  }),
  // A legal opinion is a legal file read under its own menu: it opens the legal-file page.
  concepto: tipo({
    repositorio: repositorio('juridico/conceptos'),
    modulo: modulos.juridico,
    menu: {
      codigo: 'ijuridico_Expediente',
      barra: { titulo: 'Conceptos', icono: iconoDiferido(() => import('@mui/icons-material/LightbulbOutlined')), orden: 3 },
      listado: { pagina: (m, scaffoldBuilder) => <m.ConceptoListadoPage scaffoldBuilder={scaffoldBuilder} />, acciones: (m) => <m.ExpedienteFiltroButton /> },
    },
    pagina: (m, codigo: number) => <m.ExpedientePage codigo={codigo} />,
  }),
  contrato: tipo({
    repositorio: repositorio('contratacion/contratos'),
    modulo: modulos.contratacion,
    menu: {
      codigo: 'icon_administracion',
      barra: { titulo: 'Contratos', icono: iconoDiferido(() => import('@mui/icons-material/Description')), orden: 7 },
      listado: { pagina: (m, scaffoldBuilder) => <m.ContratoListadoPage scaffoldBuilder={scaffoldBuilder} />, acciones: (m) => <m.ContratoFiltroButton /> },
    },
    pagina: (m, id: ContratoID) => <m.ContratoPage id={id} />,
  }),
  planCompras: tipo({
    repositorio: repositorio('basico/planes-compras'),
    modulo: modulos.precontratos,
    menu: {
      codigo: 'ibas_planCompras',
      barra: { titulo: 'Plan compras', icono: iconoDiferido(() => import('@mui/icons-material/AddShoppingCart')), orden: 4 },
      listado: { pagina: (m, scaffoldBuilder) => <m.PlanComprasListadoPage scaffoldBuilder={scaffoldBuilder} /> },
    },
    pagina: (m, id: PlanComprasID) => <m.PlanComprasPage id={id} />,
  }),
  // Beside the purchase plan, without a resource path: nothing looks it up yet.
  dispresuContratacion: tipo({ repositorio: repositorio() }),
  precontratoEstudio: tipo({
    repositorio: repositorio('basico/precontrato-estudios'),
    modulo: modulos.precontratos,
    menu: {
      codigo: 'iage_precontratoEst',
      barra: { titulo: 'Estudios Previos', icono: iconoDiferido(() => import('@mui/icons-material/ShutterSpeed')), orden: 5 },
      listado: { pagina: (m, scaffoldBuilder) => <m.PrecontratoEstudioListadoPage scaffoldBuilder={scaffoldBuilder} /> },
    },
    pagina: (m, id: PrecontratoEstudioID) => <m.PrecontratoEstudioPage id={id} />,
  }),
  precontrato: tipo({
    repositorio: repositorio('basico/precontratos'),
    modulo: modulos.precontratos,
    menu: {
      codigo: 'iage_precontrato',
      barra: { titulo: 'Precontractual', icono: iconoDiferido(() => import('@mui/icons-material/MarkunreadMailbox')), orden: 6 },
      listado: { pagina: (m, scaffoldBuilder) => <m.PrecontratoListadoPage scaffoldBuilder={scaffoldBuilder} /> },
    },
    pagina: (m, id: PrecontratoID) => <m.PrecontratoPage id={id} />,
  }),
  // The inbox: the first menu when the user holds it, and the one whose level checks ignore the group.
  tareaPendiente: tipo({
    repositorio: repositorio('basico/tareas-pendientes'),
    modulo: modulos.tareas,
    menu: {
      codigo: 'ibas_tareasPend',
      barra: { titulo: 'Tareas pendientes', icono: iconoDiferido(() => import('@mui/icons-material/AccessAlarm')), orden: 1 },
      listado: { pagina: (m) => <m.TareaPendienteListadoPage /> },
    },
  }),
  workflowPaso: tipo({ repositorio: repositorio('basico/workflow-pasos') }),
  contratoAnexo: tipo({ repositorio: repositorio('contratacion/contrato-anexos') }),
  precontratoAnexo: tipo({ repositorio: repositorio('basico/precontrato-anexos') }),
  factura: tipo({
    repositorio: repositorio('compras/facturas'),
    modulo: modulos.compras,
    menu: {
      codigo: 'icom_factura',
      barra: { titulo: 'Facturas', icono: iconoDiferido(() => import('@mui/icons-material/AttachMoney')), orden: 8 },
      listado: { pagina: (m, scaffoldBuilder) => m.facturaListadoPagina(scaffoldBuilder), acciones: (m, contexto) => m.facturaAcciones(contexto) },
    },
    pagina: (m, id: FacturaID) => <m.FacturaPage id={id} />,
  }),
  proveedor: tipo({ repositorio: repositorio('basico/proveedores') }),
  pasoPrecontrato: tipo({ repositorio: repositorio('basico/precontrato-pasos') }),
  tarquel: tipo({ repositorio: repositorio('clientes/tarquel') }),
  empleado: tipo({ repositorio: repositorio('basico/empleados') }),
  contratoTercero: tipo({ repositorio: repositorio('contratacion/terceros') }),
  sistemaVariable: tipo({ repositorio: repositorio() }),
  listaFija: tipo({ repositorio: repositorio() }),
  mensajeWeb: tipo({ repositorio: repositorio() }),
  usuarioGrupo: tipo({ repositorio: repositorio('seguridad/usuariogrupos') }),
  facturaCarga: tipo({ repositorio: repositorio() }),
  workflow: tipo({ repositorio: repositorio() }),
  tipoContratacion: tipo({ repositorio: repositorio() }),
  tipoContrato: tipo({ repositorio: repositorio() }),
  centroCosto: tipo({ repositorio: repositorio() }),
  tipoTrabajo: tipo({ repositorio: repositorio() }),
  tipoTrabajoDetalle: tipo({ repositorio: repositorio() }),
  documentoRadicacion: tipo({ repositorio: repositorio() }),
  // An addition is opened from its contract; its menu grants it but has no entry and no list page.
  contratoAdicion: tipo({
    repositorio: repositorio(),
    modulo: modulos.contratacion,
    menu: { codigo: 'pcon_conAdicion' },
    pagina: (m, id: ContratoAdicionID) => <m.ContratoAdicionPage id={id} />,
  }),
  docPresupuesto: tipo({ repositorio: repositorio() }),
  referenciaCaa: tipo({ repositorio: repositorio('basico/referencias-caa') }),
  comisionViaticos: tipo({
    repositorio: repositorio('comisiones/viaticos'),
    modulo: modulos.comisiones,
    menu: {
      codigo: 'icmi_solComision',
      barra: { titulo: 'Comisiones', icono: iconoDiferido(() => import('@mui/icons-material/Star')), orden: 10 },
      listado: { pagina: (m, scaffoldBuilder) => <m.ComisionViaticosListadoPage scaffoldBuilder={scaffoldBuilder} />, acciones: (m) => <m.ComisionViaticosFiltroButton /> },
    },
    pagina: (m, id: ComisionViaticosID) => <m.ComisionViaticosPage id={id} />,
  }),
  tipoFactura: tipo({ repositorio: repositorio('compras/factura-tipos') }),
};

/** The key of a kind in the table, which its repository class names. */
export type ClaveTipoRegistro = keyof typeof TIPOS_REGISTRO;

/** The kinds of the table, in the registry's order. */
export const tiposRegistro: readonly TipoRegistro<unknown, unknown>[] = Object.values(TIPOS_REGISTRO);

/** The kinds with a menu of their own, in the registry's order. */
export const tiposConMenu: readonly TipoConMenu<unknown>[] = tiposRegistro.filter((t): t is TipoConMenu<unknown> => t.menu !== undefined && t.modulo !== undefined);
