import { BusquedaBloc, type BusquedaListado } from '../busqueda/busqueda_bloc';
import { BusquedaState, type BusquedaCampos } from '../busqueda/busqueda_state';

const CAMPOS: BusquedaCampos = { campos: ['nit', 'nombre'] };

export class ProveedorBusquedaState extends BusquedaState {
  protected get busqueda(): BusquedaCampos {
    return CAMPOS;
  }
}

/** Text typed before the search has loaded is searched once it has. */
export class ProveedorBusquedaBloc extends BusquedaBloc<ProveedorBusquedaState> {
  constructor(listadoBloc: BusquedaListado) {
    super(listadoBloc, ProveedorBusquedaState, { aplazaEscrituraTemprana: true });
  }
}
