import { BusquedaListadoBloc } from '../../../basico/blocs/busqueda/busqueda_listado_bloc';
import type { TipoFactura } from '../../model/tipo_factura/tipo_factura';
import type { TipoFacturaID } from '../../model/tipo_factura/tipo_factura_id';

/** The invoice types of the picker, page by page. */
export class TipoFacturaListadoBloc extends BusquedaListadoBloc<TipoFactura, TipoFacturaID> {}
