/*
 * What the purchase-plan detail can show: a read in progress, the record, or a failure text.
 * Through props, loaded states compare by their record and failed ones by their message.
 */
import { Equatable } from '../../../platform/props';
import type { PlanCompras } from '../../model/plan_compras/plan_compras';

export const PLAN_COMPRAS_ERROR = 'Error cargando plan de compras';

export abstract class PlanComprasState extends Equatable {}

/** The entry is being read. */
export class PlanComprasLoading extends PlanComprasState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class PlanComprasLoaded extends PlanComprasState {
  constructor(readonly planCompras: PlanCompras) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.planCompras];
  }
}

/** The entry could not be read. */
export class PlanComprasError extends PlanComprasState {
  /**
   * The default lets the bloc report a failure without its cause, which goes to the log.
   */
  constructor(readonly mensaje: string = PLAN_COMPRAS_ERROR) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.mensaje];
  }
}
