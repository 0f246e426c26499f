import { Equatable } from '../../../platform/props';

/** The key of a work-type detail: its work type and its own code. Only listed, never read by key. */
export class TipoTrabajoDetalleID extends Equatable {
  constructor(
    readonly trabajo?: string,
    readonly tarea?: string,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.trabajo, this.tarea];
  }
}
