/*
 * Ties the shared repository base to the ReferenciaCaa model: requests go to the path held here,
 * and a JSON record read from them passes through fromJson.
 */
import type { JsonMap } from '../../../domain/model/json_readers';
import { BaseDomainRepository } from '../../../domain/repository/base_domain_repository';
import type { RestClient } from '../../../rest_client';
import { ReferenciaCaa } from '../../model/referencia_caa/referencia_caa';
import type { ReferenciaCaaID } from '../../model/referencia_caa/referencia_caa_id';
import type { ClaveTipoRegistro } from '../../../tipos_registro';

export const REFERENCIAS_CAA_PATH = 'basico/referencias-caa';

/** The characteristics of records; only listed. Its path is given by the registry. */
export class ReferenciaCaaRepository extends BaseDomainRepository<ReferenciaCaa, ReferenciaCaaID> {
  static readonly registryKey: ClaveTipoRegistro = 'referenciaCaa';

  /**
   * The path defaults to REFERENCIAS_CAA_PATH, so a REST client alone is enough; a path given here
   * replaces it in baseUrl.
   */
  constructor(
    rest: RestClient,
    private readonly path: string = REFERENCIAS_CAA_PATH,
  ) {
    super(rest);
  }

  get baseUrl(): string {
    return this.path;
  }

  fromJson(json: JsonMap): ReferenciaCaa {
    return ReferenciaCaa.fromMap(json);
  }
}
