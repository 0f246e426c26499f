import { BusquedaListadoBloc } from '../../../basico/blocs/busqueda/busqueda_listado_bloc';
import type { TipoContrato } from '../../model/tipo_contrato/tipo_contrato';

/** The result list of the contract-type lookup: the working company's types, without a fixed filter. */
export class TipoContratoListadoBloc extends BusquedaListadoBloc<TipoContrato, string> {}
