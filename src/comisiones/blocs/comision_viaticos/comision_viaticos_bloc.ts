import type { ContextoActualState } from '../../../blocs/contexto/contexto_actual_state';
import { leerRegistro } from '../../../blocs/domain/leer_registro';
import type { DomainRepository } from '../../../domain/repository/domain_repository';
import { Bloc, restartable, type Emitter } from '../../../platform/bloc';
import { log, logError } from '../../../platform/log';
import type { ComisionViaticos } from '../../model/comision_viaticos/comision_viaticos';
import type { ComisionViaticosID } from '../../model/comision_viaticos/comision_viaticos_id';
import { ComisionViaticosLoad, type ComisionViaticosBlocEvent } from './comision_viaticos_bloc_event';
import {
  ComisionViaticosBlocError,
  ComisionViaticosBlocLoaded,
  ComisionViaticosBlocLoading,
  ERROR_CARGANDO_COMISION,
  type ComisionViaticosBlocState,
} from './comision_viaticos_bloc_state';

/** The permission that shows a commission's documents. */
export const PERMISO_DOCUMENTOS = 'pcmv_pdc';

/**
 * Loads one commission under the working context the page was opened with, which also decides,
 * once, whether its documents are shown. The load runs as soon as it is asked for; a retry
 * replaces a load still running.
 */
export class ComisionViaticosBloc extends Bloc<ComisionViaticosBlocEvent, ComisionViaticosBlocState> {
  constructor(
    readonly contexto: ContextoActualState,
    readonly repository: Pick<DomainRepository<ComisionViaticos, ComisionViaticosID>, 'get'>,
  ) {
    super(new ComisionViaticosBlocLoading());
    this.on(ComisionViaticosLoad, (event, emit) => this.load(event, emit), restartable<ComisionViaticosLoad>());
  }

  private async load(event: ComisionViaticosLoad, emit: Emitter<ComisionViaticosBlocState>): Promise<void> {
    emit(new ComisionViaticosBlocLoading());
    try {
      const comision = await leerRegistro(this.contexto, this.repository, event.id);
      emit(new ComisionViaticosBlocLoaded(comision, this.contexto.tienePermiso(PERMISO_DOCUMENTOS)));
    } catch (err) {
      log(ERROR_CARGANDO_COMISION);
      logError(err);
      emit(new ComisionViaticosBlocError());
    }
  }
}
