/*
 * Connects the invoice loads to the shared repository base, which needs from it a path and a way
 * to turn one JSON map into a load.
 */
import type { JsonMap } from '../../../domain/model/json_readers';
import { BaseDomainRepository } from '../../../domain/repository/base_domain_repository';
import { FacturaCarga } from '../../model/factura_carga/factura_carga';
import type { ClaveTipoRegistro } from '../../../tipos_registro';

export const FACTURA_CARGAS_PATH = 'compras/cargas-facturas';

/** The invoice loads; only listed. */
export class FacturaCargaRepository extends BaseDomainRepository<FacturaCarga, string> {
  static readonly registryKey: ClaveTipoRegistro = 'facturaCarga';

  /**
   * Fixed here, unlike the invoice-type repository, whose constructor can be given another path.
   */
  get baseUrl(): string {
    return FACTURA_CARGAS_PATH;
  }

  fromJson(json: JsonMap): FacturaCarga {
    return FacturaCarga.fromMap(json);
  }
}
