// The contracting module (contracts, additions, annexes, parties): a chunk of its own, loaded when first opened.
export { ContratoListadoPage } from './pages/contrato/contrato_listado_page';
export { ContratoFiltroButton } from './widgets/contrato/contrato_filtro_button';
export { ContratoPage } from './pages/contrato/contrato_page';
export { ContratoAdicionPage } from './pages/contrato_adicion/contrato_adicion_page';
export { AddContratoTerceroMultipleRuta } from './pages/contrato_tercero/add_contrato_tercero_multiple_page';
export { ContratoAnexoCreacionPage } from './pages/contrato_anexo/contrato_anexo_creacion_page';
