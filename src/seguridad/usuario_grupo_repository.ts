import { BaseDomainRepository } from '../domain/repository/base_domain_repository';
import type { JsonMap } from '../domain/model/json_readers';
import type { RestClient } from '../rest_client';
import { UsuarioGrupo } from './usuario_grupo';
import type { UsuarioGrupoID } from './usuario_grupo_id';
import type { ClaveTipoRegistro } from '../tipos_registro';

export const USUARIO_GRUPO_PATH = 'seguridad/usuariogrupos';

/**
 * The group memberships of the server's security module; only read as lists (`lst`, for example
 * "grupo==" and a group code). The identifier has no path form, so a read by identifier is refused.
 */
export class UsuarioGrupoRepository extends BaseDomainRepository<UsuarioGrupo, UsuarioGrupoID> {
  static readonly registryKey: ClaveTipoRegistro = 'usuarioGrupo';

  constructor(
    rest: RestClient,
    private readonly path: string = USUARIO_GRUPO_PATH,
  ) {
    super(rest);
  }

  get baseUrl(): string {
    return this.path;
  }

  fromJson(json: JsonMap): UsuarioGrupo {
    return UsuarioGrupo.fromMap(json);
  }
}
