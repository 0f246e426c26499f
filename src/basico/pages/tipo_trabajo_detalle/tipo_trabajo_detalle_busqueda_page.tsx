/*
 * Sets up the shared search page for `TipoTrabajoDetalle` records, whose key is an ID type of its
 * own instead of a plain string. The page builds the list bloc and then the search bloc over it
 * through the factories here, and a caller may narrow the search with a fixed filter.
 */
import type { ReactNode } from 'react';
import { sl } from '../../../service_locator';
import { TipoTrabajoDetalleBusquedaBloc, type TipoTrabajoDetalleBusquedaState } from '../../blocs/tipo_trabajo_detalle/tipo_trabajo_detalle_busqueda_bloc';
import { TipoTrabajoDetalleListadoBloc } from '../../blocs/tipo_trabajo_detalle/tipo_trabajo_detalle_listado_bloc';
import { TipoTrabajoDetalle } from '../../model/tipo_trabajo_detalle/tipo_trabajo_detalle';
import type { TipoTrabajoDetalleID } from '../../model/tipo_trabajo_detalle/tipo_trabajo_detalle_id';
import { TipoTrabajoDetalleRepository } from '../../repository/tipo_trabajo_detalle/tipo_trabajo_detalle_repository';
import { SIN_VALOR, type Busqueda } from '../busqueda/busqueda';
import { BusquedaPage } from '../busqueda/busqueda_page';

export const TIPO_TRABAJO_DETALLE_BUSQUEDA: Busqueda<TipoTrabajoDetalle, TipoTrabajoDetalleID, TipoTrabajoDetalleBusquedaState> = {
  titulo: 'Buscar Tipo',
  hint: 'Código o nombre',
  vacio: TipoTrabajoDetalle.VACIO,
  // `filter` reaches the list bloc as an option, and the repository is looked up only at this
  // call.
  crearListado: (contexto, filter) => new TipoTrabajoDetalleListadoBloc(contexto, sl.get(TipoTrabajoDetalleRepository), { filter }),
  crearBusqueda: (listado) => new TipoTrabajoDetalleBusquedaBloc(listado),
  tarjeta: (t) => ({ titulo: t.nombre ?? SIN_VALOR }),
};

/** `filter`: the caller's fixed filter, joined with every search; `null` when it names a record that lacks a part of its key. */
export function TipoTrabajoDetalleBusquedaPage({ filter }: { filter?: string | null } = {}): ReactNode {
  // Handed on untouched, so `undefined` (no fixed filter) and `null` (an incomplete key) stay
  // distinct for `BusquedaPage`; a default value here would blur them.
  return <BusquedaPage busqueda={TIPO_TRABAJO_DETALLE_BUSQUEDA} filter={filter} />;
}
