import type { ContextoActualState } from '../../../blocs/contexto/contexto_actual_state';
import { claveCompleta } from '../../../domain/model/clave_completa';
import { Bloc } from '../../../platform/bloc';
import { logError } from '../../../platform/log';
import { ContratoAnexoCreacionActionEvent } from './contrato_anexo_creacion_action_event';
import { ContratoAnexoCreacionActionInitial, ContratoAnexoCreacionActionState } from './contrato_anexo_creacion_action_state';
import type { ContratoAnexoContrato } from './contrato_anexo_listado_bloc';

export const PERMISO_ANEXOS = 'pcon_conAnexos';
/** The levels of that permission that let a group add annexes. */
export const NIVELES_CREACION = ['ADD', 'INM'] as const;

/**
 * Decides once, from the working context of the moment, whether the user may add annexes to the
 * contract: the group must hold the level, and the contract its company and code.
 */
export class ContratoAnexoCreacionActionBloc extends Bloc<ContratoAnexoCreacionActionEvent, ContratoAnexoCreacionActionState> {
  constructor(
    readonly contexto: Pick<ContextoActualState, 'tienePermisoNivel'>,
    readonly contrato: ContratoAnexoContrato,
  ) {
    super(new ContratoAnexoCreacionActionInitial(contrato));
    this.on(ContratoAnexoCreacionActionEvent, (_e, emit) => {
      try {
        // An annex is filed under its contract's key: a contract read without it takes none.
        const habilitado =
          claveCompleta(contrato.empresa, contrato.codigo) && NIVELES_CREACION.some((nivel) => this.contexto.tienePermisoNivel(PERMISO_ANEXOS, nivel));
        emit(new ContratoAnexoCreacionActionState(contrato, habilitado));
      } catch (err) {
        logError(err);
      }
    });
  }
}
