import { Equatable } from '../../../platform/props';

/**
 * The key of a pre-contract step: company and code, both always present. A step that lacks either
 * has the fixed key `SIN_PASO` (-1, -1), so every step, the empty one too, has a key.
 */
export class PasoPrecontratoID extends Equatable {
  static readonly SIN_PASO = new PasoPrecontratoID(-1, -1);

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
