import type { ContextoActualState } from '../../../blocs/contexto/contexto_actual_state';
import { Bloc, type Emitter } from '../../../platform/bloc';
import { log, logError } from '../../../platform/log';
import { ServerExceptions, failureTextOInesperado } from '../../../server_exceptions';
import type { Descargas, FinDescarga } from '../../../support/descargas';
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
 * The download of one document card, under the working context the card was made in. The
 * download itself runs in the app's `Descargas`, which saves the file or tells its failure even
 * after the card has left the screen; the card shows its progress. A card runs one download at a
 * time; after a success or a failure it can download again, and a card drawn again while its
 * document still downloads shows that download and its end.
 */
export class PrecontratoAnexoListadoItemBloc extends Bloc<PrecontratoAnexoListadoItemEvent, PrecontratoAnexoListadoItemState> {
  constructor(
    readonly contexto: ContextoActualState,
    anexo: PrecontratoAnexo,
    private readonly repository: Pick<PrecontratoAnexoRepository, 'download'>,
    private readonly descargas: Descargas,
  ) {
    super(new PrecontratoAnexoListadoItemInitial(anexo));
    this.on(DescargarAnexo, (_event, emit) => this.descargar(emit));
    if (descargas.enCurso(this.clave)) this.add(new DescargarAnexo());
  }

  get anexo(): PrecontratoAnexo {
    return this.state.anexo;
  }

  /** The download's name among the app's downloads; none for a document without a code. */
  private get clave(): string | undefined {
    return this.anexo.codigo === undefined ? undefined : `precontrato-anexo/${this.anexo.codigo}`;
  }

  private async descargar(emit: Emitter<PrecontratoAnexoListadoItemState>): Promise<void> {
    if (this.state instanceof PrecontratoAnexoListadoItemDescargando) return;
    const anexo = this.anexo;
    emit(new PrecontratoAnexoListadoItemDescargando(anexo));
    const fin = await this.descargas.descargar(this.clave, () => this.pedir(anexo));
    emit('error' in fin ? new PrecontratoAnexoListadoItemError(anexo, fin.error) : new PrecontratoAnexoListadoItemDescargado(anexo, fin.bytes));
  }

  private async pedir(anexo: PrecontratoAnexo): Promise<FinDescarga> {
    try {
      // A document without a code would be asked for as document 0, someone else's file or none.
      if (anexo.codigo === undefined) throw new SinCodigo();
      const empresa = this.contexto.empresa.codigo;
      const grupo = this.contexto.grupo.codigo;
      const bytes = await this.repository.download(anexo.codigo, empresa as number, grupo as string);
      return { archivo: anexo.archivo, bytes };
    } catch (err) {
      if (err instanceof SinCodigo) {
        log(ANEXO_SIN_CODIGO);
        return { error: ANEXO_SIN_CODIGO };
      }
      if (!(err instanceof ServerExceptions)) logError(err);
      return { error: failureTextOInesperado(err) };
    }
  }
}

class SinCodigo extends Error {}
