/*
 * Decides whether one contract may be legalised now and sends the request, leaving events and
 * states to the shared bloc it extends. A started event runs legalizable() and its answer becomes
 * the state. A submitted event reaches legalizar() only while that state offers the action and no
 * request is running. The tests on the contract and the permissions come first, so a refusal there
 * costs no request.
 */
import type { Contrato } from '../../model/contrato/contrato';
import type { ContratoRepository } from '../../repository/contrato/contrato_repository';
import { ContratoLegalizacionEvent } from './contrato_legalizacion_event';
import { ContratoLegalizacionInitial, ContratoLegalizacionLoading, ContratoLegalizacionResult, ContratoLegalizacionState } from './contrato_legalizacion_state';
import {
  LegalizacionBloc,
  legalizacionCodigos,
  legalizacionEstados,
  pasoPermiteLegalizar,
  pedirPasoActivo,
  pedirPasoPrecontrato,
  registroCompleto,
  type LegalizacionCodigos,
  type LegalizacionContexto,
  type LegalizacionPasoRepositories,
} from './legalizacion_paso';

export const CONTRATO_LEGALIZADO = 'Contrato legalizado exitosamente';
/**
 * Put before the text of failures that are not server answers; the text follows directly, hence
 * the trailing space.
 */
export const CONTRATO_NO_LEGALIZADO_PREFIJO = 'No ha sido posible legalizar el contrato debido a: ';

export interface ContratoLegalizacionRepositories extends LegalizacionPasoRepositories {
  readonly contratos: Pick<ContratoRepository, 'legalizar'>;
}

/**
 * The legalisation of one contract. It is offered to a user who may update and analyse or
 * approve contracts, for a contract in process or active, when the contract's workflow stands
 * at a step of his that starts a process.
 */
export class ContratoLegalizacionBloc extends LegalizacionBloc<ContratoLegalizacionEvent, ContratoLegalizacionState> {
  constructor(
    readonly contrato: Contrato,
    contexto: LegalizacionContexto,
    readonly repositories: ContratoLegalizacionRepositories,
  ) {
    super(
      new ContratoLegalizacionInitial(),
      ContratoLegalizacionEvent,
      contexto,
      legalizacionEstados({ estado: ContratoLegalizacionState, cargando: ContratoLegalizacionLoading, resultado: ContratoLegalizacionResult }),
      { exito: CONTRATO_LEGALIZADO, prefijo: CONTRATO_NO_LEGALIZADO_PREFIJO },
    );
  }

  async legalizable(): Promise<boolean> {
    const { contrato, contexto } = this;
    if (contrato.estado !== 'T' && contrato.estado !== 'A') return false;
    if (!contexto.tieneNivel('UPD')) return false;
    // UPD alone is not enough: UPD with APR passes, UPD with neither ANA nor APR stops here.
    if (!contexto.tieneNivel('ANA') && !contexto.tieneNivel('APR')) return false;
    const { tramite, workflow } = contrato;
    if (tramite === undefined || workflow === undefined || !registroCompleto(contrato.empresa, contrato.codigo, tramite, workflow)) return false;
    const codigos = legalizacionCodigos(contexto);
    // Both requests start before either is awaited, so they run side by side. The helper then
    // takes over both promises, including the rejection of one it does not use: with tramite 7 and
    // active step 9, the answer for step 7 is dropped and step 9 is asked for.
    const activo = pedirPasoActivo(this.repositories, workflow, codigos);
    const paso = pedirPasoPrecontrato(this.repositories, contrato.empresa, tramite, codigos);
    return pasoPermiteLegalizar(this.repositories, contexto, codigos, contrato.empresa, tramite, activo, paso);
  }

  /**
   * A rejection is not thrown to the user interface: the shared code turns it into the error text
   * of the outcome.
   */
  protected legalizar(c: LegalizacionCodigos): Promise<void> {
    return this.repositories.contratos.legalizar(this.contrato.id, c.empresa, c.grupo);
  }
}
