// The invoices module (invoices and their loads): a chunk of its own, loaded when first opened.
export { facturaAcciones, facturaListadoPagina } from './pages/factura/factura_menu';
export { FacturaPage } from './pages/factura/factura_page';
export { FacturaCargaConsultaRuta } from './pages/factura_carga/factura_carga_consulta_page';
