/*
 * States one task's card passes through, emitted by its bloc. Each holds the task itself, and the
 * error state adds the text of the failure. After an error the step can be tried again, while a
 * completed or rejected step counts as final.
 */
import { Equatable } from '../../../platform/props';
import type { TareaPendiente } from '../../model/tarea_pendiente/tarea_pendiente';

/** The state of one task's card: what has been done with its step. */
export abstract class TareaPendienteListadoItemState extends Equatable {
  constructor(readonly tarea: TareaPendiente) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.tarea];
  }
}

export class TareaPendienteListadoItemInitial extends TareaPendienteListadoItemState {}

export class TareaPendienteListadoItemCumpliendo extends TareaPendienteListadoItemState {}

export class TareaPendienteListadoItemCumplido extends TareaPendienteListadoItemState {}

export class TareaPendienteListadoItemError extends TareaPendienteListadoItemState {
  constructor(
    tarea: TareaPendiente,
    readonly mensaje: string,
  ) {
    super(tarea);
  }
  /**
   * The message belongs to the compared values, so two failures of one task with different texts
   * are different states.
   */
  override get props(): readonly unknown[] {
    return [this.tarea, this.mensaje];
  }
}

export class TareaPendienteListadoItemRechazado extends TareaPendienteListadoItemState {}

/** Whether the card's step is done with: completed or rejected. */
export function isFinal(state: TareaPendienteListadoItemState): boolean {
  return state instanceof TareaPendienteListadoItemCumplido || state instanceof TareaPendienteListadoItemRechazado;
}
