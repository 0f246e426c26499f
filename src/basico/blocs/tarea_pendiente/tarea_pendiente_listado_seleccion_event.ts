/*
 * Events the inbox selection bloc reacts to: selecting or deselecting one task, clearing the
 * selection, and running an action over it. The bloc ignores them all while a run lasts.
 */
import { Equatable } from '../../../platform/props';
import type { TareaPendiente } from '../../model/tarea_pendiente/tarea_pendiente';

export abstract class TareaPendienteListadoSeleccionEvent extends Equatable {}

export class TareaPendienteSeleccionada extends TareaPendienteListadoSeleccionEvent {
  constructor(readonly tarea: TareaPendiente) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.tarea];
  }
}

/**
 * The task serves only for its step number: the bloc removes each selected task with that number,
 * a missing one counting as 0.
 */
export class TareaPendienteDeseleccionada extends TareaPendienteListadoSeleccionEvent {
  constructor(readonly tarea: TareaPendiente) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.tarea];
  }
}

export class TareasPendientesDeseleccionadas extends TareaPendienteListadoSeleccionEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export const ACCION_CUMPLIR = 'cumplir';

/** An action over the whole selection; "cumplir" is the only one. */
export class TareaPendienteAccion extends TareaPendienteListadoSeleccionEvent {
  constructor(readonly accion: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.accion];
  }
}
