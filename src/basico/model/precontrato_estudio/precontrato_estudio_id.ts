import { Equatable } from '../../../platform/props';

/** The key of a prior study: company, year and number. */
export class PrecontratoEstudioID extends Equatable {
  constructor(
    readonly empresa?: number,
    readonly ano?: number,
    readonly codigo?: number,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.empresa, this.ano, this.codigo];
  }
}
