import { BusquedaBloc, type BusquedaListado } from '../../../basico/blocs/busqueda/busqueda_bloc';
import { BusquedaState, type BusquedaCampos } from '../../../basico/blocs/busqueda/busqueda_state';

const CAMPOS: BusquedaCampos = { campos: ['codigo', 'nombre'] };

/** codigo=="*T*" or nombre=="*T*". */
export class FacturaCargaBusquedaState extends BusquedaState {
  protected get busqueda(): BusquedaCampos {
    return CAMPOS;
  }
}

/** Text typed before the search state has loaded is searched at once. */
export class FacturaCargaBusquedaBloc extends BusquedaBloc<FacturaCargaBusquedaState> {
  constructor(listadoBloc: BusquedaListado) {
    super(listadoBloc, FacturaCargaBusquedaState, { aplazaEscrituraTemprana: false });
  }
}
