import { Bloc, type Emitter } from '../../../platform/bloc';
import type { DomainListadoEvent } from '../../../blocs/domain/domain_listado_event';
import { Fetch } from '../../../blocs/domain/domain_listado_event';
import { DomainListadoLoaded, type DomainListadoState } from '../../../blocs/domain/domain_listado_state';
import type { TareaPendiente } from '../../model/tarea_pendiente/tarea_pendiente';
import { DateChanged, ItemsLoaded, type TareaPendienteCalendarioEvent } from './tarea_pendiente_calendario_event';
import { TareaPendienteCalendarioInitial, fechaLocal, type TareaPendienteCalendarioState } from './tarea_pendiente_calendario_state';

/** What the calendar needs of the inbox's list: its states, and a way to ask for the next page. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type CalendarioListado = Pick<Bloc<any, DomainListadoState>, 'state' | 'subscribe'> & { add(event: DomainListadoEvent): void };

/**
 * The calendar tab over the inbox's list. It shows what the list has loaded and, while the loaded
 * tasks do not reach back before the first day of the shown month, asks the list for the next
 * page, so that a month is complete without the user scrolling the list. The server sends the
 * newest tasks first, so the last task loaded is taken as the oldest.
 */
export class TareaPendienteCalendarioBloc extends Bloc<TareaPendienteCalendarioEvent, TareaPendienteCalendarioState> {
  readonly listadoBloc: CalendarioListado;
  private readonly listadoSubscription: () => void;

  constructor(listadoBloc: CalendarioListado) {
    super(new TareaPendienteCalendarioInitial());
    this.listadoBloc = listadoBloc;
    this.on(DateChanged, (event, emit) => this.aplicar(this.state.copyWith({ date: event.date }), emit));
    this.on(ItemsLoaded, (event, emit) => this.aplicar(this.state.copyWith({ items: event.items, hasMore: event.hasMore }), emit));
    this.onListado(listadoBloc.state);
    this.listadoSubscription = listadoBloc.subscribe((s) => this.onListado(s));
  }

  override async close(): Promise<void> {
    this.listadoSubscription();
    await super.close();
  }

  private onListado(state: DomainListadoState): void {
    if (!(state instanceof DomainListadoLoaded)) return;
    const loaded = state as DomainListadoLoaded<TareaPendiente>;
    // The list's flag is true while the server holds more pages.
    this.add(new ItemsLoaded(loaded.items, loaded.hasReachedMax));
  }

  private aplicar(state: TareaPendienteCalendarioState, emit: Emitter<TareaPendienteCalendarioState>): void {
    emit(state);
    if (debePedirPagina(state)) this.listadoBloc.add(new Fetch());
  }
}

/**
 * Whether the calendar needs one page more: when more remain and a day is selected, unless the
 * loaded tasks already reach back before the selected month. Tasks without a start date tell
 * nothing about how far back the list reaches, so the last task that has one decides.
 */
export function debePedirPagina(state: TareaPendienteCalendarioState): boolean {
  const date = state.date;
  if (!state.hasMore || !date) return false;
  const ultimo = state.items.findLast((t) => t.inicio !== undefined)?.inicio;
  if (!ultimo) return true;
  const primeroDelMes = fechaLocal(date.getFullYear(), date.getMonth(), 1);
  return !(ultimo.getTime() < primeroDelMes.getTime());
}
