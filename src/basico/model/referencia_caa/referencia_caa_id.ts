import { Equatable } from '../../../platform/props';

/**
 * The key of a characteristic: the company, the kind and code of the record it belongs to, and
 * the characteristic's code. Characteristics are only listed, never read one by one.
 */
export class ReferenciaCaaID extends Equatable {
  constructor(
    readonly empresa: number,
    readonly tipo: string,
    readonly referencia: string,
    readonly caracteristica: string,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.empresa, this.tipo, this.referencia, this.caracteristica];
  }
}
