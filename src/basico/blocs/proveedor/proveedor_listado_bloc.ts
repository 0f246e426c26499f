/*
 * Lists `Proveedor` records with numeric ids, with all behaviour inherited from
 * `BusquedaListadoBloc`.
 */
import type { Proveedor } from '../../model/proveedor/proveedor';
import { BusquedaListadoBloc } from '../busqueda/busqueda_listado_bloc';

export class ProveedorListadoBloc extends BusquedaListadoBloc<Proveedor, number> {}
