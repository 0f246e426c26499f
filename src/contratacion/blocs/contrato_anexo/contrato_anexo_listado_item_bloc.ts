import type { ContextoActualState } from '../../../blocs/contexto/contexto_actual_state';
import { Bloc, type Emitter } from '../../../platform/bloc';
import { ANEXO_SIN_CODIGO } from '../../../basico/blocs/precontrato_anexo/precontrato_anexo_listado_item_bloc';
import { claveCompleta } from '../../../domain/model/clave_completa';
import { log, logError } from '../../../platform/log';
import { ServerExceptions, failureTextOInesperado } from '../../../server_exceptions';
import type { ContratoAnexo } from '../../model/contrato_anexo/contrato_anexo';
import type { ContratoAnexoRepository } from '../../repository/contrato_anexo/contrato_anexo_repository';
import { DescargarAnexo, type ContratoAnexoListadoItemEvent } from './contrato_anexo_listado_item_event';
import {
  ContratoAnexoListadoItemDescargado,
  ContratoAnexoListadoItemDescargando,
  ContratoAnexoListadoItemError,
  ContratoAnexoListadoItemInitial,
  type ContratoAnexoListadoItemState,
} from './contrato_anexo_listado_item_state';

/** The file name an annex is saved under: company, contract, type and extension (the number is left out). */
export function nombreArchivo(anexo: ContratoAnexo): string {
  return `${anexo.empresa ?? ''}-${anexo.contrato ?? ''}-${anexo.tipoDocumento ?? ''}.${anexo.tipoArchivo ?? ''}`;
}

/**
 * The download of one annex card, under the working context the card was made in. The card hides
 * its button while a download runs, and the bloc runs one at a time; after a success or a failure
 * it can download again.
 */
export class ContratoAnexoListadoItemBloc extends Bloc<ContratoAnexoListadoItemEvent, ContratoAnexoListadoItemState> {
  constructor(
    readonly contexto: ContextoActualState,
    anexo: ContratoAnexo,
    private readonly repository: Pick<ContratoAnexoRepository, 'download'>,
  ) {
    super(new ContratoAnexoListadoItemInitial(anexo));
    this.on(DescargarAnexo, (_event, emit) => this.descargar(emit));
  }

  get anexo(): ContratoAnexo {
    return this.state.anexo;
  }

  private async descargar(emit: Emitter<ContratoAnexoListadoItemState>): Promise<void> {
    if (this.state instanceof ContratoAnexoListadoItemDescargando) return;
    const anexo = this.anexo;
    emit(new ContratoAnexoListadoItemDescargando(anexo));
    // An annex without a part of its key would be asked for under another path, or none.
    if (!claveCompleta(...anexo.id.props)) {
      log(ANEXO_SIN_CODIGO);
      emit(new ContratoAnexoListadoItemError(anexo, ANEXO_SIN_CODIGO));
      return;
    }
    try {
      const empresa = this.contexto.empresa?.codigo;
      const grupo = this.contexto.grupo?.codigo;
      if (empresa === undefined || !grupo) throw new Error('No hay empresa o grupo en el contexto actual');
      const bytes = await this.repository.download(anexo.id, empresa, grupo);
      emit(new ContratoAnexoListadoItemDescargado(anexo, bytes));
    } catch (err) {
      if (!(err instanceof ServerExceptions)) logError(err);
      emit(new ContratoAnexoListadoItemError(anexo, failureTextOInesperado(err)));
    }
  }
}
