import type { ContextoActualState } from '../../../blocs/contexto/contexto_actual_state';
import { LISTADO_DEBOUNCE_MS } from '../../../blocs/domain/domain_listado_bloc';
import { leerRegistro } from '../../../blocs/domain/leer_registro';
import { Bloc, debounce, type Emitter } from '../../../platform/bloc';
import { logError } from '../../../platform/log';
import type { DomainRepository } from '../../../domain/repository/domain_repository';
import type { Expediente } from '../../model/expediente/expediente';
import { ExpedienteLoad } from './expediente_event';
import { ExpedienteError, ExpedienteLoaded, ExpedienteLoading, TAB_ANEXOS, TAB_MAS_DATOS, TAB_TERCERO_ROL, type ExpedienteState } from './expediente_state';

/** The permissions that open the parties and the characteristics tabs. */
export const PERMISO_TERCERO_ROL = 'pexpa_tercero';
export const PERMISO_MAS_DATOS = 'pexpa_masDatos';

/**
 * Loads one legal record (a legal file or a legal opinion) under the working context of the
 * page's first showing, with the tabs its group may see. A failure is logged and shown as one
 * fixed sentence.
 */
export class ExpedienteBloc extends Bloc<ExpedienteLoad, ExpedienteState> {
  constructor(
    readonly repository: Pick<DomainRepository<Expediente, number>, 'get'>,
    readonly contexto: ContextoActualState | undefined,
  ) {
    super(new ExpedienteLoading());
    this.on(ExpedienteLoad, (event, emit) => this.load(event, emit), debounce<ExpedienteLoad>(LISTADO_DEBOUNCE_MS));
  }

  private hasTerceroRolTab(): boolean {
    return this.contexto?.tienePermiso(PERMISO_TERCERO_ROL) ?? false;
  }

  private hasMasDatosTab(): boolean {
    return this.contexto?.tienePermiso(PERMISO_MAS_DATOS) ?? false;
  }

  private async load(event: ExpedienteLoad, emit: Emitter<ExpedienteState>): Promise<void> {
    // A retry after a failure shows the progress again while it reads.
    emit(new ExpedienteLoading());
    try {
      const expediente = await leerRegistro(this.contexto, this.repository, event.codigo);
      const tabs: string[] = [];
      if (this.hasTerceroRolTab()) tabs.push(TAB_TERCERO_ROL);
      if (this.hasMasDatosTab()) tabs.push(TAB_MAS_DATOS);
      tabs.push(TAB_ANEXOS);
      emit(new ExpedienteLoaded(expediente, tabs));
    } catch (err) {
      logError(err);
      emit(new ExpedienteError());
    }
  }
}
