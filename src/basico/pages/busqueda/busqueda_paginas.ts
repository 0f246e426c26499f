// The master-data lookup pages that the filter fields open: a chunk of their own, downloaded when a
// lookup is first opened, so that a list whose filter declares lookups does not bring them along.
export { CentroCostoBusquedaPage } from '../centro_costo/centro_costo_busqueda_page';
export { EmpleadoBusquedaPage } from '../empleado/empleado_busqueda_page';
export { PasoPrecontratoBusquedaPage } from '../paso_precontrato/paso_precontrato_busqueda_page';
export { ProveedorBusquedaPage } from '../proveedor/proveedor_busqueda_page';
