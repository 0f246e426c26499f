import { Equatable } from '../../../platform/props';

/** The key of a contract: its company and its contract code (a text such as "2024-0031"). */
export class ContratoID extends Equatable {
  constructor(
    readonly empresa?: number,
    readonly codigo?: string,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.empresa, this.codigo];
  }
}
