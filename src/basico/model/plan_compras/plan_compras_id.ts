import { Equatable } from '../../../platform/props';

/**
 * The key of a purchase-plan entry: company, year and its code (a text), in this order (the
 * pending tasks build it from a task's company, year and reference code).
 */
export class PlanComprasID extends Equatable {
  constructor(
    readonly empresa?: number,
    readonly ano?: number,
    readonly codigo?: string,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.empresa, this.ano, this.codigo];
  }
}
