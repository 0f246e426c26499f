import { BusquedaListadoBloc } from '../../../basico/blocs/busqueda/busqueda_listado_bloc';
import type { FacturaCarga } from '../../model/factura_carga/factura_carga';

/** The invoice loads, page by page, narrowed by the consultation's search. */
export class FacturaCargaListadoBloc extends BusquedaListadoBloc<FacturaCarga, string> {}
