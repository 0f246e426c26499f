/*
 * Supplies the path and the JSON reader with which the inherited repository code lists the
 * contracting types.
 */
import type { JsonMap } from '../../../domain/model/json_readers';
import { BaseDomainRepository } from '../../../domain/repository/base_domain_repository';
import { TipoContratacion } from '../../model/tipo_contratacion/tipo_contratacion';
import type { TipoContratacionID } from '../../model/tipo_contratacion/tipo_contratacion_id';
import type { ClaveTipoRegistro } from '../../../tipos_registro';

/** The contracting types of the working company; only listed, by the contract filter's lookup. */
export class TipoContratacionRepository extends BaseDomainRepository<TipoContratacion, TipoContratacionID> {
  static readonly registryKey: ClaveTipoRegistro = 'tipoContratacion';

  /**
   * Fixed here, with no constructor parameter to replace it as the contract repository has.
   */
  get baseUrl(): string {
    return 'contratacion/contratacion-tipos';
  }

  fromJson(json: JsonMap): TipoContratacion {
    // Turns one JSON record into its model; what counts as a valid record is decided there.
    return TipoContratacion.fromMap(json);
  }
}
