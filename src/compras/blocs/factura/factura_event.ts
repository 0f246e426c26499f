/*
 * Carries the request to read one invoice; two requests for equal keys compare equal through their
 * props.
 */
import { Equatable } from '../../../platform/props';
import type { FacturaID } from '../../model/factura/factura_id';

export abstract class FacturaEvent extends Equatable {}

/** Read the invoice of that key. */
export class FacturaLoad extends FacturaEvent {
  constructor(readonly id: FacturaID) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.id];
  }
}
