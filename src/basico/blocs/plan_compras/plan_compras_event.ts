/*
 * Requests to the purchase-plan detail. A load is compared by its key alone, through props.
 */
import { Equatable } from '../../../platform/props';
import type { PlanComprasID } from '../../model/plan_compras/plan_compras_id';

export abstract class PlanComprasEvent extends Equatable {}

/** Read the purchase-plan entry of this key. */
export class PlanComprasLoad extends PlanComprasEvent {
  constructor(readonly id: PlanComprasID) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id];
  }
}
