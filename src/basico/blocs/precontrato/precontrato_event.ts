/*
 * Requests to the pre-contract detail. A load carries the key to read and is compared by that key
 * alone.
 */
import { Equatable } from '../../../platform/props';
import type { PrecontratoID } from '../../model/precontrato/precontrato_id';

export abstract class PrecontratoEvent extends Equatable {}

/** Read the pre-contract of this key. */
export class PrecontratoLoad extends PrecontratoEvent {
  constructor(readonly id: PrecontratoID) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id];
  }
}
