/*
 * Ties the lookup result list to Empleado records and their ids, adding nothing else.
 */
import type { Empleado } from '../../model/empleado/empleado';
import type { EmpleadoID } from '../../model/empleado/empleado_id';
import { BusquedaListadoBloc } from '../busqueda/busqueda_listado_bloc';

export class EmpleadoListadoBloc extends BusquedaListadoBloc<Empleado, EmpleadoID> {}
