import type { JsonMap } from '../../../domain/model/json_readers';
import { BaseDomainRepository, idPath } from '../../../domain/repository/base_domain_repository';
import type { RestClient } from '../../../rest_client';
import { PasoPrecontrato } from '../../model/paso_precontrato/paso_precontrato';
import type { PasoPrecontratoID } from '../../model/paso_precontrato/paso_precontrato_id';
import type { ClaveTipoRegistro } from '../../../tipos_registro';

/**
 * The steps of the pre-contract workflow. A step is read by company and code
 * ("<path>/<empresa>/<codigo>") when a legalisation asks whether it starts a process. Its path is
 * given where it is registered.
 */
export class PasoPrecontratoRepository extends BaseDomainRepository<PasoPrecontrato, PasoPrecontratoID> {
  static readonly registryKey: ClaveTipoRegistro = 'pasoPrecontrato';

  constructor(
    rest: RestClient,
    private readonly path: string,
  ) {
    super(rest);
  }

  get baseUrl(): string {
    return this.path;
  }

  override mapIdToParameters(id: PasoPrecontratoID): string {
    return idPath(id.empresa, id.codigo);
  }

  fromJson(json: JsonMap): PasoPrecontrato {
    return PasoPrecontrato.fromMap(json);
  }
}
