import type { JsonMap } from '../../../domain/model/json_readers';
import { BaseDomainRepository } from '../../../domain/repository/base_domain_repository';
import { CentroCosto } from '../../model/centro_costo/centro_costo';
import type { CentroCostoID } from '../../model/centro_costo/centro_costo_id';
import type { ClaveTipoRegistro } from '../../../tipos_registro';

/** The cost centres of the working company; the lookups list them page by page. */
export class CentroCostoRepository extends BaseDomainRepository<CentroCosto, CentroCostoID> {
  static readonly registryKey: ClaveTipoRegistro = 'centroCosto';

  get baseUrl(): string {
    return 'basico/centro-costos';
  }

  fromJson(json: JsonMap): CentroCosto {
    return CentroCosto.fromMap(json);
  }
}
