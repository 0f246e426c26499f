/*
 * Sets up the shared search over the fields codigo and nombre: the state supplies them, and the
 * bloc passes that state class to the base with early typing not deferred.
 */
import { BusquedaBloc, type BusquedaListado } from '../busqueda/busqueda_bloc';
import { BusquedaState, type BusquedaCampos } from '../busqueda/busqueda_state';

const CAMPOS: BusquedaCampos = { campos: ['codigo', 'nombre'] };

export class TipoTrabajoBusquedaState extends BusquedaState {
  protected get busqueda(): BusquedaCampos {
    return CAMPOS;
  }
}

/** Text typed before the search has loaded is searched at once. */
export class TipoTrabajoBusquedaBloc extends BusquedaBloc<TipoTrabajoBusquedaState> {
  constructor(listadoBloc: BusquedaListado) {
    super(listadoBloc, TipoTrabajoBusquedaState, { aplazaEscrituraTemprana: false });
  }
}
