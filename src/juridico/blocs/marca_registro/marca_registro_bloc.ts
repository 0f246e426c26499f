import type { ContextoActualState } from '../../../blocs/contexto/contexto_actual_state';
import { LISTADO_DEBOUNCE_MS } from '../../../blocs/domain/domain_listado_bloc';
import { leerRegistro } from '../../../blocs/domain/leer_registro';
import type { DomainRepository } from '../../../domain/repository/domain_repository';
import { Bloc, debounce, type Emitter } from '../../../platform/bloc';
import { logError } from '../../../platform/log';
import type { MarcaRegistro } from '../../model/marca_registro/marca_registro';
import type { MarcaRegistroID } from '../../model/marca_registro/marca_registro_id';
import { MarcaRegistroLoad } from './marca_registro_event';
import { MarcaRegistroError, MarcaRegistroLoaded, MarcaRegistroLoading, type MarcaRegistroState } from './marca_registro_state';

/**
 * Loads one CDP request under the working context of the page's first showing. A failure is
 * logged and shown as one fixed sentence.
 */
export class MarcaRegistroBloc extends Bloc<MarcaRegistroLoad, MarcaRegistroState> {
  constructor(
    readonly repository: Pick<DomainRepository<MarcaRegistro, MarcaRegistroID>, 'get'>,
    readonly contexto: ContextoActualState | undefined,
  ) {
    super(new MarcaRegistroLoading());
    this.on(MarcaRegistroLoad, (event, emit) => this.load(event, emit), debounce<MarcaRegistroLoad>(LISTADO_DEBOUNCE_MS));
  }

  private async load(event: MarcaRegistroLoad, emit: Emitter<MarcaRegistroState>): Promise<void> {
    // A retry after a failure shows the progress again while it reads.
    emit(new MarcaRegistroLoading());
    try {
      emit(new MarcaRegistroLoaded(await leerRegistro(this.contexto, this.repository, event.id)));
    } catch (err) {
      logError(err);
      emit(new MarcaRegistroError());
    }
  }
}
