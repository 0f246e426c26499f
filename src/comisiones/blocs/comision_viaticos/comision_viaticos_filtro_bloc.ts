import { CamposFiltroBloc } from '../../../blocs/domain/campos_filtro';
import type { DomainFiltroState } from '../../../blocs/domain/domain_filtro_state';
import { ComisionViaticosFiltroState } from './comision_viaticos_filtro_state';

/** The commission filter's form: it starts from the list's filter or, without one, from the empty filter. */
export class ComisionViaticosFiltroBloc extends CamposFiltroBloc<ComisionViaticosFiltroState> {
  constructor(initial?: DomainFiltroState) {
    super(ComisionViaticosFiltroState, initial);
  }
}
