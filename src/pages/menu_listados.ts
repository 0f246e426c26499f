import { createElement, type ReactNode } from 'react';
import type { ScaffoldBuilder } from './page_builder';
import type { ContextoActualState } from '../blocs/contexto/contexto_actual_state';
import { modulos } from '../modulos';
import { listaDiferida, parteDiferida } from './diferido';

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
    pagina: () => listaDiferida(modulos.tareas, (m) => createElement(m.TareaPendienteListadoPage)),
  },
  {
    menu: 'ijuridico_ExpAdm',
    pagina: (scaffoldBuilder) => listaDiferida(modulos.juridico, (m) => createElement(m.ExpedienteListadoPage, { scaffoldBuilder })),
    acciones: () => [parteDiferida(modulos.juridico, (m) => createElement(m.ExpedienteFiltroButton), 'filtro')],
  },
  {
    menu: 'ijuridico_Expediente',
    pagina: (scaffoldBuilder) => listaDiferida(modulos.juridico, (m) => createElement(m.ConceptoListadoPage, { scaffoldBuilder })),
    acciones: () => [parteDiferida(modulos.juridico, (m) => createElement(m.ExpedienteFiltroButton), 'filtro')],
  },
  {
    menu: 'ibas_planCompras',
    pagina: (scaffoldBuilder) => listaDiferida(modulos.precontratos, (m) => createElement(m.PlanComprasListadoPage, { scaffoldBuilder })),
  },
  {
    menu: 'iage_precontratoEst',
    pagina: (scaffoldBuilder) => listaDiferida(modulos.precontratos, (m) => createElement(m.PrecontratoEstudioListadoPage, { scaffoldBuilder })),
  },
  {
    menu: 'iage_precontrato',
    pagina: (scaffoldBuilder) => listaDiferida(modulos.precontratos, (m) => createElement(m.PrecontratoListadoPage, { scaffoldBuilder })),
  },
  {
    menu: 'icon_administracion',
    pagina: (scaffoldBuilder) => listaDiferida(modulos.contratacion, (m) => createElement(m.ContratoListadoPage, { scaffoldBuilder })),
    acciones: () => [parteDiferida(modulos.contratacion, (m) => createElement(m.ContratoFiltroButton), 'filtro')],
  },
  {
    menu: 'icom_factura',
    pagina: (scaffoldBuilder) => listaDiferida(modulos.compras, (m) => m.facturaListadoPagina(scaffoldBuilder)),
    acciones: (contexto) => [parteDiferida(modulos.compras, (m) => m.facturaAcciones(contexto), 'acciones')],
  },
  {
    menu: 'icom_solCdp',
    pagina: (scaffoldBuilder) => listaDiferida(modulos.juridico, (m) => createElement(m.MarcaRegistroListadoPage, { scaffoldBuilder })),
    acciones: () => [parteDiferida(modulos.juridico, (m) => createElement(m.MarcaRegistroFiltroButton), 'filtro')],
  },
  {
    menu: 'icmi_solComision',
    pagina: (scaffoldBuilder) => listaDiferida(modulos.comisiones, (m) => createElement(m.ComisionViaticosListadoPage, { scaffoldBuilder })),
    acciones: () => [parteDiferida(modulos.comisiones, (m) => createElement(m.ComisionViaticosFiltroButton), 'filtro')],
  },
]);

/** The list declared for a menu code, if any. */
export function findMenuListado(menu: string | null | undefined): MenuListado | undefined {
  return menuListados.find((l) => l.menu === menu);
}
