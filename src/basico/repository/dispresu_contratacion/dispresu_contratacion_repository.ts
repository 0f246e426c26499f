import type { JsonMap } from '../../../domain/model/json_readers';
import { BaseDomainRepository } from '../../../domain/repository/base_domain_repository';
import { DispresuContratacion, type DispresuContratacionID } from '../../model/dispresu_contratacion/dispresu_contratacion';
import type { ClaveTipoRegistro } from '../../../tipos_registro';

/**
 * The contracting budget availabilities. The registry holds this repository over the one REST
 * client, but it has no resource on the server: any call fails at once, before a request is
 * made, rather than asking the server's root.
 */
export class DispresuContratacionRepository extends BaseDomainRepository<DispresuContratacion, DispresuContratacionID> {
  static readonly registryKey: ClaveTipoRegistro = 'dispresuContratacion';

  get baseUrl(): string {
    throw new Error('DispresuContratacionRepository no tiene recurso en el servidor');
  }

  fromJson(_json: JsonMap): DispresuContratacion {
    return new DispresuContratacion();
  }
}
