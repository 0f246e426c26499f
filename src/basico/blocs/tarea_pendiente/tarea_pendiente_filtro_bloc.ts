import { CamposFiltroBloc } from '../../../blocs/domain/campos_filtro';
import type { DomainFiltroState } from '../../../blocs/domain/domain_filtro_state';
import { TareaPendienteFiltroState } from './tarea_pendiente_filtro_state';

/** The filter form of the inbox: it starts from the filter in force on the list or, when the list has none, from the default filter (every kind, every step). */
export class TareaPendienteFiltroBloc extends CamposFiltroBloc<TareaPendienteFiltroState> {
  constructor(initial?: DomainFiltroState) {
    super(TareaPendienteFiltroState, initial);
  }
}
