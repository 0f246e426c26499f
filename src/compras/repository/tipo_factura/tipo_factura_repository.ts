/*
 * Connects the invoice types to the shared repository base by supplying the path and the
 * conversion from JSON, with a path that can be replaced at construction.
 */
import type { JsonMap } from '../../../domain/model/json_readers';
import { BaseDomainRepository } from '../../../domain/repository/base_domain_repository';
import type { RestClient } from '../../../rest_client';
import { TipoFactura } from '../../model/tipo_factura/tipo_factura';
import type { TipoFacturaID } from '../../model/tipo_factura/tipo_factura_id';
import type { ClaveTipoRegistro } from '../../../tipos_registro';

export const TIPOS_FACTURA_PATH = 'compras/factura-tipos';

/** The invoice types; only listed. Its path is given where it is registered. */
export class TipoFacturaRepository extends BaseDomainRepository<TipoFactura, TipoFacturaID> {
  static readonly registryKey: ClaveTipoRegistro = 'tipoFactura';

  constructor(
    rest: RestClient,
    private readonly path: string = TIPOS_FACTURA_PATH,
  ) {
    // The path property is assigned after this call returns, so baseUrl would still give undefined
    // if it were read while the base constructor runs.
    super(rest);
  }

  get baseUrl(): string {
    return this.path;
  }

  fromJson(json: JsonMap): TipoFactura {
    return TipoFactura.fromMap(json);
  }
}
