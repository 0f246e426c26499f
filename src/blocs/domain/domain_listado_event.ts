import { Equatable } from '../../platform/props';
import type { DomainFiltroState } from './domain_filtro_state';

export abstract class DomainListadoEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Load the next page. */
export class Fetch extends DomainListadoEvent {}

/** Start again from page 0. */
export class FetchFirst extends Fetch {}

/** A new filter for the list; it reloads from page 0 when its query differs from the loaded one. */
export class FilterChanged extends DomainListadoEvent {
  constructor(readonly filtro: DomainFiltroState) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.filtro];
  }
}

/** Whether the event starts the list again from page 0. */
export function isRestart(event: DomainListadoEvent): event is FetchFirst | FilterChanged {
  return event instanceof FetchFirst || event instanceof FilterChanged;
}
