import type { ContextoActualState } from '../../../blocs/contexto/contexto_actual_state';
import { Bloc, type Emitter } from '../../../platform/bloc';
import { log, logError } from '../../../platform/log';
import { ServerExceptions, failureTextOInesperado } from '../../../server_exceptions';
import type { PrecontratoAnexo } from '../../model/precontrato_anexo/precontrato_anexo';
import type { PrecontratoAnexoRepository } from '../../repository/precontrato_anexo/precontrato_anexo_repository';
import { DescargarAnexo, type PrecontratoAnexoListadoItemEvent } from './precontrato_anexo_listado_item_event';
import {
  PrecontratoAnexoListadoItemDescargado,
  PrecontratoAnexoListadoItemDescargando,
  PrecontratoAnexoListadoItemError,
  PrecontratoAnexoListadoItemInitial,
  type PrecontratoAnexoListadoItemState,
} from './precontrato_anexo_listado_item_state';

/** Told to the user when a listed document carries no code: there is no path to download it from. */
export const ANEXO_SIN_CODIGO = 'El documento no tiene código y no se puede descargar';

/**
 * The download of one document card, under the working context the card was made in. A card
 * runs one download at a time; after a success or a failure it can download again.
 */
export class PrecontratoAnexoListadoItemBloc extends Bloc<PrecontratoAnexoListadoItemEvent, PrecontratoAnexoListadoItemState> {
  constructor(
    readonly contexto: ContextoActualState,
    anexo: PrecontratoAnexo,
    private readonly repository: Pick<PrecontratoAnexoRepository, 'download'>,
  ) {
    super(new PrecontratoAnexoListadoItemInitial(anexo));
    this.on(DescargarAnexo, (_event, emit) => this.descargar(emit));
  }

  get anexo(): PrecontratoAnexo {
    return this.state.anexo;
  }

  private async descargar(emit: Emitter<PrecontratoAnexoListadoItemState>): Promise<void> {
    if (this.state instanceof PrecontratoAnexoListadoItemDescargando) return;
    const anexo = this.anexo;
    emit(new PrecontratoAnexoListadoItemDescargando(anexo));
    try {
      // A document without a code would be asked for as document 0, someone else's file or none.
      if (anexo.codigo === undefined) throw new SinCodigo();
      const empresa = this.contexto.empresa.codigo;
      const grupo = this.contexto.grupo.codigo;
      const bytes = await this.repository.download(anexo.codigo, empresa as number, grupo as string);
      emit(new PrecontratoAnexoListadoItemDescargado(anexo, bytes));
    } catch (err) {
      if (err instanceof SinCodigo) {
        log(ANEXO_SIN_CODIGO);
        emit(new PrecontratoAnexoListadoItemError(anexo, ANEXO_SIN_CODIGO));
        return;
      }
      if (!(err instanceof ServerExceptions)) logError(err);
      emit(new PrecontratoAnexoListadoItemError(anexo, failureTextOInesperado(err)));
    }
  }
}

class SinCodigo extends Error {}
