/*
 * Decides whether one contract addition may be legalised, and sends the request when the user
 * submits. `legalizable` and `legalizar` are the two steps this class supplies to
 * `LegalizacionBloc`, which is given the state classes and message texts through the constructor.
 * The check tests the addition and the permission locally first, and only then asks the server
 * about the workflow's steps.
 */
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

// The server's own wording, without the accent.
export const ADICION_LEGALIZADA = 'Adicion legalizada exitosamente';
/**
 * Put before errors that are not a server answer, as in "…debido a: Exception: No se pudo conectar
 * con el servidor". A message from the server is shown without it.
 */
export const ADICION_NO_LEGALIZADA_PREFIJO = 'No ha sido posible legalizar la adición debido a: ';
export const PERMISO_ADICIONES = 'pcon_conAdicion';

export interface ContratoAdicionLegalizacionRepositories extends LegalizacionPasoRepositories {
  readonly adiciones: Pick<ContratoAdicionRepository, 'legalizar'>;
}

/**
 * The legalisation of one contract addition. It is offered for an addition in process to a group
 * that may update additions, when the addition's workflow stands at a step of the user's that
 * starts a process.
 */
export class ContratoAdicionLegalizacionBloc extends LegalizacionBloc<ContratoAdicionLegalizacionEvent, ContratoAdicionLegalizacionState> {
  constructor(
    readonly adicion: ContratoAdicion,
    contexto: LegalizacionContexto,
    readonly repositories: ContratoAdicionLegalizacionRepositories,
  ) {
    super(
      new ContratoAdicionLegalizacionInitial(),
      ContratoAdicionLegalizacionEvent,
      contexto,
      legalizacionEstados({ estado: ContratoAdicionLegalizacionState, cargando: ContratoAdicionLegalizacionLoading, resultado: ContratoAdicionLegalizacionResult }),
      { exito: ADICION_LEGALIZADA, prefijo: ADICION_NO_LEGALIZADA_PREFIJO },
    );
  }

  /**
   * Answers false without any request when the state, the permission or the key rules the action
   * out. A failed step request rejects instead, and then no state is emitted and the action stays
   * hidden.
   */
  async legalizable(): Promise<boolean> {
    const { adicion, contexto } = this;
    if (adicion.estado !== 'T') return false;
    if (!contexto.tienePermisoNivel(PERMISO_ADICIONES, 'UPD')) return false;
    const { empresa, tramite, workflow } = adicion;
    // Narrows the three values to defined ones for the calls below; zero passes this test.
    if (empresa === undefined || tramite === undefined || workflow === undefined) return false;
    // Adds the contract and the code, which the checks themselves do not need but `legalizar`
    // sends as part of the addition's id.
    if (!registroCompleto(empresa, adicion.contrato, adicion.codigo, tramite, workflow)) return false;
    const codigos = legalizacionCodigos(contexto);
    // Nothing is awaited between these two calls, so the step request does not wait for the active
    // step's answer.
    const activo = pedirPasoActivo(this.repositories, workflow, codigos);
    const paso = pedirPasoPrecontrato(this.repositories, empresa, tramite, codigos);
    return pasoPermiteLegalizar(this.repositories, contexto, codigos, empresa, tramite, activo, paso);
  }

  protected legalizar(c: LegalizacionCodigos): Promise<void> {
    // The id comes from the addition, while the company and group come from the codes of the
    // user's context.
    return this.repositories.adiciones.legalizar(this.adicion.id, c.empresa, c.grupo);
  }
}
