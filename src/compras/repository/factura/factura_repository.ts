import type { JsonMap } from '../../../domain/model/json_readers';
import { BaseDomainRepository, idPath } from '../../../domain/repository/base_domain_repository';
import type { RestClient } from '../../../rest_client';
import { Factura } from '../../model/factura/factura';
import type { FacturaID } from '../../model/factura/factura_id';
import type { ClaveTipoRegistro } from '../../../tipos_registro';

export const FACTURAS_PATH = 'compras/facturas';

/** The invoices, read by their three-part key. Its path is given where it is registered. */
export class FacturaRepository extends BaseDomainRepository<Factura, FacturaID> {
  static readonly registryKey: ClaveTipoRegistro = 'factura';

  constructor(
    rest: RestClient,
    private readonly path: string = FACTURAS_PATH,
  ) {
    super(rest);
  }

  get baseUrl(): string {
    return this.path;
  }

  fromJson(json: JsonMap): Factura {
    return Factura.fromMap(json);
  }

  /**
   * "1/2/345": company, billing centre and invoice number. A key with a missing part addresses no
   * invoice, so it is refused rather than sent as a shorter path.
   */
  override mapIdToParameters(id: FacturaID): string {
    const { empresa, centroFacturacion, codigo } = id;
    if (empresa === undefined || centroFacturacion === undefined || codigo === undefined) {
      throw new Error('La factura no tiene empresa, centro de facturación y número');
    }
    return idPath(empresa, centroFacturacion, codigo);
  }
}
