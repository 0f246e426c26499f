/*
 * Fixes the shared list's type parameters to TipoTrabajoDetalle and its identifier type; the
 * behavior comes entirely from the base class.
 */
import type { TipoTrabajoDetalle } from '../../model/tipo_trabajo_detalle/tipo_trabajo_detalle';
import type { TipoTrabajoDetalleID } from '../../model/tipo_trabajo_detalle/tipo_trabajo_detalle_id';
import { BusquedaListadoBloc } from '../busqueda/busqueda_listado_bloc';

export class TipoTrabajoDetalleListadoBloc extends BusquedaListadoBloc<TipoTrabajoDetalle, TipoTrabajoDetalleID> {}
