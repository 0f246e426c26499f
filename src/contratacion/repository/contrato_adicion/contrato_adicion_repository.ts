import type { JsonMap } from '../../../domain/model/json_readers';
import { BaseDomainRepository, idPath, requireOk } from '../../../domain/repository/base_domain_repository';
import { ContratoAdicion } from '../../model/contrato_adicion/contrato_adicion';
import type { ContratoAdicionID } from '../../model/contrato_adicion/contrato_adicion_id';
import type { ClaveTipoRegistro } from '../../../tipos_registro';

export const CONTRATO_ADICIONES_PATH = 'contratacion/adiciones';

/**
 * The contract additions: listed page by page for one contract and read one by one as
 * "contratacion/adiciones/<empresa>/<contrato>/<codigo>"; the system only reads and legalises them.
 */
export class ContratoAdicionRepository extends BaseDomainRepository<ContratoAdicion, ContratoAdicionID> {
  static readonly registryKey: ClaveTipoRegistro = 'contratoAdicion';

  get baseUrl(): string {
    return CONTRATO_ADICIONES_PATH;
  }

  /** The three key parts, each encoded on its own; a key without one is refused. */
  override mapIdToParameters(id: ContratoAdicionID): string {
    return idPath(id.empresa as number, id.contrato as string, id.codigo as string);
  }

  fromJson(json: JsonMap): ContratoAdicion {
    return ContratoAdicion.fromMap(json);
  }

  /**
   * Legalises the addition: a POST without a body on the addition's "/legalizar". Only a 200
   * answer is a success; an error answer fails in the client with the server's errors.
   */
  async legalizar(id: ContratoAdicionID, empresa: number | string, grupo: string): Promise<void> {
    const answer = await this.rest.post(`${this.baseUrl}/${this.mapIdToParameters(id)}/legalizar`, { headers: this.headers(empresa, grupo) });
    requireOk(answer, 'legalizar');
  }
}
