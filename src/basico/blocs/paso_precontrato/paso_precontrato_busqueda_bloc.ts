/*
 * Binds the shared search to one listing. The state names what is searchable, the field nombre
 * with codigo switched on, and the bloc hands that state class and the listing to its base.
 */
import { BusquedaBloc, type BusquedaListado } from '../busqueda/busqueda_bloc';
import { BusquedaState, type BusquedaCampos } from '../busqueda/busqueda_state';

const CAMPOS: BusquedaCampos = { campos: ['nombre'], codigo: true };

export class PasoPrecontratoBusquedaState extends BusquedaState {
  protected get busqueda(): BusquedaCampos {
    return CAMPOS;
  }
}

/** Text typed before the search has loaded is searched once it has. */
export class PasoPrecontratoBusquedaBloc extends BusquedaBloc<PasoPrecontratoBusquedaState> {
  constructor(listadoBloc: BusquedaListado) {
    super(listadoBloc, PasoPrecontratoBusquedaState, { aplazaEscrituraTemprana: true });
  }
}
