import { BusquedaListadoBloc } from '../../../basico/blocs/busqueda/busqueda_listado_bloc';
import type { TipoContratacion } from '../../model/tipo_contratacion/tipo_contratacion';
import type { TipoContratacionID } from '../../model/tipo_contratacion/tipo_contratacion_id';

/** The result list of the contracting-type lookup: the working company's types, without a fixed filter. */
export class TipoContratacionListadoBloc extends BusquedaListadoBloc<TipoContratacion, TipoContratacionID> {}
