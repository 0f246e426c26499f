/*
 * Ties the shared repository base to one REST path and to DocPresupuesto's map reader, so a page
 * of budget lines is requested, decoded and checked by the inherited code.
 */
import type { JsonMap } from '../../../domain/model/json_readers';
import { BaseDomainRepository } from '../../../domain/repository/base_domain_repository';
import { DocPresupuesto } from '../../model/doc_presupuesto/doc_presupuesto';
import type { ClaveTipoRegistro } from '../../../tipos_registro';

/** The budget lines of CDP requests; only listed. */
export class DocPresupuestoRepository extends BaseDomainRepository<DocPresupuesto, number> {
  static readonly registryKey: ClaveTipoRegistro = 'docPresupuesto';

  get baseUrl(): string {
    return 'basico/doc-presupuestos';
  }

  fromJson(json: JsonMap): DocPresupuesto {
    return DocPresupuesto.fromMap(json);
  }
}
