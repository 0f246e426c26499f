import { Equatable } from '../../../platform/props';

/** The key of a travel commission: company and number, both always given. */
export class ComisionViaticosID extends Equatable {
  constructor(
    readonly empresa: number,
    readonly codigo: number,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.empresa, this.codigo];
  }
}
