import type { SvgIconComponent } from '@mui/icons-material';
import AccessAlarm from '@mui/icons-material/AccessAlarm';
import AddShoppingCart from '@mui/icons-material/AddShoppingCart';
import AttachMoney from '@mui/icons-material/AttachMoney';
import Description from '@mui/icons-material/Description';
import FolderOpen from '@mui/icons-material/FolderOpen';
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import MarkunreadMailbox from '@mui/icons-material/MarkunreadMailbox';
import ShutterSpeed from '@mui/icons-material/ShutterSpeed';
import Star from '@mui/icons-material/Star';
import type { ReactNode } from 'react';
import { CentroCostoRepository } from './basico/repository/centro_costo/centro_costo_repository';
import { DispresuContratacionRepository } from './basico/repository/dispresu_contratacion/dispresu_contratacion_repository';
import { DocPresupuestoRepository } from './basico/repository/doc_presupuesto/doc_presupuesto_repository';
import { DocumentoRadicacionRepository } from './basico/repository/documento_radicacion/documento_radicacion_repository';
import { EmpleadoRepository } from './basico/repository/empleado/empleado_repository';
import { ListaFijaRepository } from './basico/repository/lista_fija/lista_fija_repository';
import { PasoPrecontratoRepository } from './basico/repository/paso_precontrato/paso_precontrato_repository';
import { PlanComprasRepository } from './basico/repository/plan_compras/plan_compras_repository';
import { PrecontratoAnexoRepository } from './basico/repository/precontrato_anexo/precontrato_anexo_repository';
import { PrecontratoEstudioRepository } from './basico/repository/precontrato_estudio/precontrato_estudio_repository';
import { PrecontratoRepository } from './basico/repository/precontrato/precontrato_repository';
import { ProveedorRepository } from './basico/repository/proveedor/proveedor_repository';
import { ReferenciaCaaRepository } from './basico/repository/referencia_caa/referencia_caa_repository';
import { SistemaVariableRepository } from './basico/repository/sistema_variable/sistema_variable_repository';
import { TareaPendienteRepository } from './basico/repository/tarea_pendiente/tarea_pendiente_repository';
import { TipoTrabajoDetalleRepository } from './basico/repository/tipo_trabajo_detalle/tipo_trabajo_detalle_repository';
import { TipoTrabajoRepository } from './basico/repository/tipo_trabajo/tipo_trabajo_repository';
import { WorkflowPasoRepository } from './basico/repository/workflow_paso/workflow_paso_repository';
import { WorkflowRepository } from './basico/repository/workflow/workflow_repository';
import type { PlanComprasID } from './basico/model/plan_compras/plan_compras_id';
import type { PrecontratoEstudioID } from './basico/model/precontrato_estudio/precontrato_estudio_id';
import type { PrecontratoID } from './basico/model/precontrato/precontrato_id';
import type { ContextoActualState } from './blocs/contexto/contexto_actual_state';
import { TarquelRepository } from './clientes/tarquel/tarquel_repository';
import type { ComisionViaticosID } from './comisiones/model/comision_viaticos/comision_viaticos_id';
import { ComisionViaticosRepository } from './comisiones/repository/comision_viaticos/comision_viaticos_repository';
import type { FacturaID } from './compras/model/factura/factura_id';
import { FacturaCargaRepository } from './compras/repository/factura_carga/factura_carga_repository';
import { FacturaRepository } from './compras/repository/factura/factura_repository';
import { TipoFacturaRepository } from './compras/repository/tipo_factura/tipo_factura_repository';
import type { ContratoAdicionID } from './contratacion/model/contrato_adicion/contrato_adicion_id';
import type { ContratoID } from './contratacion/model/contrato/contrato_id';
import { ContratoAdicionRepository } from './contratacion/repository/contrato_adicion/contrato_adicion_repository';
import { ContratoAnexoRepository } from './contratacion/repository/contrato_anexo/contrato_anexo_repository';
import { ContratoTerceroRepository } from './contratacion/repository/contrato_tercero/contrato_tercero_repository';
import { ContratoRepository } from './contratacion/repository/contrato/contrato_repository';
import { TipoContratacionRepository } from './contratacion/repository/tipo_contratacion/tipo_contratacion_repository';
import { TipoContratoRepository } from './contratacion/repository/tipo_contrato/tipo_contrato_repository';
import type { MarcaRegistroID } from './juridico/model/marca_registro/marca_registro_id';
import { ConceptoRepository } from './juridico/repository/expediente/concepto_repository';
import { ExpedienteRepository } from './juridico/repository/expediente/expediente_repository';
import { MarcaRegistroRepository } from './juridico/repository/marca_registro/marca_registro_repository';
import { modulos } from './modulos';
import type { ScaffoldBuilder } from './pages/page_builder';
import type { ModuloDiferido } from './platform/modulo_diferido';
import type { Token } from './platform/service_registry';
import type { RestClient } from './rest_client';
import { MensajeWebRepository } from './seguridad/mensaje_web_repository';
import { UsuarioGrupoRepository } from './seguridad/usuario_grupo_repository';

/** A record kind's repository: the class it is registered under, its resource path and how it is made. */
export interface RepositorioDeclarado<R = unknown> {
  readonly tipo: Token<R>;
  /** The resource path the registry gives it; undefined for a class that names its own (or has none). */
  readonly ruta: string | undefined;
  crear(rest: RestClient): R;
}

/** The repository `clase` over the one REST client, with the resource path `ruta` when given. */
export function repositorio<R>(clase: new (rest: RestClient, ruta: string) => R, ruta: string): RepositorioDeclarado<R>;
export function repositorio<R>(clase: new (rest: RestClient) => R): RepositorioDeclarado<R>;
export function repositorio<R>(clase: new (rest: RestClient, ruta: string) => R, ruta?: string): RepositorioDeclarado<R> {
  const sinRuta = clase as unknown as new (rest: RestClient) => R;
  return { tipo: clase, ruta, crear: (rest) => (ruta === undefined ? new sinRuta(rest) : new clase(rest, ruta)) };
}

/** A menu's list page, made from its module: the page and the app-bar actions before the group change. */
export interface ListadoDeclarado<M> {
  pagina(m: M, scaffoldBuilder: ScaffoldBuilder): ReactNode;
  acciones?(m: M, contexto: ContextoActualState): ReactNode;
}

/** A menu of the server: a permission row with this code is a menu the app knows. */
export interface MenuDeclarado<M> {
  readonly codigo: string;
  /** Its entry in the side bar, at place `orden` (from 1); a menu without one is never listed. */
  readonly barra?: { readonly titulo: string; readonly icono: SvgIconComponent; readonly orden: number };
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
    repositorio: repositorio(ExpedienteRepository, 'juridico/expedientes'),
    modulo: modulos.juridico,
    menu: {
      codigo: 'ijuridico_ExpAdm',
      barra: { titulo: 'Expedientes', icono: FolderOpen, orden: 2 },
      listado: { pagina: (m, scaffoldBuilder) => <m.ExpedienteListadoPage scaffoldBuilder={scaffoldBuilder} />, acciones: (m) => <m.ExpedienteFiltroButton /> },
    },
    pagina: (m, codigo: number) => <m.ExpedientePage codigo={codigo} />,
  }),
  marcaRegistro: tipo({
    repositorio: repositorio(MarcaRegistroRepository, 'juridico/marca-registros'),
    modulo: modulos.juridico,
    menu: {
      codigo: 'icom_solCdp',
      barra: { titulo: 'Solicitudes de CDP', icono: AccessAlarm, orden: 9 },
      listado: { pagina: (m, scaffoldBuilder) => <m.MarcaRegistroListadoPage scaffoldBuilder={scaffoldBuilder} />, acciones: (m) => <m.MarcaRegistroFiltroButton /> },
    },
    pagina: (m, id: MarcaRegistroID) => <m.MarcaRegistroPage id={id} />,
  }),
  // A legal opinion is a legal file read under its own menu: it opens the legal-file page.
  concepto: tipo({
    repositorio: repositorio(ConceptoRepository, 'juridico/conceptos'),
    modulo: modulos.juridico,
    menu: {
      codigo: 'ijuridico_Expediente',
      barra: { titulo: 'Conceptos', icono: LightbulbOutlined, orden: 3 },
      listado: { pagina: (m, scaffoldBuilder) => <m.ConceptoListadoPage scaffoldBuilder={scaffoldBuilder} />, acciones: (m) => <m.ExpedienteFiltroButton /> },
    },
    pagina: (m, codigo: number) => <m.ExpedientePage codigo={codigo} />,
  }),
  contrato: tipo({
    repositorio: repositorio(ContratoRepository, 'contratacion/contratos'),
    modulo: modulos.contratacion,
    menu: {
      codigo: 'icon_administracion',
      barra: { titulo: 'Contratos', icono: Description, orden: 7 },
      listado: { pagina: (m, scaffoldBuilder) => <m.ContratoListadoPage scaffoldBuilder={scaffoldBuilder} />, acciones: (m) => <m.ContratoFiltroButton /> },
    },
    pagina: (m, id: ContratoID) => <m.ContratoPage id={id} />,
  }),
  planCompras: tipo({
    repositorio: repositorio(PlanComprasRepository, 'basico/planes-compras'),
    modulo: modulos.precontratos,
    menu: {
      codigo: 'ibas_planCompras',
      barra: { titulo: 'Plan compras', icono: AddShoppingCart, orden: 4 },
      listado: { pagina: (m, scaffoldBuilder) => <m.PlanComprasListadoPage scaffoldBuilder={scaffoldBuilder} /> },
    },
    pagina: (m, id: PlanComprasID) => <m.PlanComprasPage id={id} />,
  }),
  // Beside the purchase plan, without a resource path: nothing looks it up yet.
  dispresuContratacion: tipo({ repositorio: repositorio(DispresuContratacionRepository) }),
  precontratoEstudio: tipo({
    repositorio: repositorio(PrecontratoEstudioRepository, 'basico/precontrato-estudios'),
    modulo: modulos.precontratos,
    menu: {
      codigo: 'iage_precontratoEst',
      barra: { titulo: 'Estudios Previos', icono: ShutterSpeed, orden: 5 },
      listado: { pagina: (m, scaffoldBuilder) => <m.PrecontratoEstudioListadoPage scaffoldBuilder={scaffoldBuilder} /> },
    },
    pagina: (m, id: PrecontratoEstudioID) => <m.PrecontratoEstudioPage id={id} />,
  }),
  precontrato: tipo({
    repositorio: repositorio(PrecontratoRepository, 'basico/precontratos'),
    modulo: modulos.precontratos,
    menu: {
      codigo: 'iage_precontrato',
      barra: { titulo: 'Precontractual', icono: MarkunreadMailbox, orden: 6 },
      listado: { pagina: (m, scaffoldBuilder) => <m.PrecontratoListadoPage scaffoldBuilder={scaffoldBuilder} /> },
    },
    pagina: (m, id: PrecontratoID) => <m.PrecontratoPage id={id} />,
  }),
  // The inbox: the first menu when the user holds it, and the one whose level checks ignore the group.
  tareaPendiente: tipo({
    repositorio: repositorio(TareaPendienteRepository, 'basico/tareas-pendientes'),
    modulo: modulos.tareas,
    menu: {
      codigo: 'ibas_tareasPend',
      barra: { titulo: 'Tareas pendientes', icono: AccessAlarm, orden: 1 },
      listado: { pagina: (m) => <m.TareaPendienteListadoPage /> },
    },
  }),
  workflowPaso: tipo({ repositorio: repositorio(WorkflowPasoRepository, 'basico/workflow-pasos') }),
  contratoAnexo: tipo({ repositorio: repositorio(ContratoAnexoRepository, 'contratacion/contrato-anexos') }),
  precontratoAnexo: tipo({ repositorio: repositorio(PrecontratoAnexoRepository, 'basico/precontrato-anexos') }),
  factura: tipo({
    repositorio: repositorio(FacturaRepository, 'compras/facturas'),
    modulo: modulos.compras,
    menu: {
      codigo: 'icom_factura',
      barra: { titulo: 'Facturas', icono: AttachMoney, orden: 8 },
      listado: { pagina: (m, scaffoldBuilder) => m.facturaListadoPagina(scaffoldBuilder), acciones: (m, contexto) => m.facturaAcciones(contexto) },
    },
    pagina: (m, id: FacturaID) => <m.FacturaPage id={id} />,
  }),
  proveedor: tipo({ repositorio: repositorio(ProveedorRepository, 'basico/proveedores') }),
  pasoPrecontrato: tipo({ repositorio: repositorio(PasoPrecontratoRepository, 'basico/precontrato-pasos') }),
  tarquel: tipo({ repositorio: repositorio(TarquelRepository, 'clientes/tarquel') }),
  empleado: tipo({ repositorio: repositorio(EmpleadoRepository, 'basico/empleados') }),
  contratoTercero: tipo({ repositorio: repositorio(ContratoTerceroRepository, 'contratacion/terceros') }),
  sistemaVariable: tipo({ repositorio: repositorio(SistemaVariableRepository) }),
  listaFija: tipo({ repositorio: repositorio(ListaFijaRepository) }),
  mensajeWeb: tipo({ repositorio: repositorio(MensajeWebRepository) }),
  usuarioGrupo: tipo({ repositorio: repositorio(UsuarioGrupoRepository, 'seguridad/usuariogrupos') }),
  facturaCarga: tipo({ repositorio: repositorio(FacturaCargaRepository) }),
  workflow: tipo({ repositorio: repositorio(WorkflowRepository) }),
  tipoContratacion: tipo({ repositorio: repositorio(TipoContratacionRepository) }),
  tipoContrato: tipo({ repositorio: repositorio(TipoContratoRepository) }),
  centroCosto: tipo({ repositorio: repositorio(CentroCostoRepository) }),
  tipoTrabajo: tipo({ repositorio: repositorio(TipoTrabajoRepository) }),
  tipoTrabajoDetalle: tipo({ repositorio: repositorio(TipoTrabajoDetalleRepository) }),
  documentoRadicacion: tipo({ repositorio: repositorio(DocumentoRadicacionRepository) }),
  // An addition is opened from its contract; its menu grants it but has no entry and no list page.
  contratoAdicion: tipo({
    repositorio: repositorio(ContratoAdicionRepository),
    modulo: modulos.contratacion,
    menu: { codigo: 'pcon_conAdicion' },
    pagina: (m, id: ContratoAdicionID) => <m.ContratoAdicionPage id={id} />,
  }),
  docPresupuesto: tipo({ repositorio: repositorio(DocPresupuestoRepository) }),
  referenciaCaa: tipo({ repositorio: repositorio(ReferenciaCaaRepository, 'basico/referencias-caa') }),
  comisionViaticos: tipo({
    repositorio: repositorio(ComisionViaticosRepository, 'comisiones/viaticos'),
    modulo: modulos.comisiones,
    menu: {
      codigo: 'icmi_solComision',
      barra: { titulo: 'Comisiones', icono: Star, orden: 10 },
      listado: { pagina: (m, scaffoldBuilder) => <m.ComisionViaticosListadoPage scaffoldBuilder={scaffoldBuilder} />, acciones: (m) => <m.ComisionViaticosFiltroButton /> },
    },
    pagina: (m, id: ComisionViaticosID) => <m.ComisionViaticosPage id={id} />,
  }),
  tipoFactura: tipo({ repositorio: repositorio(TipoFacturaRepository, 'compras/factura-tipos') }),
};

/** The kinds of the table, in the registry's order. */
export const tiposRegistro: readonly TipoRegistro<unknown, unknown>[] = Object.values(TIPOS_REGISTRO);

/** The kinds with a menu of their own, in the registry's order. */
export const tiposConMenu: readonly TipoConMenu<unknown>[] = tiposRegistro.filter((t): t is TipoConMenu<unknown> => t.menu !== undefined && t.modulo !== undefined);
