import type { ContextoActualState } from '../../../blocs/contexto/contexto_actual_state';
import { Bloc, type Emitter } from '../../../platform/bloc';
import { ANEXO_SIN_CODIGO } from '../../../basico/blocs/precontrato_anexo/precontrato_anexo_listado_item_bloc';
import { claveCompleta } from '../../../domain/model/clave_completa';
import { log, logError } from '../../../platform/log';
import { ServerExceptions, failureTextOInesperado } from '../../../server_exceptions';
import type { Descargas, FinDescarga } from '../../../support/descargas';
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
 * The download of one annex card, under the working context the card was made in. The download
 * itself runs in the app's `Descargas`, which saves the file or tells its failure even after the
 * card has left the screen; the card hides its button while it runs. A card runs one download at
 * a time; after a success or a failure it can download again, and a card drawn again while its
 * annex still downloads shows that download and its end.
 */
export class ContratoAnexoListadoItemBloc extends Bloc<ContratoAnexoListadoItemEvent, ContratoAnexoListadoItemState> {
  constructor(
    readonly contexto: ContextoActualState,
    anexo: ContratoAnexo,
    private readonly repository: Pick<ContratoAnexoRepository, 'download'>,
    private readonly descargas: Descargas,
  ) {
    super(new ContratoAnexoListadoItemInitial(anexo));
    this.on(DescargarAnexo, (_event, emit) => this.descargar(emit));
    if (descargas.enCurso(this.clave)) this.add(new DescargarAnexo());
  }

  get anexo(): ContratoAnexo {
    return this.state.anexo;
  }

  /** The download's name among the app's downloads; none for an annex whose key lacks a part. */
  private get clave(): string | undefined {
    const partes = this.anexo.id.props;
    return claveCompleta(...partes) ? `contrato-anexo/${JSON.stringify(partes)}` : undefined;
  }

  private async descargar(emit: Emitter<ContratoAnexoListadoItemState>): Promise<void> {
    if (this.state instanceof ContratoAnexoListadoItemDescargando) return;
    const anexo = this.anexo;
    emit(new ContratoAnexoListadoItemDescargando(anexo));
    const fin = await this.descargas.descargar(this.clave, () => this.pedir(anexo));
    emit('error' in fin ? new ContratoAnexoListadoItemError(anexo, fin.error) : new ContratoAnexoListadoItemDescargado(anexo, fin.bytes));
  }

  private async pedir(anexo: ContratoAnexo): Promise<FinDescarga> {
    // An annex without a part of its key would be asked for under another path, or none.
    if (!claveCompleta(...anexo.id.props)) {
      log(ANEXO_SIN_CODIGO);
      return { error: ANEXO_SIN_CODIGO };
    }
    try {
      const empresa = this.contexto.empresa?.codigo;
      const grupo = this.contexto.grupo?.codigo;
      if (empresa === undefined || !grupo) throw new Error('No hay empresa o grupo en el contexto actual');
      const bytes = await this.repository.download(anexo.id, empresa, grupo);
      return { archivo: nombreArchivo(anexo), bytes };
    } catch (err) {
      if (!(err instanceof ServerExceptions)) logError(err);
      return { error: failureTextOInesperado(err) };
    }
  }
}
