/*
 * Fixes the record and key types of the shared search listing; all its behaviour is inherited
 * unchanged.
 */
import type { PasoPrecontrato } from '../../model/paso_precontrato/paso_precontrato';
import type { PasoPrecontratoID } from '../../model/paso_precontrato/paso_precontrato_id';
import { BusquedaListadoBloc } from '../busqueda/busqueda_listado_bloc';

export class PasoPrecontratoListadoBloc extends BusquedaListadoBloc<PasoPrecontrato, PasoPrecontratoID> {}
