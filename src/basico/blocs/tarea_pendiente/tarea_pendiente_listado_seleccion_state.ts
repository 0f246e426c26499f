import { Equatable } from '../../../platform/props';
import type { TareaPendiente } from '../../model/tarea_pendiente/tarea_pendiente';

/** The tasks selected on the inbox, in the order they were selected. */
export class TareaPendienteListadoSeleccionState extends Equatable {
  readonly seleccion: readonly TareaPendiente[];

  constructor(seleccion: readonly TareaPendiente[] = []) {
    super();
    this.seleccion = Object.freeze([...seleccion]);
  }

  get props(): readonly unknown[] {
    return [this.seleccion];
  }

  get isSelecting(): boolean {
    return this.seleccion.length > 0;
  }

  /** Whether the selection holds a task equal to `tarea`. */
  contiene(tarea: TareaPendiente): boolean {
    return this.seleccion.some((t) => t.equals(tarea));
  }
}

/** A bulk completion is running over the selection. */
export class TareaPendienteListadoSeleccionLoading extends TareaPendienteListadoSeleccionState {}

/** A bulk completion has ended: the selection is empty and `mensaje` is its report. */
export class TareaPendienteListadoSeleccionResult extends TareaPendienteListadoSeleccionState {
  constructor(readonly mensaje: string) {
    super([]);
  }

  override get props(): readonly unknown[] {
    return [this.seleccion, this.mensaje];
  }
}
