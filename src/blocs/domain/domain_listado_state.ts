import { Equatable } from '../../platform/props';
import type { DomainFiltroState } from './domain_filtro_state';

export abstract class DomainListadoState extends Equatable {}

/** Nothing to show yet: also the state while a restart loads. */
export class DomainListadoUninitialized extends DomainListadoState {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * The records loaded so far, in page order. `hasReachedMax` is true while the server holds more
 * pages (the negation of the last page's `ultima`), false once the last page is in.
 */
export class DomainListadoLoaded<T> extends DomainListadoState {
  readonly items: readonly T[];

  constructor(
    items: readonly T[],
    readonly hasReachedMax: boolean,
    readonly filtro: DomainFiltroState,
  ) {
    super();
    this.items = Object.freeze([...items]);
  }

  get props(): readonly unknown[] {
    return [this.items, this.hasReachedMax, this.filtro];
  }

  copyWith(changes: { items?: readonly T[]; hasReachedMax?: boolean; filtro?: DomainFiltroState }): DomainListadoLoaded<T> {
    return new DomainListadoLoaded(
      changes.items ?? this.items,
      changes.hasReachedMax ?? this.hasReachedMax,
      changes.filtro ?? this.filtro,
    );
  }

  override toString(): string {
    return `DomainListadoLoaded { items: ${this.items.length}, hasReachedMax: ${this.hasReachedMax}, filtro: ${this.filtro.query} }`;
  }
}

export class DomainListadoError extends DomainListadoState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
