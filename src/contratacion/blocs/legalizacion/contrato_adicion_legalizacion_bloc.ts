import { Bloc, type Emitter } from '../../../platform/bloc';
import { logError } from '../../../platform/log';
import type { ContratoAdicion } from '../../model/contrato_adicion/contrato_adicion';
import type { ContratoAdicionRepository } from '../../repository/contrato_adicion/contrato_adicion_repository';
import { ContratoAdicionLegalizacionEvent } from './contrato_adicion_legalizacion_event';
import {
  ContratoAdicionLegalizacionInitial,
  ContratoAdicionLegalizacionLoading,
  ContratoAdicionLegalizacionResult,
  ContratoAdicionLegalizacionState,
} from './contrato_adicion_legalizacion_state';
import {
  legalizacionCodigos,
  legalizarConEspera,
  pasoPermiteLegalizar,
  pedirPasoActivo,
  pedirPasoPrecontrato,
  type LegalizacionContexto,
  type LegalizacionPasoRepositories,
} from './legalizacion_paso';

// The server's own wording, without the accent.
export const ADICION_LEGALIZADA = 'Adicion legalizada exitosamente';
export const ADICION_NO_LEGALIZADA_PREFIJO = 'No ha sido posible legalizar la adición debido a: ';
export const PERMISO_ADICIONES = 'pcon_conAdicion';

export interface ContratoAdicionLegalizacionRepositories extends LegalizacionPasoRepositories {
  readonly adiciones: Pick<ContratoAdicionRepository, 'legalizar'>;
}

/**
 * The legalisation of one contract addition. It is offered for an addition in process to a group
 * that may update additions, when the addition's workflow stands at a step of the user's that
 * starts a process. Events are handled as they come.
 */
export class ContratoAdicionLegalizacionBloc extends Bloc<ContratoAdicionLegalizacionEvent, ContratoAdicionLegalizacionState> {
  constructor(
    readonly adicion: ContratoAdicion,
    readonly contexto: LegalizacionContexto,
    readonly repositories: ContratoAdicionLegalizacionRepositories,
  ) {
    super(new ContratoAdicionLegalizacionInitial());
    this.on(ContratoAdicionLegalizacionEvent, (event, emit) =>
      event === ContratoAdicionLegalizacionEvent.started ? this.onStarted(emit) : this.onSubmitted(emit),
    );
  }

  /** Whether the addition may be legalised now by the user; a failed request rejects. */
  async legalizable(): Promise<boolean> {
    const { adicion, contexto } = this;
    if (adicion.estado !== 'T') return false;
    if (!contexto.tienePermisoNivel(PERMISO_ADICIONES, 'UPD')) return false;
    const codigos = legalizacionCodigos(contexto);
    const activo = pedirPasoActivo(this.repositories, adicion.workflow, codigos);
    const { empresa, tramite } = adicion;
    if (empresa === undefined || tramite === undefined) {
      activo.catch(() => undefined);
      return false;
    }
    const paso = pedirPasoPrecontrato(this.repositories, empresa, tramite, codigos);
    return pasoPermiteLegalizar(this.repositories, contexto, codigos, empresa, tramite, activo, paso);
  }

  private async onStarted(emit: Emitter<ContratoAdicionLegalizacionState>): Promise<void> {
    try {
      emit(new ContratoAdicionLegalizacionState(await this.legalizable()));
    } catch (err) {
      // The action stays hidden; the user sees nothing of a failed check.
      logError(err);
    }
  }

  private async onSubmitted(emit: Emitter<ContratoAdicionLegalizacionState>): Promise<void> {
    const actual = this.state;
    // Only an offered action legalises, and one legalisation at a time.
    if (!actual.legalizable || actual instanceof ContratoAdicionLegalizacionLoading) return;
    const resultado = legalizarConEspera(
      this.contexto,
      (c) => this.repositories.adiciones.legalizar(this.adicion.id, c.empresa, c.grupo),
      { exito: ADICION_LEGALIZADA, prefijo: ADICION_NO_LEGALIZADA_PREFIJO },
    );
    emit(new ContratoAdicionLegalizacionLoading(actual.legalizable));
    const { mensaje, error } = await resultado;
    // A legalised addition withdraws the action; a failed attempt leaves it offered.
    emit(new ContratoAdicionLegalizacionResult(this.state.legalizable && error !== undefined, mensaje, error));
  }
}
