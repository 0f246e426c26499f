/*
 * Turns a load event into the read of one record and reports it as states: loading from the start,
 * then either loaded or a fixed failure. Loads pass through a debounce, so a quick burst ends in a
 * single read, for the last key added.
 */
import { Bloc, debounce, type Emitter } from '../../../platform/bloc';
import { logError } from '../../../platform/log';
import type { PlanCompras } from '../../model/plan_compras/plan_compras';
import type { PlanComprasID } from '../../model/plan_compras/plan_compras_id';
import { leerRegistro } from '../../../blocs/domain/leer_registro';
import { PlanComprasLoad, type PlanComprasEvent } from './plan_compras_event';
import { PlanComprasError, PlanComprasLoaded, PlanComprasLoading, type PlanComprasState } from './plan_compras_state';

/** One purchase-plan entry of the detail page, read under the working context the page was opened with. */
export class PlanComprasBloc extends Bloc<PlanComprasEvent, PlanComprasState> {
  constructor(
    readonly contexto: unknown,
    readonly repository: { get(id: PlanComprasID, empresa: number | string, grupo: string): Promise<PlanCompras> },
  ) {
    super(new PlanComprasLoading());
    this.on(PlanComprasLoad, (event, emit) => this.onLoad(event, emit), debounce());
  }

  private async onLoad(event: PlanComprasLoad, emit: Emitter<PlanComprasState>): Promise<void> {
    // A retry after a failure shows the progress again.
    if (this.state instanceof PlanComprasError) emit(new PlanComprasLoading());
    try {
      // The await stays inside the try so that a rejected read reaches the catch; returning or
      // emitting the bare promise would let it slip past.
      emit(new PlanComprasLoaded(await leerRegistro(this.contexto, this.repository, event.id)));
    } catch (err) {
      logError(err);
      emit(new PlanComprasError());
    }
  }
}
