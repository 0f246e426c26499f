/*
 * Defines a lookup search over nit and nombre, whose early text goes to the result list without
 * waiting for the search state to load.
 */
import { BusquedaBloc, type BusquedaListado } from '../busqueda/busqueda_bloc';
import { BusquedaState, type BusquedaCampos } from '../busqueda/busqueda_state';

/**
 * Without the codigo flag 79 gives nit=="*79*" or nombre=="*79*", with no exact term.
 */
const CAMPOS: BusquedaCampos = { campos: ['nit', 'nombre'] };

export class EmpleadoBusquedaState extends BusquedaState {
  protected get busqueda(): BusquedaCampos {
    return CAMPOS;
  }
}

/** Text typed before the search has loaded is searched at once. */
export class EmpleadoBusquedaBloc extends BusquedaBloc<EmpleadoBusquedaState> {
  constructor(listadoBloc: BusquedaListado) {
    super(listadoBloc, EmpleadoBusquedaState, { aplazaEscrituraTemprana: false });
  }
}
