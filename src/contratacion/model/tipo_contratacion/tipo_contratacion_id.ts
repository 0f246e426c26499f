import { Equatable } from '../../../platform/props';

/** The key of a contracting type: its company and code. Contracting types are only listed. */
export class TipoContratacionID extends Equatable {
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
