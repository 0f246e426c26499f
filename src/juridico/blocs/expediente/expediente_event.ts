import { Equatable } from '../../../platform/props';

/** Load the legal record of this code. */
export class ExpedienteLoad extends Equatable {
  constructor(readonly codigo: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.codigo];
  }
}
