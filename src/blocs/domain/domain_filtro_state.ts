import { Equatable } from '../../platform/props';

/**
 * A filter as the list that it narrows sees it: `query` renders the filter expression of the
 * state's current fields ("" when it has no terms). Concrete states belong to their features.
 */
export abstract class DomainFiltroState extends Equatable {
  abstract get query(): string;

  /** Whether the form holds a value that must be corrected before the filter can be accepted. */
  get hasErrors(): boolean {
    return false;
  }
}

/** A filter whose default has not been loaded yet. */
export class DomainFiltroUninitialized extends DomainFiltroState {
  get props(): readonly unknown[] {
    return [];
  }

  get query(): string {
    return '';
  }
}
