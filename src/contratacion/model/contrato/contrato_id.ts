import { Equatable } from '../../../platform/props';

/**
 * The key of a contract: its company and its contract code (a text such as "2024-0031"). The
 * contract list, the pending tasks and the legalisation all build it from these two fields, in
 * this order.
 */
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

  /**
   * The key's path form, "1/A-17": the company in decimal, "/" and the contract code as it is. A
   * missing part shows as empty; requests do not use this text but encode each part on its own
   * (and refuse a missing one, which would address another resource).
   */
  get path(): string {
    return `${this.empresa ?? ''}/${this.codigo ?? ''}`;
  }
}
