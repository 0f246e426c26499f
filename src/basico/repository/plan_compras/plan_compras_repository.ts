import type { JsonMap } from '../../../domain/model/json_readers';
import { BaseDomainRepository, idPath } from '../../../domain/repository/base_domain_repository';
import type { RestClient } from '../../../rest_client';
import { PlanCompras } from '../../model/plan_compras/plan_compras';
import type { PlanComprasID } from '../../model/plan_compras/plan_compras_id';
import type { ClaveTipoRegistro } from '../../../tipos_registro';

export const PLANES_COMPRAS_PATH = 'basico/planes-compras';

/**
 * The purchase-plan entries ("basico/planes-compras"); one is read under its company, year and
 * code. The code is a text, so it is percent-encoded like every path part.
 */
export class PlanComprasRepository extends BaseDomainRepository<PlanCompras, PlanComprasID> {
  static readonly registryKey: ClaveTipoRegistro = 'planCompras';

  constructor(
    rest: RestClient,
    private readonly path: string = PLANES_COMPRAS_PATH,
  ) {
    super(rest);
  }

  get baseUrl(): string {
    return this.path;
  }

  fromJson(json: JsonMap): PlanCompras {
    return PlanCompras.fromMap(json);
  }

  // A key with a missing part is refused here rather than read as another path.
  override mapIdToParameters(id: PlanComprasID): string {
    return idPath(id.empresa as number, id.ano as number, id.codigo as string);
  }
}
