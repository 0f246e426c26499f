import { Equatable } from '../../platform/props';

export abstract class DomainFiltroEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Load the feature's default filter. */
export class CargarFiltro extends DomainFiltroEvent {}

/** The search text typed in a lookup's search bar. */
export class TextoModificado extends DomainFiltroEvent {
  constructor(readonly texto: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.texto];
  }
}
