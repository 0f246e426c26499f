/*
 * Sets up the shared search over the fields tarea and nombre: the state supplies them, and the
 * bloc passes that state class to the base, which is told not to defer early typing.
 */
import { BusquedaBloc, type BusquedaListado } from '../busqueda/busqueda_bloc';
import { BusquedaState, type BusquedaCampos } from '../busqueda/busqueda_state';

const CAMPOS: BusquedaCampos = { campos: ['tarea', 'nombre'] };

export class TipoTrabajoDetalleBusquedaState extends BusquedaState {
  protected get busqueda(): BusquedaCampos {
    return CAMPOS;
  }
}

/** Text typed before the search has loaded is searched at once. */
export class TipoTrabajoDetalleBusquedaBloc extends BusquedaBloc<TipoTrabajoDetalleBusquedaState> {
  constructor(listadoBloc: BusquedaListado) {
    super(listadoBloc, TipoTrabajoDetalleBusquedaState, { aplazaEscrituraTemprana: false });
  }
}
