import { ContextoActualState } from '../../../blocs/contexto/contexto_actual_state';
import { Bloc, debounce, type Emitter } from '../../../platform/bloc';
import { logError } from '../../../platform/log';
import type { Precontrato } from '../../model/precontrato/precontrato';
import type { PrecontratoID } from '../../model/precontrato/precontrato_id';
import { leerRegistro } from '../../../blocs/domain/leer_registro';
import { PrecontratoLoad, type PrecontratoEvent } from './precontrato_event';
import { PrecontratoError, PrecontratoLoaded, PrecontratoLoading, type PrecontratoState } from './precontrato_state';

/** The code of the parties tab among a detail page's optional tabs. */
export const TERCERO_ROL_TAB = 'terceroRol';
export const PRECONTRATO_TERCERO_ROL_PERMISO = 'ppct_conTerceroRol';

/**
 * One pre-contract of the detail page, read under the working context the page was opened
 * with. The optional tabs are decided once, from that context, when the record arrives.
 */
export class PrecontratoBloc extends Bloc<PrecontratoEvent, PrecontratoState> {
  constructor(
    readonly contexto: unknown,
    readonly repository: { get(id: PrecontratoID, empresa: number | string, grupo: string): Promise<Precontrato> },
  ) {
    super(new PrecontratoLoading());
    this.on(PrecontratoLoad, (event, emit) => this.onLoad(event, emit), debounce());
  }

  private hasTerceroRolTab(): boolean {
    return this.contexto instanceof ContextoActualState && this.contexto.tienePermiso(PRECONTRATO_TERCERO_ROL_PERMISO);
  }

  private async onLoad(event: PrecontratoLoad, emit: Emitter<PrecontratoState>): Promise<void> {
    // A retry after a failure shows the progress again.
    if (this.state instanceof PrecontratoError) emit(new PrecontratoLoading());
    try {
      const precontrato = await leerRegistro(this.contexto, this.repository, event.id);
      const tabs: string[] = [];
      if (this.hasTerceroRolTab()) tabs.push(TERCERO_ROL_TAB);
      emit(new PrecontratoLoaded(precontrato, tabs));
    } catch (err) {
      logError(err);
      emit(new PrecontratoError());
    }
  }
}
