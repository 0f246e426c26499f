import type { JsonMap } from '../../../domain/model/json_readers';
import { BaseDomainRepository } from '../../../domain/repository/base_domain_repository';
import { TipoContrato } from '../../model/tipo_contrato/tipo_contrato';
import type { ClaveTipoRegistro } from '../../../tipos_registro';

/** The contract types of the working company; only listed, by the contract filter's lookup. */
export class TipoContratoRepository extends BaseDomainRepository<TipoContrato, string> {
  static readonly registryKey: ClaveTipoRegistro = 'tipoContrato';

  get baseUrl(): string {
    return 'contratacion/contrato-tipos';
  }

  fromJson(json: JsonMap): TipoContrato {
    return TipoContrato.fromMap(json);
  }
}
