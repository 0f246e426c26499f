import { Bloc, type Emitter } from '../../../platform/bloc';
import { log } from '../../../platform/log';
import type { TareaPendiente } from '../../model/tarea_pendiente/tarea_pendiente';
import { cumplirTarea, mensajeFallo, type CumplirRepository } from './tarea_pendiente_cumplir';
import { CumplirPaso, PasoRechazado, TareaPendienteListadoItemEvent } from './tarea_pendiente_listado_item_event';
import {
  TareaPendienteListadoItemCumpliendo,
  TareaPendienteListadoItemCumplido,
  TareaPendienteListadoItemError,
  TareaPendienteListadoItemInitial,
  TareaPendienteListadoItemRechazado,
  TareaPendienteListadoItemState,
} from './tarea_pendiente_listado_item_state';

/**
 * The actions of one task's card. A completion is sent only from the initial or the error state,
 * so one card has at most one request under way, and a completed or rejected step stays so.
 */
export class TareaPendienteListadoItemBloc extends Bloc<TareaPendienteListadoItemEvent, TareaPendienteListadoItemState> {
  constructor(
    readonly contexto: unknown,
    readonly tarea: TareaPendiente,
    private readonly repository: CumplirRepository,
  ) {
    super(new TareaPendienteListadoItemInitial(tarea));
    this.on(CumplirPaso, (_, emit) => this.cumplir(emit));
    this.on(PasoRechazado, (_, emit) => {
      if (this.puedeActuar) emit(new TareaPendienteListadoItemRechazado(this.tarea));
    });
  }

  /** Whether the step can still be completed or rejected. */
  get puedeActuar(): boolean {
    return this.state instanceof TareaPendienteListadoItemInitial || this.state instanceof TareaPendienteListadoItemError;
  }

  private async cumplir(emit: Emitter<TareaPendienteListadoItemState>): Promise<void> {
    if (!this.puedeActuar) return;
    emit(new TareaPendienteListadoItemCumpliendo(this.tarea));
    try {
      await cumplirTarea(this.repository, this.contexto, this.tarea);
      emit(new TareaPendienteListadoItemCumplido(this.tarea));
    } catch (err) {
      const mensaje = mensajeFallo(err);
      log(mensaje);
      emit(new TareaPendienteListadoItemError(this.tarea, mensaje));
    }
  }
}
