import type { JsonMap } from '../../../domain/model/json_readers';
import { BaseDomainRepository, idPath } from '../../../domain/repository/base_domain_repository';
import type { RestClient } from '../../../rest_client';
import { Precontrato } from '../../model/precontrato/precontrato';
import type { PrecontratoID } from '../../model/precontrato/precontrato_id';
import type { ClaveTipoRegistro } from '../../../tipos_registro';

export const PRECONTRATOS_PATH = 'basico/precontratos';

/** The pre-contracts ("basico/precontratos"); one is read under its company, year and number. */
export class PrecontratoRepository extends BaseDomainRepository<Precontrato, PrecontratoID> {
  static readonly registryKey: ClaveTipoRegistro = 'precontrato';

  constructor(
    rest: RestClient,
    private readonly path: string = PRECONTRATOS_PATH,
  ) {
    super(rest);
  }

  get baseUrl(): string {
    return this.path;
  }

  fromJson(json: JsonMap): Precontrato {
    return Precontrato.fromMap(json);
  }

  // A key with a missing part is refused here rather than read as another path.
  override mapIdToParameters(id: PrecontratoID): string {
    return idPath(id.empresa as number, id.ano as number, id.codigo as number);
  }
}
