import { Equatable } from '../../../platform/props';
import { DateTimeUtils } from '../../../utils/date_utils';
import type { TareaPendiente } from '../../model/tarea_pendiente/tarea_pendiente';

/** Local midnight of the day; setFullYear so that years below 100 are not read as 19xx. */
export function fechaLocal(anio: number, mes0: number, dia: number): Date {
  const d = new Date(2000, 0, 1, 0, 0, 0, 0);
  d.setFullYear(anio, mes0, dia);
  return d;
}

/** The same day number `meses` months away, at midnight; a day the month lacks rolls into the next. */
function mismoDiaOtroMes(fecha: Date, meses: number): Date {
  return fechaLocal(fecha.getFullYear(), fecha.getMonth() + meses, fecha.getDate());
}

/**
 * The calendar tab of the inbox: the selected day (its time of day counts for nothing), the
 * tasks the inbox's list has loaded, in the list's order, and whether the list has more pages.
 */
export class TareaPendienteCalendarioState extends Equatable {
  readonly date: Date | undefined;
  readonly items: readonly TareaPendiente[];
  readonly hasMore: boolean;

  constructor(campos: { date?: Date; items?: readonly TareaPendiente[]; hasMore?: boolean } = {}) {
    super();
    this.date = campos.date;
    this.items = Object.freeze([...(campos.items ?? [])]);
    this.hasMore = campos.hasMore ?? true;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.date, this.items, this.hasMore];
  }

  copyWith(cambios: { date?: Date; items?: readonly TareaPendiente[]; hasMore?: boolean }): TareaPendienteCalendarioState {
    return new TareaPendienteCalendarioState({
      date: cambios.date ?? this.date,
      items: cambios.items ?? this.items,
      hasMore: cambios.hasMore ?? this.hasMore,
    });
  }

  /** A day is selected and it is the present day. */
  get isToday(): boolean {
    return this.date !== undefined && DateTimeUtils.isToday(this.date);
  }

  /** The loaded tasks that start on the selected day, in list order; tasks without a start are on no day. */
  get currentItems(): readonly TareaPendiente[] {
    const date = this.date;
    if (!date) return [];
    return this.items.filter((t) => t.inicio !== undefined && DateTimeUtils.isSameDay(t.inicio, date));
  }

  /** The same day number a month earlier; 31 March gives 3 March (2 March in a leap year). */
  get prevMonth(): Date | undefined {
    return this.date && mismoDiaOtroMes(this.date, -1);
  }

  /** The same day number a month later; 31 January gives 3 March (2 March in a leap year). */
  get nextMonth(): Date | undefined {
    return this.date && mismoDiaOtroMes(this.date, 1);
  }
}

/** Before the first date: no day, nothing loaded, more to load. */
export class TareaPendienteCalendarioInitial extends TareaPendienteCalendarioState {
  constructor() {
    super();
  }
}
