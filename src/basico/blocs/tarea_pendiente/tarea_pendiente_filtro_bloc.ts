import { DomainFiltroBloc } from '../../../blocs/domain/domain_filtro_bloc';
import type { DomainFiltroState } from '../../../blocs/domain/domain_filtro_state';
import { PasoModificado, ReferenciaModificada } from './tarea_pendiente_filtro_event';
import { TareaPendienteFiltroState } from './tarea_pendiente_filtro_state';

/**
 * The filter form of the inbox. It starts from the filter in force on the list or, when the list
 * has none, shows its progress and then the default filter (every kind, every step).
 */
export class TareaPendienteFiltroBloc extends DomainFiltroBloc<TareaPendienteFiltroState> {
  protected readonly filtroType = TareaPendienteFiltroState;

  constructor(initial?: DomainFiltroState) {
    super(initial);
    this.on(
      ReferenciaModificada,
      this.handle((state, event, emit) => emit(state.copyWith({ referencia: event.referencia }))),
    );
    this.on(
      PasoModificado,
      this.handle((state, event, emit) => emit(state.copyWith({ paso: event.paso }))),
    );
  }

  protected async cargarFiltro(): Promise<TareaPendienteFiltroState> {
    return new TareaPendienteFiltroState();
  }
}
