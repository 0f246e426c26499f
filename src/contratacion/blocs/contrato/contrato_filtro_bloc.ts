import { CamposFiltroBloc } from '../../../blocs/domain/campos_filtro';
import type { DomainFiltroState } from '../../../blocs/domain/domain_filtro_state';
import { ContratoFiltroState } from './contrato_filtro_state';

/** The contract filter form: it starts from the filter in force on the list or, when the list has none, from the empty filter. */
export class ContratoFiltroBloc extends CamposFiltroBloc<ContratoFiltroState> {
  constructor(initial?: DomainFiltroState) {
    super(ContratoFiltroState, initial);
  }
}
