import type { ReactNode } from 'react';
import type { Busqueda } from '../../../basico/pages/busqueda/busqueda';
import { BusquedaPage } from '../../../basico/pages/busqueda/busqueda_page';
import { sl } from '../../../service_locator';
import { TipoContratacionBusquedaBloc, type TipoContratacionBusquedaState } from '../../blocs/tipo_contratacion/tipo_contratacion_busqueda_bloc';
import { TipoContratacionListadoBloc } from '../../blocs/tipo_contratacion/tipo_contratacion_listado_bloc';
import { TipoContratacion } from '../../model/tipo_contratacion/tipo_contratacion';
import type { TipoContratacionID } from '../../model/tipo_contratacion/tipo_contratacion_id';
import { TipoContratacionRepository } from '../../repository/tipo_contratacion/tipo_contratacion_repository';

export const TIPO_CONTRATACION_BUSQUEDA: Busqueda<TipoContratacion, TipoContratacionID, TipoContratacionBusquedaState> = {
  titulo: 'Tipo Contratacion',
  hint: 'Código o nombre',
  vacio: TipoContratacion.VACIO,
  crearListado: (contexto) => new TipoContratacionListadoBloc(contexto, sl.get(TipoContratacionRepository)),
  crearBusqueda: (listado) => new TipoContratacionBusquedaBloc(listado),
  // A type without a name is an empty line that can still be chosen.
  tarjeta: (t) => ({ titulo: t.nombre ?? '' }),
};

/** The contracting-type lookup; it closes with the tapped type, the empty type to clear, or nothing. */
export function TipoContratacionBusquedaPage(): ReactNode {
  return <BusquedaPage busqueda={TIPO_CONTRATACION_BUSQUEDA} />;
}
