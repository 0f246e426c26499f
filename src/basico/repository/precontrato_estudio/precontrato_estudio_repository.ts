import type { JsonMap } from '../../../domain/model/json_readers';
import { BaseDomainRepository, idPath } from '../../../domain/repository/base_domain_repository';
import type { RestClient } from '../../../rest_client';
import { PrecontratoEstudio } from '../../model/precontrato_estudio/precontrato_estudio';
import type { PrecontratoEstudioID } from '../../model/precontrato_estudio/precontrato_estudio_id';
import type { ClaveTipoRegistro } from '../../../tipos_registro';

export const PRECONTRATO_ESTUDIOS_PATH = 'basico/precontrato-estudios';

/** The prior studies ("basico/precontrato-estudios"); one is read under its company, year and number. */
export class PrecontratoEstudioRepository extends BaseDomainRepository<PrecontratoEstudio, PrecontratoEstudioID> {
  static readonly registryKey: ClaveTipoRegistro = 'precontratoEstudio';

  constructor(
    rest: RestClient,
    private readonly path: string = PRECONTRATO_ESTUDIOS_PATH,
  ) {
    super(rest);
  }

  get baseUrl(): string {
    return this.path;
  }

  fromJson(json: JsonMap): PrecontratoEstudio {
    return PrecontratoEstudio.fromMap(json);
  }

  // A key with a missing part is refused here rather than read as another path.
  override mapIdToParameters(id: PrecontratoEstudioID): string {
    return idPath(id.empresa as number, id.ano as number, id.codigo as number);
  }
}
