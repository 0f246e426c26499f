/*
 * Reads employees through the shared repository base, with a path handed in by the caller instead
 * of a constant.
 */
import type { JsonMap } from '../../../domain/model/json_readers';
import { BaseDomainRepository } from '../../../domain/repository/base_domain_repository';
import type { RestClient } from '../../../rest_client';
import { Empleado } from '../../model/empleado/empleado';
import type { EmpleadoID } from '../../model/empleado/empleado_id';
import type { ClaveTipoRegistro } from '../../../tipos_registro';

/** The employees of the working company. Its path is given where it is registered. */
export class EmpleadoRepository extends BaseDomainRepository<Empleado, EmpleadoID> {
  static readonly registryKey: ClaveTipoRegistro = 'empleado';

  constructor(
    rest: RestClient,
    private readonly path: string,
  ) {
    // The path field is assigned only after this call returns, so code run by the base constructor
    // would still see baseUrl as undefined.
    super(rest);
  }

  get baseUrl(): string {
    return this.path;
  }

  fromJson(json: JsonMap): Empleado {
    return Empleado.fromMap(json);
  }
}
