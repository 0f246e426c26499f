/*
 * Carries the key of the addition from the page to the bloc, and exposes it through props as the
 * event's value.
 */
import { Equatable } from '../../../platform/props';
import type { ContratoAdicionID } from '../../model/contrato_adicion/contrato_adicion_id';

export abstract class ContratoAdicionEvent extends Equatable {}

/** Read the addition of this key. */
export class ContratoAdicionLoad extends ContratoAdicionEvent {
  constructor(readonly id: ContratoAdicionID) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id];
  }
}
