import { BusquedaBloc, type BusquedaListado } from '../../../basico/blocs/busqueda/busqueda_bloc';
import { BusquedaState, type BusquedaCampos } from '../../../basico/blocs/busqueda/busqueda_state';

// A name that contains the text, or a code equal to it when the text is a whole number.
const CAMPOS: BusquedaCampos = { campos: ['nombre'], codigo: true };

export class TipoContratoBusquedaState extends BusquedaState {
  protected get busqueda(): BusquedaCampos {
    return CAMPOS;
  }
}

/** Text typed before the search has loaded is searched at once. */
export class TipoContratoBusquedaBloc extends BusquedaBloc<TipoContratoBusquedaState> {
  constructor(listadoBloc: BusquedaListado) {
    super(listadoBloc, TipoContratoBusquedaState, { aplazaEscrituraTemprana: false });
  }
}
