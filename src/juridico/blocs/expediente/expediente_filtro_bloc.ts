import { CamposFiltroBloc } from '../../../blocs/domain/campos_filtro';
import type { DomainFiltroState } from '../../../blocs/domain/domain_filtro_state';
import { ExpedienteFiltroState } from './expediente_filtro_state';

/** The legal filter's form: it starts from the filter of the list it narrows or, without one, from the empty filter. */
export class ExpedienteFiltroBloc extends CamposFiltroBloc<ExpedienteFiltroState> {
  constructor(initial?: DomainFiltroState) {
    super(ExpedienteFiltroState, initial);
  }
}
