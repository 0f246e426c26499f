import { createElement, type ReactNode } from 'react';
import type { ScaffoldBuilder } from './page_builder';
import { TareaPendienteListadoPage } from '../basico/pages/tarea_pendiente/tarea_pendiente_listado_page';
import { PlanComprasListadoPage } from '../basico/pages/plan_compras/plan_compras_listado_page';
import { PrecontratoEstudioListadoPage } from '../basico/pages/precontrato_estudio/precontrato_estudio_listado_page';
import { PrecontratoListadoPage } from '../basico/pages/precontrato/precontrato_listado_page';
import type { ContextoActualState } from '../blocs/contexto/contexto_actual_state';
import { ComisionViaticosListadoPage } from '../comisiones/pages/comision_viaticos/comision_viaticos_listado_page';
import { ComisionViaticosFiltroButton } from '../comisiones/widgets/comision_viaticos/comision_viaticos_filtro_button';
import { ContratoListadoPage } from '../contratacion/pages/contrato/contrato_listado_page';
import { ContratoFiltroButton } from '../contratacion/widgets/contrato/contrato_filtro_button';
import { facturaAcciones, facturaListadoPagina } from '../compras/pages/factura/factura_menu';
import { ConceptoListadoPage, ExpedienteListadoPage } from '../juridico/pages/expediente/expediente_listado_page';
import { MarcaRegistroListadoPage } from '../juridico/pages/marca_registro/marca_registro_listado_page';
import { ExpedienteFiltroButton } from '../juridico/widgets/expediente/expediente_filtro_button';
import { MarcaRegistroFiltroButton } from '../juridico/widgets/marca_registro/marca_registro_filtro_button';

/**
 * The list page of one menu, as a declaration: the feature's page (which may use the main page's
 * frame) and the app-bar actions that stand before the group change.
 */
export interface MenuListado {
  readonly menu: string;
  readonly pagina: (scaffoldBuilder: ScaffoldBuilder) => ReactNode;
  readonly acciones?: (contexto: ContextoActualState) => readonly ReactNode[];
}

export const TAREAS_MENU = 'ibas_tareasPend';

/** The list of every menu that has one, by menu code. */
export const menuListados: readonly MenuListado[] = Object.freeze([
  {
    menu: TAREAS_MENU,
    pagina: () => createElement(TareaPendienteListadoPage),
  },
  {
    menu: 'ijuridico_ExpAdm',
    pagina: (scaffoldBuilder) => createElement(ExpedienteListadoPage, { scaffoldBuilder }),
    acciones: () => [createElement(ExpedienteFiltroButton, { key: 'filtro' })],
  },
  {
    menu: 'ijuridico_Expediente',
    pagina: (scaffoldBuilder) => createElement(ConceptoListadoPage, { scaffoldBuilder }),
    acciones: () => [createElement(ExpedienteFiltroButton, { key: 'filtro' })],
  },
  {
    menu: 'ibas_planCompras',
    pagina: (scaffoldBuilder) => createElement(PlanComprasListadoPage, { scaffoldBuilder }),
  },
  {
    menu: 'iage_precontratoEst',
    pagina: (scaffoldBuilder) => createElement(PrecontratoEstudioListadoPage, { scaffoldBuilder }),
  },
  {
    menu: 'iage_precontrato',
    pagina: (scaffoldBuilder) => createElement(PrecontratoListadoPage, { scaffoldBuilder }),
  },
  {
    menu: 'icon_administracion',
    pagina: (scaffoldBuilder) => createElement(ContratoListadoPage, { scaffoldBuilder }),
    acciones: () => [createElement(ContratoFiltroButton, { key: 'filtro' })],
  },
  {
    menu: 'icom_factura',
    pagina: facturaListadoPagina,
    acciones: facturaAcciones,
  },
  {
    menu: 'icom_solCdp',
    pagina: (scaffoldBuilder) => createElement(MarcaRegistroListadoPage, { scaffoldBuilder }),
    acciones: () => [createElement(MarcaRegistroFiltroButton, { key: 'filtro' })],
  },
  {
    menu: 'icmi_solComision',
    pagina: (scaffoldBuilder) => createElement(ComisionViaticosListadoPage, { scaffoldBuilder }),
    acciones: () => [createElement(ComisionViaticosFiltroButton, { key: 'filtro' })],
  },
]);

/** The list declared for a menu code, if any. */
export function findMenuListado(menu: string | null | undefined): MenuListado | undefined {
  return menuListados.find((l) => l.menu === menu);
}
