import type { ReactNode } from 'react';
import { ContextoActualBloc } from './blocs/contexto/contexto_actual_bloc';
import { EmpresaActualBloc } from './blocs/contexto/empresa_actual_bloc';
import { EmpresaActualState } from './blocs/contexto/empresa_actual_state';
import { MenuActualBloc } from './blocs/contexto/menu_actual_bloc';
import { MenuActualChanged } from './blocs/contexto/menu_actual_event';
import { MenuActualState } from './blocs/contexto/menu_actual_state';
import { UsuarioActualBloc } from './blocs/contexto/usuario_actual_bloc';
import { ResourcesBloc } from './blocs/resources/resources_bloc';
import { PushedRouteContext } from './base/route_scope';
import type { FacturaID } from './compras/model/factura/factura_id';
import type { MarcaRegistroID } from './juridico/model/marca_registro/marca_registro_id';
import { MenuActualRepository } from './menu_actual_repository';
import type { Permiso } from './models/permiso';
import type { WorkflowPaso } from './basico/model/workflow_paso/workflow_paso';
import { WorkflowPasoRepository } from './basico/repository/workflow_paso/workflow_paso_repository';
import type { PlanComprasID } from './basico/model/plan_compras/plan_compras_id';
import type { PrecontratoEstudioID } from './basico/model/precontrato_estudio/precontrato_estudio_id';
import type { PrecontratoID } from './basico/model/precontrato/precontrato_id';
import type { ComisionViaticosID } from './comisiones/model/comision_viaticos/comision_viaticos_id';
import type { ContratoAnexo } from './contratacion/model/contrato_anexo/contrato_anexo';
import type { FirmaDigitalResultado } from './clientes/tarquel/tarquel_firma_digital_state';
import type { ContratoID } from './contratacion/model/contrato/contrato_id';
import type { ContratoAdicionID } from './contratacion/model/contrato_adicion/contrato_adicion_id';
import { diferida } from './pages/diferido';
import { MenuActualPage } from './pages/menu_actual_page';
import { modulos } from './modulos';
import type { PageBuilder } from './pages/page_builder';
import { BlocProvider, useBloc } from './platform/bloc_react';
import { usePageNavigator, type PageNavigatorHandle } from './platform/navigator';
import { sl } from './service_locator';
import { TIPOS_REGISTRO, type TipoConPagina } from './tipos_registro';

export const SIN_PERMISO_MENU = 'No tiene permiso para ver este menú';

/**
 * The scope of the page that opens a route: the blocs a pushed page stands under again. Pages
 * are drawn by the navigator at the root, outside the tree of the page that pushed them, so the
 * scope is taken (with `useRutaContext`) where the page is opened from.
 */
export interface RutaContext {
  readonly navigator: PageNavigatorHandle;
  readonly usuarioBloc: UsuarioActualBloc;
  readonly empresaBloc: EmpresaActualBloc;
  readonly menuBloc: MenuActualBloc;
  readonly contextoBloc: ContextoActualBloc;
  readonly resourcesBloc: ResourcesBloc;
}

export function useRutaContext(): RutaContext {
  return {
    navigator: usePageNavigator(),
    usuarioBloc: useBloc(UsuarioActualBloc),
    empresaBloc: useBloc(EmpresaActualBloc),
    menuBloc: useBloc(MenuActualBloc),
    contextoBloc: useBloc(ContextoActualBloc),
    resourcesBloc: useBloc(ResourcesBloc),
  };
}

/** The company state's first menu row with that code; throws when the company does not offer it. */
function filaDeMenu(ctx: RutaContext, menu: string): Permiso {
  const state = ctx.empresaBloc.state;
  const fila = state instanceof EmpresaActualState ? state.menus.find((m) => m.permiso === menu) : undefined;
  if (!fila) throw new Error(SIN_PERMISO_MENU);
  return fila;
}

/** A route's page under the caller's user and company, the given menu level and the caller's resources. */
function RutaPage({ ctx, menu, pageBuilder }: { ctx: RutaContext; menu: MenuActualBloc | Permiso; pageBuilder: PageBuilder }): ReactNode {
  const page = <MenuActualPage pageBuilder={pageBuilder} resourcesBloc={ctx.resourcesBloc} />;
  return (
    <PushedRouteContext.Provider value={true}>
      <BlocProvider value={ctx.usuarioBloc}>
        <BlocProvider value={ctx.empresaBloc}>
          {menu instanceof MenuActualBloc ? (
            <BlocProvider value={menu}>{page}</BlocProvider>
          ) : (
            <BlocProvider
              create={() => {
                const empresa = ctx.empresaBloc.state as EmpresaActualState;
                const menuBloc = new MenuActualBloc(empresa, sl.get(MenuActualRepository));
                menuBloc.add(new MenuActualChanged(menu));
                return menuBloc;
              }}
            >
              {page}
            </BlocProvider>
          )}
        </BlocProvider>
      </BlocProvider>
    </PushedRouteContext.Provider>
  );
}

/** Opens a page under the current menu; answers the page's result. */
export function pushOnCurrentContext<R>(ctx: RutaContext, pageBuilder: PageBuilder): Promise<R | undefined> {
  return ctx.navigator.push<R>(() => <RutaPage ctx={ctx} menu={ctx.menuBloc} pageBuilder={pageBuilder} />);
}

/** An action page; it gets the caller's scope to bind its bloc to the caller's context. */
interface RutaAccion<A> {
  readonly pagina: (ctx: RutaContext, arg: A) => ReactNode;
}

/*
 * The routing tables. A record's identifier and page belong to its module; the record routes are
 * the pages of the declared record kinds (`tipos_registro.tsx`), made through the module's lazy
 * reference (the module downloads when a route first needs it), and the action routes below name
 * theirs the same way. A record route always makes the menu check first.
 */
const acciones = {
  workflowHistoriaConsulta: { pagina: (_, codigo) => diferida(modulos.tareasAcciones, (m) => <m.WorkflowHistoriaConsultaPage codigo={codigo} />) } as RutaAccion<number>,
  // The rejection's bloc follows the context of the page the task was rejected from.
  workflowPasoRechazo: {
    pagina: (ctx, paso) =>
      diferida(modulos.tareasAcciones, (m) => <m.WorkflowPasoRechazoRuta contexto={ctx.contextoBloc} paso={paso} repository={sl.get(WorkflowPasoRepository)} />),
  } as RutaAccion<WorkflowPaso>,
  tarquelFirmaDigital: { pagina: (ctx) => diferida(modulos.tareasAcciones, (m) => <m.TarquelFirmaDigitalRuta contextoBloc={ctx.contextoBloc} />) } as RutaAccion<void>,
  addContratoTerceroMultiple: {
    pagina: (ctx, seleccion) =>
      diferida(modulos.contratacion, (m) => <m.AddContratoTerceroMultipleRuta contextoBloc={ctx.contextoBloc} seleccion={seleccion} />),
  } as RutaAccion<string>,
  facturaCargaConsulta: { pagina: () => diferida(modulos.compras, (m) => <m.FacturaCargaConsultaRuta />) } as RutaAccion<void>,
  contratoAnexoCreacion: { pagina: (_, id) => diferida(modulos.contratacion, (m) => <m.ContratoAnexoCreacionPage id={id} />) } as RutaAccion<ContratoID>,
};

/** Opens the page of a record of kind `tipo` under the kind's menu; resolves once the page closes. */
export async function mostrarRegistro<M, ID>(ctx: RutaContext, tipo: TipoConPagina<M, ID>, id: ID): Promise<void> {
  await Rutas.mostrarPagina<void>(ctx, () => diferida(tipo.modulo, (m) => tipo.pagina(m, id)), tipo.menu.codigo);
}

function pushAccion<A, R>(ctx: RutaContext, ruta: RutaAccion<A>, arg: A): Promise<R | undefined> {
  return pushOnCurrentContext<R>(ctx, () => ruta.pagina(ctx, arg));
}

function menuActualCodigo(ctx: RutaContext): string | undefined {
  const state = ctx.menuBloc.state;
  return state instanceof MenuActualState ? (state.menu.permiso ?? undefined) : undefined;
}

export class Rutas {
  /**
   * Opens a page under the menu `menu`: on the current menu's bloc when it is that menu (so under
   * the group chosen there), else under a menu bloc of the route's own, which starts with the
   * group remembered for that menu and is closed with the route. Fails at once, with nothing pushed, when the company
   * does not offer the menu.
   */
  static async mostrarPagina<R>(ctx: RutaContext, pageBuilder: PageBuilder, menu: string): Promise<R | undefined> {
    const fila = filaDeMenu(ctx, menu);
    if (menuActualCodigo(ctx) === menu) return pushOnCurrentContext<R>(ctx, pageBuilder);
    return ctx.navigator.push<R>(() => <RutaPage ctx={ctx} menu={fila} pageBuilder={pageBuilder} />);
  }

  static mostrarPlanCompras = (ctx: RutaContext, id: PlanComprasID) => mostrarRegistro(ctx, TIPOS_REGISTRO.planCompras, id);
  static mostrarPrecontrato = (ctx: RutaContext, id: PrecontratoID) => mostrarRegistro(ctx, TIPOS_REGISTRO.precontrato, id);
  static mostrarPrecontratoEstudio = (ctx: RutaContext, id: PrecontratoEstudioID) => mostrarRegistro(ctx, TIPOS_REGISTRO.precontratoEstudio, id);
  static mostrarComisionViaticos = (ctx: RutaContext, id: ComisionViaticosID) => mostrarRegistro(ctx, TIPOS_REGISTRO.comisionViaticos, id);
  static mostrarExpediente = (ctx: RutaContext, codigo: number) => mostrarRegistro(ctx, TIPOS_REGISTRO.expediente, codigo);
  static mostrarConcepto = (ctx: RutaContext, codigo: number) => mostrarRegistro(ctx, TIPOS_REGISTRO.concepto, codigo);
  static mostrarMarcaRegistro = (ctx: RutaContext, id: MarcaRegistroID) => mostrarRegistro(ctx, TIPOS_REGISTRO.marcaRegistro, id);
  static mostrarFactura = (ctx: RutaContext, id: FacturaID) => mostrarRegistro(ctx, TIPOS_REGISTRO.factura, id);
  static mostrarContrato = (ctx: RutaContext, id: ContratoID) => mostrarRegistro(ctx, TIPOS_REGISTRO.contrato, id);
  static mostrarContratoAdicion = (ctx: RutaContext, id: ContratoAdicionID) => mostrarRegistro(ctx, TIPOS_REGISTRO.contratoAdicion, id);
}

export function pushWorkflowHistoriaConsultaPage(ctx: RutaContext, workflow: number): Promise<void> {
  return pushAccion<number, void>(ctx, acciones.workflowHistoriaConsulta, workflow).then(() => undefined);
}

export function pushWorkflowPasoRechazoPage(ctx: RutaContext, paso: WorkflowPaso): Promise<boolean | undefined> {
  return pushAccion<WorkflowPaso, boolean>(ctx, acciones.workflowPasoRechazo, paso);
}

export function pushTarquelFirmaDigitalPage(ctx: RutaContext): Promise<FirmaDigitalResultado | undefined> {
  return pushAccion<void, FirmaDigitalResultado>(ctx, acciones.tarquelFirmaDigital, undefined);
}

export function pushAddContratoTerceroMultiplePage(ctx: RutaContext, seleccion: string): Promise<boolean | undefined> {
  return pushAccion<string, boolean>(ctx, acciones.addContratoTerceroMultiple, seleccion);
}

export function pushFacturaCargaConsultaPage(ctx: RutaContext): Promise<unknown> {
  return pushAccion<void, unknown>(ctx, acciones.facturaCargaConsulta, undefined);
}

export function pushContratoAnexoCreacionPage(ctx: RutaContext, contrato: ContratoID): Promise<ContratoAnexo | undefined> {
  return pushAccion<ContratoID, ContratoAnexo>(ctx, acciones.contratoAnexoCreacion, contrato);
}
