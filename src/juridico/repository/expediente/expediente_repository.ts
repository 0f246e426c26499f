import type { JsonMap } from '../../../domain/model/json_readers';
import { BaseDomainRepository } from '../../../domain/repository/base_domain_repository';
import type { RestClient } from '../../../rest_client';
import { Expediente } from '../../model/expediente/expediente';
import type { ClaveTipoRegistro } from '../../../tipos_registro';

/**
 * The legal files ("juridico/expedientes"): the legal-file menu's pages, and the one resource
 * every legal record, legal opinions included, is read from by its code.
 */
export class ExpedienteRepository extends BaseDomainRepository<Expediente, number> {
  static readonly registryKey: ClaveTipoRegistro = 'expediente';

  constructor(
    rest: RestClient,
    private readonly path: string = 'juridico/expedientes',
  ) {
    super(rest);
  }

  get baseUrl(): string {
    return this.path;
  }

  fromJson(json: JsonMap): Expediente {
    return Expediente.fromMap(json);
  }
}
