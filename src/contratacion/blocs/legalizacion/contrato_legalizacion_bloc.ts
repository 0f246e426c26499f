import { Bloc, type Emitter } from '../../../platform/bloc';
import { logError } from '../../../platform/log';
import type { Contrato } from '../../model/contrato/contrato';
import type { ContratoRepository } from '../../repository/contrato/contrato_repository';
import { ContratoLegalizacionEvent } from './contrato_legalizacion_event';
import { ContratoLegalizacionInitial, ContratoLegalizacionLoading, ContratoLegalizacionResult, ContratoLegalizacionState } from './contrato_legalizacion_state';
import {
  legalizacionCodigos,
  legalizarConEspera,
  pasoPermiteLegalizar,
  pedirPasoActivo,
  pedirPasoPrecontrato,
  type LegalizacionContexto,
  type LegalizacionPasoRepositories,
} from './legalizacion_paso';

export const CONTRATO_LEGALIZADO = 'Contrato legalizado exitosamente';
export const CONTRATO_NO_LEGALIZADO_PREFIJO = 'No ha sido posible legalizar el contrato debido a: ';

export interface ContratoLegalizacionRepositories extends LegalizacionPasoRepositories {
  readonly contratos: Pick<ContratoRepository, 'legalizar'>;
}

/**
 * The legalisation of one contract. It is offered to a user who may update and analyse or
 * approve contracts, for a contract in process or active, when the contract's workflow stands
 * at a step of his that starts a process. Events are handled as they come.
 */
export class ContratoLegalizacionBloc extends Bloc<ContratoLegalizacionEvent, ContratoLegalizacionState> {
  constructor(
    readonly contrato: Contrato,
    readonly contexto: LegalizacionContexto,
    readonly repositories: ContratoLegalizacionRepositories,
  ) {
    super(new ContratoLegalizacionInitial());
    this.on(ContratoLegalizacionEvent, (event, emit) =>
      event === ContratoLegalizacionEvent.started ? this.onStarted(emit) : this.onSubmitted(emit),
    );
  }

  /** Whether the contract may be legalised now by the user; a failed request rejects. */
  async legalizable(): Promise<boolean> {
    const { contrato, contexto } = this;
    if (contrato.estado !== 'T' && contrato.estado !== 'A') return false;
    if (!contexto.tieneNivel('UPD')) return false;
    if (!contexto.tieneNivel('ANA') && !contexto.tieneNivel('APR')) return false;
    const tramite = contrato.tramite;
    if (tramite === undefined) return false;
    const codigos = legalizacionCodigos(contexto);
    const activo = pedirPasoActivo(this.repositories, contrato.workflow, codigos);
    const paso = pedirPasoPrecontrato(this.repositories, contrato.empresa, tramite, codigos);
    return pasoPermiteLegalizar(this.repositories, contexto, codigos, contrato.empresa, tramite, activo, paso);
  }

  private async onStarted(emit: Emitter<ContratoLegalizacionState>): Promise<void> {
    try {
      emit(new ContratoLegalizacionState(await this.legalizable()));
    } catch (err) {
      // The action stays hidden; the user sees nothing of a failed check.
      logError(err);
    }
  }

  private async onSubmitted(emit: Emitter<ContratoLegalizacionState>): Promise<void> {
    const actual = this.state;
    // Only an offered action legalises, and one legalisation at a time.
    if (!actual.legalizable || actual instanceof ContratoLegalizacionLoading) return;
    const resultado = legalizarConEspera(
      this.contexto,
      (c) => this.repositories.contratos.legalizar(this.contrato.id, c.empresa, c.grupo),
      { exito: CONTRATO_LEGALIZADO, prefijo: CONTRATO_NO_LEGALIZADO_PREFIJO },
    );
    emit(new ContratoLegalizacionLoading(actual.legalizable));
    const { mensaje, error } = await resultado;
    // A legalised contract withdraws the action; a failed attempt leaves it offered.
    emit(new ContratoLegalizacionResult(this.state.legalizable && error !== undefined, mensaje, error));
  }
}
