import type { JsonMap } from '../../../domain/model/json_readers';
import { BaseDomainRepository, idPath, requireOk } from '../../../domain/repository/base_domain_repository';
import type { RestClient } from '../../../rest_client';
import { PrecontratoAnexo } from '../../model/precontrato_anexo/precontrato_anexo';
import type { ClaveTipoRegistro } from '../../../tipos_registro';

export const PRECONTRATO_ANEXOS_PATH = 'basico/precontrato-anexos';

/**
 * The documents filed for records ("basico/precontrato-anexos"), with the download of each one's
 * bytes. Its path is given by the registry.
 */
export class PrecontratoAnexoRepository extends BaseDomainRepository<PrecontratoAnexo, number> {
  static readonly registryKey: ClaveTipoRegistro = 'precontratoAnexo';

  constructor(
    rest: RestClient,
    private readonly path: string = PRECONTRATO_ANEXOS_PATH,
  ) {
    super(rest);
  }

  get baseUrl(): string {
    return this.path;
  }

  fromJson(json: JsonMap): PrecontratoAnexo {
    return PrecontratoAnexo.fromMap(json);
  }

  /**
   * The document's bytes exactly as the server sent them (possibly none). Only status 200 is a
   * download; the REST client's own failures pass through unchanged.
   */
  async download(codigo: number, empresa: number | string, grupo: string): Promise<Uint8Array> {
    if (!Number.isSafeInteger(codigo)) throw new Error(`A document code must be a whole number, got ${codigo}`);
    const headers = this.headers(empresa, grupo);
    const answer = requireOk(await this.rest.get(`${this.baseUrl}/${idPath(codigo)}/download`, { headers }), 'download');
    return answer.bodyBytes;
  }
}
