import { BusquedaBloc, type BusquedaListado } from '../../../basico/blocs/busqueda/busqueda_bloc';
import { BusquedaState, type BusquedaCampos } from '../../../basico/blocs/busqueda/busqueda_state';

const CAMPOS: BusquedaCampos = { campos: ['codigo', 'nombre'] };

/** codigo=="*T*" or nombre=="*T*". */
export class TipoFacturaBusquedaState extends BusquedaState {
  protected get busqueda(): BusquedaCampos {
    return CAMPOS;
  }
}

/** Text typed before the search state has loaded is searched once it has. */
export class TipoFacturaBusquedaBloc extends BusquedaBloc<TipoFacturaBusquedaState> {
  constructor(listadoBloc: BusquedaListado) {
    super(listadoBloc, TipoFacturaBusquedaState, { aplazaEscrituraTemprana: true });
  }
}
