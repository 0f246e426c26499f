import { createElement, type ReactNode } from 'react';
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

/** A field shown on a list's cards: its JSON key and its label. */
export interface CampoListado {
  readonly clave: string;
  readonly etiqueta: string;
}

/**
 * The list page of one menu, as a declaration: the resource it pages through, the key fields
 * that make a record's path, the fields its cards show (the first one is the card's title),
 * fixed query terms and sort order, and the app-bar actions that stand before the group change.
 */
export interface MenuListado {
  readonly menu: string;
  readonly recurso: string;
  readonly id: readonly string[];
  readonly campos: readonly CampoListado[];
  readonly filtro?: string;
  readonly sort?: string;
  readonly acciones?: (contexto: ContextoActualState) => readonly ReactNode[];
  /** A feature's own list page in place of the generic one; it may use the main page's frame. */
  readonly pagina?: (scaffoldBuilder: (body: ReactNode) => ReactNode) => ReactNode;
}

const c = (clave: string, etiqueta: string): CampoListado => ({ clave, etiqueta });

const expedienteCampos = [
  c('nombre', 'Nombre'),
  c('codigo', 'Código'),
  c('estado', 'Estado'),
  c('demandanteNombre', 'Demandante'),
  c('descripcion', 'Descripción'),
  c('fecha', 'Fecha'),
];

const precontratoCampos = [
  c('nombre', 'Nombre'),
  c('codigo', 'Código'),
  c('ano', 'Año'),
  c('estado', 'Estado'),
  c('presupuestado', 'Presupuestado'),
  c('proveedorNombre', 'Proveedor'),
];

export const TAREAS_MENU = 'ibas_tareasPend';

/** The list of every menu that has one, by menu code. */
export const menuListados: readonly MenuListado[] = Object.freeze([
  {
    menu: TAREAS_MENU,
    pagina: () => createElement(TareaPendienteListadoPage),
    recurso: 'basico/tareas-pendientes',
    id: ['wfpNumero'],
    filtro: 'referencia=in=(L,PES,PCT,C,EXP,FAC,MRG,CMV)',
    campos: [
      c('pasoNombre', 'Paso'),
      c('descripcion', 'Descripción'),
      c('referencia', 'Referencia'),
      c('codigoReferencia', 'Código'),
      c('inicio', 'Inicio'),
      c('fin', 'Fin'),
    ],
  },
  {
    menu: 'ijuridico_ExpAdm',
    pagina: (scaffoldBuilder) => createElement(ExpedienteListadoPage, { scaffoldBuilder }),
    acciones: () => [createElement(ExpedienteFiltroButton, { key: 'filtro' })],
    recurso: 'juridico/expedientes',
    id: ['codigo'],
    campos: expedienteCampos,
  },
  {
    menu: 'ijuridico_Expediente',
    pagina: (scaffoldBuilder) => createElement(ConceptoListadoPage, { scaffoldBuilder }),
    acciones: () => [createElement(ExpedienteFiltroButton, { key: 'filtro' })],
    recurso: 'juridico/conceptos',
    id: ['codigo'],
    campos: expedienteCampos,
  },
  {
    menu: 'ibas_planCompras',
    pagina: (scaffoldBuilder) => createElement(PlanComprasListadoPage, { scaffoldBuilder }),
    recurso: 'basico/planes-compras',
    id: ['empresa', 'ano', 'codigo'],
    campos: [c('objeto', 'Objeto'), c('codigo', 'Código'), c('ano', 'Año'), c('estado', 'Estado'), c('inicial', 'Valor inicial')],
  },
  {
    menu: 'iage_precontratoEst',
    pagina: (scaffoldBuilder) => createElement(PrecontratoEstudioListadoPage, { scaffoldBuilder }),
    recurso: 'basico/precontrato-estudios',
    id: ['empresa', 'ano', 'codigo'],
    campos: precontratoCampos,
  },
  {
    menu: 'iage_precontrato',
    pagina: (scaffoldBuilder) => createElement(PrecontratoListadoPage, { scaffoldBuilder }),
    recurso: 'basico/precontratos',
    id: ['empresa', 'ano', 'codigo'],
    campos: precontratoCampos,
  },
  {
    menu: 'icon_administracion',
    pagina: (scaffoldBuilder) => createElement(ContratoListadoPage, { scaffoldBuilder }),
    acciones: () => [createElement(ContratoFiltroButton, { key: 'filtro' })],
    recurso: 'contratacion/contratos',
    id: ['empresa', 'codigo'],
    campos: [
      c('objeto', 'Objeto'),
      c('codigoFormato', 'Contrato'),
      c('proveedorNombre', 'Proveedor'),
      c('valor', 'Valor'),
      c('estado', 'Estado'),
    ],
  },
  {
    menu: 'icom_factura',
    pagina: facturaListadoPagina,
    acciones: facturaAcciones,
    recurso: 'compras/facturas',
    id: ['empresa', 'centroFacturacion', 'codigo'],
    // Invoices annulled at origin are never listed.
    filtro: 'origen!=A',
    sort: '+centroFacturacion,-codigo',
    campos: [
      c('proveedorNombre', 'Proveedor'),
      c('codigo', 'Factura'),
      c('centroFacturacion', 'Centro de facturación'),
      c('fecha', 'Fecha'),
      c('facvlrPvd', 'Valor'),
      c('estado', 'Estado'),
      c('contrato', 'Contrato'),
    ],
  },
  {
    menu: 'icom_solCdp',
    pagina: (scaffoldBuilder) => createElement(MarcaRegistroListadoPage, { scaffoldBuilder }),
    acciones: () => [createElement(MarcaRegistroFiltroButton, { key: 'filtro' })],
    recurso: 'juridico/marca-registros',
    id: ['empresa', 'codigo'],
    campos: [c('nombre', 'Nombre'), c('codigo', 'Código'), c('descripcion', 'Descripción'), c('estado', 'Estado'), c('valor', 'Valor'), c('fecha', 'Fecha')],
  },
  {
    menu: 'icmi_solComision',
    pagina: (scaffoldBuilder) => createElement(ComisionViaticosListadoPage, { scaffoldBuilder }),
    acciones: () => [createElement(ComisionViaticosFiltroButton, { key: 'filtro' })],
    recurso: 'comisiones/viaticos',
    id: ['empresa', 'codigo'],
    campos: [
      c('objeto', 'Objeto'),
      c('codigo', 'Código'),
      c('empleadoNombre', 'Empleado'),
      c('estado', 'Estado'),
      c('salida', 'Salida'),
      c('regreso', 'Regreso'),
      c('totalComision', 'Total'),
    ],
  },
]);

/** The list declared for a menu code, if any. */
export function findMenuListado(menu: string | null | undefined): MenuListado | undefined {
  return menuListados.find((l) => l.menu === menu);
}
