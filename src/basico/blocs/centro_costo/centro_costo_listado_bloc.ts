/*
 * Ties the lookup result list to CentroCosto records and their ids, with the inherited behaviour
 * unchanged.
 */
import type { CentroCosto } from '../../model/centro_costo/centro_costo';
import type { CentroCostoID } from '../../model/centro_costo/centro_costo_id';
import { BusquedaListadoBloc } from '../busqueda/busqueda_listado_bloc';

export class CentroCostoListadoBloc extends BusquedaListadoBloc<CentroCosto, CentroCostoID> {}
