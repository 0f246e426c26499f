/*
 * Ties the travel commission endpoint to the shared repository base: the class supplies the base
 * path, the JSON reader and the path form of the id, and the inherited methods build requests from
 * them. Commission 245 of company 1 is read from comisiones/viaticos/1/245.
 */
import type { JsonMap } from '../../../domain/model/json_readers';
import { BaseDomainRepository, idPath } from '../../../domain/repository/base_domain_repository';
import type { RestClient } from '../../../rest_client';
import { ComisionViaticos } from '../../model/comision_viaticos/comision_viaticos';
import type { ComisionViaticosID } from '../../model/comision_viaticos/comision_viaticos_id';
import type { ClaveTipoRegistro } from '../../../tipos_registro';

/** The travel commissions ("comisiones/viaticos"), each under its company and commission number. */
export class ComisionViaticosRepository extends BaseDomainRepository<ComisionViaticos, ComisionViaticosID> {
  static readonly registryKey: ClaveTipoRegistro = 'comisionViaticos';

  constructor(
    rest: RestClient,
    private readonly path: string = 'comisiones/viaticos',
  ) {
    super(rest);
  }

  get baseUrl(): string {
    return this.path;
  }

  fromJson(json: JsonMap): ComisionViaticos {
    return ComisionViaticos.fromMap(json);
  }

  /** "empresa/codigo", e.g. 1/245. */
  override mapIdToParameters(id: ComisionViaticosID): string {
    // Company first, then number: swapped, 1/245 would ask for commission 1 of company 245.
    return idPath(id.empresa, id.codigo);
  }
}
