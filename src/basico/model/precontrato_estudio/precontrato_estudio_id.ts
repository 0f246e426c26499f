import { Equatable } from '../../../platform/props';

/**
 * The key of a prior study: company, year and number, in this order (the pending tasks build it
 * from a task's company, year and reference code).
 */
export class PrecontratoEstudioID extends Equatable {
  constructor(
    readonly empresa?: number,
    readonly ano?: number,
    readonly codigo?: number,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.empresa, this.ano, this.codigo];
  }
}
