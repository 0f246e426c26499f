/*
 * Declares the events that drive the loading of one commission; the concrete event carries the
 * commission's key and compares by it.
 */
import { Equatable } from '../../../platform/props';
import type { ComisionViaticosID } from '../../model/comision_viaticos/comision_viaticos_id';

export abstract class ComisionViaticosBlocEvent extends Equatable {}

/** Load the commission of this key. */
export class ComisionViaticosLoad extends ComisionViaticosBlocEvent {
  constructor(readonly id: ComisionViaticosID) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id];
  }
}
