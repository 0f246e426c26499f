// The travel commissions module: a chunk of its own, loaded when first opened.
export { ComisionViaticosListadoPage } from './pages/comision_viaticos/comision_viaticos_listado_page';
export { ComisionViaticosFiltroButton } from './widgets/comision_viaticos/comision_viaticos_filtro_button';
export { ComisionViaticosPage } from './pages/comision_viaticos/comision_viaticos_page';
