import type { ReactNode } from 'react';
import type { Busqueda } from '../../../basico/pages/busqueda/busqueda';
import { BusquedaPage } from '../../../basico/pages/busqueda/busqueda_page';
import { sl } from '../../../service_locator';
import { TipoContratoBusquedaBloc, type TipoContratoBusquedaState } from '../../blocs/tipo_contrato/tipo_contrato_busqueda_bloc';
import { TipoContratoListadoBloc } from '../../blocs/tipo_contrato/tipo_contrato_listado_bloc';
import { TipoContrato } from '../../model/tipo_contrato/tipo_contrato';
import { TipoContratoRepository } from '../../repository/tipo_contrato/tipo_contrato_repository';

export const TIPO_CONTRATO_BUSQUEDA: Busqueda<TipoContrato, string, TipoContratoBusquedaState> = {
  titulo: 'Tipo Contrato',
  hint: 'Código o nombre',
  vacio: TipoContrato.VACIO,
  crearListado: (contexto) => new TipoContratoListadoBloc(contexto, sl.get(TipoContratoRepository)),
  crearBusqueda: (listado) => new TipoContratoBusquedaBloc(listado),
  // A type without a name is an empty line that can still be chosen; a screen reader names it by its code.
  tarjeta: (t) => ({ titulo: t.nombre ?? '', sinTexto: t.codigo }),
};

/** The contract-type lookup; it closes with the tapped type, the empty type to clear, or nothing. */
export function TipoContratoBusquedaPage(): ReactNode {
  return <BusquedaPage busqueda={TIPO_CONTRATO_BUSQUEDA} />;
}
