import { Bloc, type Ctor, type Emitter, type Handler } from '../../platform/bloc';
import { logError } from '../../platform/log';
import { CargarFiltro, type DomainFiltroEvent } from './domain_filtro_event';
import { DomainFiltroUninitialized, type DomainFiltroState } from './domain_filtro_state';

/** How long a filter without a given state shows its progress before the default appears. */
export const CARGAR_FILTRO_DELAY_MS = 500;

/**
 * The bloc behind every filter form and lookup search. It starts from the filter state it is
 * given (the one in force on the list) or, without one, loads the feature's default after a
 * short wait. Field edits are handled as they come, and only once the concrete state is there:
 * an edit that arrives before the default has loaded has nothing to change and is dropped.
 */
export abstract class DomainFiltroBloc<F extends DomainFiltroState> extends Bloc<DomainFiltroEvent, DomainFiltroState> {
  /** The feature's concrete filter state class. */
  protected abstract readonly filtroType: Ctor<F>;

  constructor(initial?: DomainFiltroState) {
    super(initial ?? new DomainFiltroUninitialized());
    this.on(CargarFiltro, async (_event, emit) => {
      await new Promise((resolve) => setTimeout(resolve, CARGAR_FILTRO_DELAY_MS));
      if (emit.isDone) return;
      try {
        emit(await this.cargarFiltro());
      } catch (err) {
        // The form keeps its progress indicator: nothing can be accepted without a filter.
        logError(err);
      }
    });
    if (initial === undefined || initial instanceof DomainFiltroUninitialized) this.add(new CargarFiltro());
  }

  /** The feature's default filter state. */
  protected abstract cargarFiltro(): Promise<F>;

  /** Whether `state` is the feature's concrete filter state (the fields can be shown). */
  isFiltro(state: DomainFiltroState = this.state): state is F {
    return state instanceof this.filtroType;
  }

  /** Whether the form may be accepted with `state`: the concrete filter state, free of errors. */
  isAceptable(state: DomainFiltroState = this.state): state is F {
    return this.isFiltro(state) && !state.hasErrors;
  }

  /**
   * An event handler that passes the current concrete filter state to `handler`, and ignores
   * the event while the state is of another kind (the default is not loaded yet).
   */
  protected handle<Ev>(
    handler: (state: F, event: Ev, emit: Emitter<DomainFiltroState>) => void | Promise<void>,
  ): Handler<Ev, DomainFiltroState> {
    return (event, emit) => {
      const state = this.state;
      if (!this.isFiltro(state)) return;
      return handler(state, event, emit);
    };
  }
}
