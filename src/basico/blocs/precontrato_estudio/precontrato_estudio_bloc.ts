/*
 * Reads one prior study on a load event and emits it together with the optional tabs its page may
 * show. The state starts as loading and ends as loaded or error, and a load after an error passes
 * through loading again. The same `contexto` serves both the read and the tab decision.
 */
import { ContextoActualState } from '../../../blocs/contexto/contexto_actual_state';
import { Bloc, debounce, type Emitter } from '../../../platform/bloc';
import { logError } from '../../../platform/log';
import type { PrecontratoEstudio } from '../../model/precontrato_estudio/precontrato_estudio';
import type { PrecontratoEstudioID } from '../../model/precontrato_estudio/precontrato_estudio_id';
import { leerRegistro } from '../../../blocs/domain/leer_registro';
import { TERCERO_ROL_TAB } from '../precontrato/precontrato_bloc';
import { PrecontratoEstudioLoad, type PrecontratoEstudioEvent } from './precontrato_estudio_event';
import {
  PrecontratoEstudioError,
  PrecontratoEstudioLoaded,
  PrecontratoEstudioLoading,
  type PrecontratoEstudioState,
} from './precontrato_estudio_state';

export const PRECONTRATO_ESTUDIO_TERCERO_ROL_PERMISO = 'ppes_ctr';

/**
 * One prior study of the detail page, read under the working context the page was opened with.
 * The optional tabs are decided once, from that context, when the record arrives.
 */
export class PrecontratoEstudioBloc extends Bloc<PrecontratoEstudioEvent, PrecontratoEstudioState> {
  constructor(
    readonly contexto: unknown,
    readonly repository: { get(id: PrecontratoEstudioID, empresa: number | string, grupo: string): Promise<PrecontratoEstudio> },
  ) {
    super(new PrecontratoEstudioLoading());
    this.on(PrecontratoEstudioLoad, (event, emit) => this.onLoad(event, emit), debounce());
  }

  /**
   * `contexto` is typed `unknown`, so the `instanceof` test must come first: with any other value
   * the tab is left out instead of `tienePermiso` being called on it.
   */
  private hasTerceroRolTab(): boolean {
    return this.contexto instanceof ContextoActualState && this.contexto.tienePermiso(PRECONTRATO_ESTUDIO_TERCERO_ROL_PERMISO);
  }

  private async onLoad(event: PrecontratoEstudioLoad, emit: Emitter<PrecontratoEstudioState>): Promise<void> {
    // A retry after a failure shows the progress again.
    if (this.state instanceof PrecontratoEstudioError) emit(new PrecontratoEstudioLoading());
    // The tab decision sits inside the `try` as well, so a failure there ends in the error state
    // just like a failed read.
    try {
      const estudio = await leerRegistro(this.contexto, this.repository, event.id);
      const tabs: string[] = [];
      if (this.hasTerceroRolTab()) tabs.push(TERCERO_ROL_TAB);
      emit(new PrecontratoEstudioLoaded(estudio, tabs));
    } catch (err) {
      // The cause goes to the log only; the state carries its default message.
      logError(err);
      emit(new PrecontratoEstudioError());
    }
  }
}
