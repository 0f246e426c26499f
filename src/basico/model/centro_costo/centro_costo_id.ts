import { Equatable } from '../../../platform/props';

/** The key of a cost centre: its company and code. Cost centres are only listed, never read by key. */
export class CentroCostoID extends Equatable {
  constructor(
    readonly empresa?: number,
    readonly codigo?: number,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.empresa, this.codigo];
  }
}
