import { Equatable } from '../../../platform/props';

/**
 * The key of a contract addition: the contract's company and code and the addition's own code.
 * The addition page and the legalisation build it from these three fields, in this order.
 */
export class ContratoAdicionID extends Equatable {
  constructor(
    readonly empresa?: number,
    readonly contrato?: string,
    readonly codigo?: string,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.empresa, this.contrato, this.codigo];
  }

  /**
   * The key's path form, "1/A-17/3". A missing part shows as empty; requests do not use this text
   * but encode each part on its own (and refuse a missing one).
   */
  get path(): string {
    return `${this.empresa ?? ''}/${this.contrato ?? ''}/${this.codigo ?? ''}`;
  }
}
