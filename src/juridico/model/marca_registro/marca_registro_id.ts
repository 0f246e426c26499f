import { Equatable } from '../../../platform/props';

/** The key of a CDP request: company and request number. */
export class MarcaRegistroID extends Equatable {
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

  /** The form the server receives a CDP-request key in, keys in this order. */
  toJson(): Record<string, unknown> {
    return { empresa: this.empresa ?? null, codigo: this.codigo ?? null };
  }
}
