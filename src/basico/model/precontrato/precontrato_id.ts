import { Equatable } from '../../../platform/props';

/** The key of a pre-contract: company, year and number. */
export class PrecontratoID extends Equatable {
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
