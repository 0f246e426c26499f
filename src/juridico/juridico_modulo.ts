// The legal module (legal files, legal opinions, CDP requests): a chunk of its own, loaded when first opened.
export { ConceptoListadoPage, ExpedienteListadoPage } from './pages/expediente/expediente_listado_page';
export { ExpedientePage } from './pages/expediente/expediente_page';
export { ExpedienteFiltroButton } from './widgets/expediente/expediente_filtro_button';
export { MarcaRegistroListadoPage } from './pages/marca_registro/marca_registro_listado_page';
export { MarcaRegistroPage } from './pages/marca_registro/marca_registro_page';
export { MarcaRegistroFiltroButton } from './widgets/marca_registro/marca_registro_filtro_button';
