import type { JsonMap } from '../../../domain/model/json_readers';
import { BaseDomainRepository, idPath } from '../../../domain/repository/base_domain_repository';
import type { RestClient } from '../../../rest_client';
import { MarcaRegistro } from '../../model/marca_registro/marca_registro';
import type { MarcaRegistroID } from '../../model/marca_registro/marca_registro_id';
import type { ClaveTipoRegistro } from '../../../tipos_registro';

/** The CDP requests ("juridico/marca-registros"), each under its company and request number. */
export class MarcaRegistroRepository extends BaseDomainRepository<MarcaRegistro, MarcaRegistroID> {
  static readonly registryKey: ClaveTipoRegistro = 'marcaRegistro';

  constructor(
    rest: RestClient,
    private readonly path: string = 'juridico/marca-registros',
  ) {
    super(rest);
  }

  get baseUrl(): string {
    return this.path;
  }

  fromJson(json: JsonMap): MarcaRegistro {
    return MarcaRegistro.fromMap(json);
  }

  /** "empresa/codigo"; a key without either part addresses no record and is refused. */
  override mapIdToParameters(id: MarcaRegistroID): string {
    return idPath(id.empresa as number, id.codigo as number);
  }
}
