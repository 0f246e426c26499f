import { Equatable } from '../../../platform/props';

/** The key of an invoice type: company and type code. */
export class TipoFacturaID extends Equatable {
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
