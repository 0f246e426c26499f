/*
 * Carries the key of the prior study to read; `props` exposes that key, so two loads are compared
 * by it.
 */
import { Equatable } from '../../../platform/props';
import type { PrecontratoEstudioID } from '../../model/precontrato_estudio/precontrato_estudio_id';

export abstract class PrecontratoEstudioEvent extends Equatable {}

/** Read the prior study of this key. */
export class PrecontratoEstudioLoad extends PrecontratoEstudioEvent {
  constructor(readonly id: PrecontratoEstudioID) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id];
  }
}
