import { Equatable } from '../../../platform/props';
import type { TareaPendiente } from '../../model/tarea_pendiente/tarea_pendiente';

export abstract class TareaPendienteCalendarioEvent extends Equatable {}

/** Another day selected: today, a tapped cell, or the same day of the month before or after. */
export class DateChanged extends TareaPendienteCalendarioEvent {
  constructor(readonly date: Date) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.date];
  }
}

/** The inbox's list loaded a page: every task loaded so far, and whether more pages remain. */
export class ItemsLoaded extends TareaPendienteCalendarioEvent {
  readonly items: readonly TareaPendiente[];

  constructor(
    items: readonly TareaPendiente[],
    readonly hasMore: boolean,
  ) {
    super();
    this.items = Object.freeze([...items]);
  }

  get props(): readonly unknown[] {
    return [this.items, this.hasMore];
  }
}
