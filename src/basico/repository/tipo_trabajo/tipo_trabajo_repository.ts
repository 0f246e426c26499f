/*
 * Binds the shared repository base to one endpoint and one model: the base brings the requests,
 * while this class gives their path and turns a JSON record into a TipoTrabajo.
 */
import type { JsonMap } from '../../../domain/model/json_readers';
import { BaseDomainRepository } from '../../../domain/repository/base_domain_repository';
import { TipoTrabajo } from '../../model/tipo_trabajo/tipo_trabajo';
import type { ClaveTipoRegistro } from '../../../tipos_registro';

/** The work types of legal files, keyed by their code. */
export class TipoTrabajoRepository extends BaseDomainRepository<TipoTrabajo, string> {
  static readonly registryKey: ClaveTipoRegistro = 'tipoTrabajo';

  get baseUrl(): string {
    return 'basico/trabajo-tipos';
  }

  fromJson(json: JsonMap): TipoTrabajo {
    return TipoTrabajo.fromMap(json);
  }
}
