/*
 * Describes the pre-contract step lookup as one object and draws it through the shared
 * BusquedaPage, with no fixed filter.
 */
import type { ReactNode } from 'react';
import { sl } from '../../../service_locator';
import { PasoPrecontratoBusquedaBloc, type PasoPrecontratoBusquedaState } from '../../blocs/paso_precontrato/paso_precontrato_busqueda_bloc';
import { PasoPrecontratoListadoBloc } from '../../blocs/paso_precontrato/paso_precontrato_listado_bloc';
import { PasoPrecontrato } from '../../model/paso_precontrato/paso_precontrato';
import type { PasoPrecontratoID } from '../../model/paso_precontrato/paso_precontrato_id';
import { PasoPrecontratoRepository } from '../../repository/paso_precontrato/paso_precontrato_repository';
import { SIN_VALOR, type Busqueda } from '../busqueda/busqueda';
import { BusquedaPage } from '../busqueda/busqueda_page';

export const PASO_PRECONTRATO_BUSQUEDA: Busqueda<PasoPrecontrato, PasoPrecontratoID, PasoPrecontratoBusquedaState> = {
  titulo: 'Paso',
  hint: 'Código o nombre',
  vacio: PasoPrecontrato.VACIO,
  // The repository is fetched from sl only when a list is created, so the import order of this
  // module does not matter to it.
  crearListado: (contexto, filter) => new PasoPrecontratoListadoBloc(contexto, sl.get(PasoPrecontratoRepository), { filter }),
  crearBusqueda: (listado) => new PasoPrecontratoBusquedaBloc(listado),
  // The code leads the card here and the name goes under it. The test is against undefined, not
  // truthiness, so a step with code 0 is titled "0" and not SIN_VALOR.
  tarjeta: (p) => ({ titulo: p.codigo === undefined ? SIN_VALOR : String(p.codigo), subtitulo: p.nombre }),
};

export function PasoPrecontratoBusquedaPage(): ReactNode {
  return <BusquedaPage busqueda={PASO_PRECONTRATO_BUSQUEDA} />;
}
