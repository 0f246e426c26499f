/*
 * Sets up the shared search page for `TipoTrabajo` records: one constant holds the texts, the
 * empty value, the bloc factories and the card, and the page component passes it on.
 */
import type { ReactNode } from 'react';
import { sl } from '../../../service_locator';
import { TipoTrabajoBusquedaBloc, type TipoTrabajoBusquedaState } from '../../blocs/tipo_trabajo/tipo_trabajo_busqueda_bloc';
import { TipoTrabajoListadoBloc } from '../../blocs/tipo_trabajo/tipo_trabajo_listado_bloc';
import { TipoTrabajo } from '../../model/tipo_trabajo/tipo_trabajo';
import { TipoTrabajoRepository } from '../../repository/tipo_trabajo/tipo_trabajo_repository';
import { SIN_VALOR, type Busqueda } from '../busqueda/busqueda';
import { BusquedaPage } from '../busqueda/busqueda_page';

export const TIPO_TRABAJO_BUSQUEDA: Busqueda<TipoTrabajo, string, TipoTrabajoBusquedaState> = {
  titulo: 'Buscar Clase',
  hint: 'Código o nombre',
  vacio: TipoTrabajo.VACIO,
  // The repository is looked up when a list is created, not when the module loads.
  crearListado: (contexto, filter) => new TipoTrabajoListadoBloc(contexto, sl.get(TipoTrabajoRepository), { filter }),
  crearBusqueda: (listado) => new TipoTrabajoBusquedaBloc(listado),
  // Only a null or undefined name gives `SIN_VALOR`; an empty one is shown as it is.
  tarjeta: (t) => ({ titulo: t.nombre ?? SIN_VALOR }),
};

export function TipoTrabajoBusquedaPage(): ReactNode {
  return <BusquedaPage busqueda={TIPO_TRABAJO_BUSQUEDA} />;
}
