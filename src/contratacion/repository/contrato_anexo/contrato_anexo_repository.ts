import type { JsonMap } from '../../../domain/model/json_readers';
import { BaseDomainRepository, idPath, requireOk } from '../../../domain/repository/base_domain_repository';
import type { RestClient } from '../../../rest_client';
import { ContratoAnexo } from '../../model/contrato_anexo/contrato_anexo';
import type { ContratoAnexoID } from '../../model/contrato_anexo/contrato_anexo_id';
import type { ClaveTipoRegistro } from '../../../tipos_registro';

export const CONTRATO_ANEXOS_PATH = 'contratacion/contrato-anexos';

/**
 * The documents of contracts and contract additions ("contratacion/contrato-anexos"), with the
 * download and the upload of each one's file.
 */
export class ContratoAnexoRepository extends BaseDomainRepository<ContratoAnexo, ContratoAnexoID> {
  static readonly registryKey: ClaveTipoRegistro = 'contratoAnexo';

  constructor(
    rest: RestClient,
    private readonly path: string = CONTRATO_ANEXOS_PATH,
  ) {
    super(rest);
  }

  get baseUrl(): string {
    return this.path;
  }

  fromJson(json: JsonMap): ContratoAnexo {
    return ContratoAnexo.fromMap(json);
  }

  /** The four key parts, each encoded; a missing part is refused rather than addressing another record. */
  override mapIdToParameters(id: ContratoAnexoID): string {
    return idPath(
      id.empresa as number,
      id.contrato as string,
      id.documento as string,
      id.tipoDocumento as string,
    );
  }

  /** The annex's file exactly as the server sent it (possibly no bytes). Only status 200 is a download. */
  async download(id: ContratoAnexoID, empresa: number | string, grupo: string): Promise<Uint8Array> {
    const headers = this.headers(empresa, grupo);
    const answer = requireOk(await this.rest.get(`${this.baseUrl}/${this.mapIdToParameters(id)}/download`, { headers }), 'download');
    return answer.bodyBytes;
  }

  /** Stores `bytes` as the file of an existing annex; they go as the raw body, not as JSON. */
  async upload(id: ContratoAnexoID, bytes: Uint8Array | Blob, empresa: number | string, grupo: string): Promise<void> {
    const headers = this.headers(empresa, grupo);
    requireOk(await this.rest.post(`${this.baseUrl}/${this.mapIdToParameters(id)}/upload`, { body: bytes, headers }), 'upload');
  }
}
