/*
 * Fixes the shared list's type parameters to TipoTrabajo and string, adding no behavior.
 */
import type { TipoTrabajo } from '../../model/tipo_trabajo/tipo_trabajo';
import { BusquedaListadoBloc } from '../busqueda/busqueda_listado_bloc';

export class TipoTrabajoListadoBloc extends BusquedaListadoBloc<TipoTrabajo, string> {}
