/*
 * Carries the contract key from the page to the bloc, and exposes it through props as the event's
 * value.
 */
import { Equatable } from '../../../platform/props';
import type { ContratoID } from '../../model/contrato/contrato_id';

export abstract class ContratoEvent extends Equatable {}

/** Read the contract of this key. */
export class ContratoLoad extends ContratoEvent {
  constructor(readonly id: ContratoID) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id];
  }
}
