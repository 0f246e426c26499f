import type { JsonMap } from '../../../domain/model/json_readers';
import { BaseDomainRepository, idPath, requireOk } from '../../../domain/repository/base_domain_repository';
import type { RestClient } from '../../../rest_client';
import { Contrato } from '../../model/contrato/contrato';
import type { ContratoID } from '../../model/contrato/contrato_id';
import type { ClaveTipoRegistro } from '../../../tipos_registro';

export const CONTRATOS_PATH = 'contratacion/contratos';

/**
 * The contracts: listed page by page under the working company and read one by one as
 * "<path>/<empresa>/<codigo>". Its path is given where it is registered.
 */
export class ContratoRepository extends BaseDomainRepository<Contrato, ContratoID> {
  static readonly registryKey: ClaveTipoRegistro = 'contrato';

  constructor(
    rest: RestClient,
    private readonly path: string = CONTRATOS_PATH,
  ) {
    super(rest);
  }

  get baseUrl(): string {
    return this.path;
  }

  /** Company and contract code, each encoded on its own; a key without either is refused. */
  override mapIdToParameters(id: ContratoID): string {
    return idPath(id.empresa as number, id.codigo as string);
  }

  fromJson(json: JsonMap): Contrato {
    return Contrato.fromMap(json);
  }

  /**
   * Legalises the contract: a POST without a body on the contract's "/legalizar". Only a 200
   * answer is a success; an error answer fails in the client with the server's errors.
   */
  async legalizar(id: ContratoID, empresa: number | string, grupo: string): Promise<void> {
    const answer = await this.rest.post(`${this.baseUrl}/${this.mapIdToParameters(id)}/legalizar`, { headers: this.headers(empresa, grupo) });
    requireOk(answer, 'legalizar');
  }
}
