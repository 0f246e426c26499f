import { Equatable } from '../../../platform/props';
import type { MarcaRegistroID } from '../../model/marca_registro/marca_registro_id';

/** Load the CDP request of this key. */
export class MarcaRegistroLoad extends Equatable {
  constructor(readonly id: MarcaRegistroID) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id];
  }
}
