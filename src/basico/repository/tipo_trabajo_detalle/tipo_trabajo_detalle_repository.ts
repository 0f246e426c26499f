/*
 * Gives the shared repository base its path and its parser for TipoTrabajoDetalle records, which
 * are keyed by an id object. The path names no work type, so a list narrowed to one depends on the
 * query the caller gives.
 */
import type { JsonMap } from '../../../domain/model/json_readers';
import { BaseDomainRepository } from '../../../domain/repository/base_domain_repository';
import { TipoTrabajoDetalle } from '../../model/tipo_trabajo_detalle/tipo_trabajo_detalle';
import type { TipoTrabajoDetalleID } from '../../model/tipo_trabajo_detalle/tipo_trabajo_detalle_id';
import type { ClaveTipoRegistro } from '../../../tipos_registro';

/** The work-type details of legal files; listed under a work type. */
export class TipoTrabajoDetalleRepository extends BaseDomainRepository<TipoTrabajoDetalle, TipoTrabajoDetalleID> {
  static readonly registryKey: ClaveTipoRegistro = 'tipoTrabajoDetalle';

  get baseUrl(): string {
    return 'basico/trabajo-tipos-detalles';
  }

  fromJson(json: JsonMap): TipoTrabajoDetalle {
    return TipoTrabajoDetalle.fromMap(json);
  }
}
