import type { JsonMap } from '../../../domain/model/json_readers';
import { BaseDomainRepository } from '../../../domain/repository/base_domain_repository';
import type { RestClient } from '../../../rest_client';
import { Proveedor } from '../../model/proveedor/proveedor';
import type { ClaveTipoRegistro } from '../../../tipos_registro';

/** The suppliers and contractors, keyed by their code. Its path is given where it is registered. */
export class ProveedorRepository extends BaseDomainRepository<Proveedor, number> {
  static readonly registryKey: ClaveTipoRegistro = 'proveedor';

  constructor(
    rest: RestClient,
    private readonly path: string,
  ) {
    super(rest);
  }

  get baseUrl(): string {
    return this.path;
  }

  fromJson(json: JsonMap): Proveedor {
    return Proveedor.fromMap(json);
  }
}
