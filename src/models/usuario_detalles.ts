import { asJsonMap, readList, type JsonMap } from '../domain/model/json_readers';
import { Empresa } from './empresa';
import { Grupo } from './grupo';
import { Permiso } from './permiso';
import { Usuario, type UsuarioFields } from './usuario';

export interface UsuarioDetallesFields extends UsuarioFields {
  readonly empresas?: readonly Empresa[];
  readonly permisos?: readonly Permiso[];
  readonly grupos?: readonly Grupo[];
}

/** The signed-in user with his companies, permission rows and groups, as "me" answers them. */
export class UsuarioDetalles extends Usuario {
  readonly empresas: readonly Empresa[];
  readonly permisos: readonly Permiso[];
  readonly grupos: readonly Grupo[];

  constructor(fields: UsuarioDetallesFields = {}) {
    super(fields);
    this.empresas = Object.freeze([...(fields.empresas ?? [])]);
    this.permisos = Object.freeze([...(fields.permisos ?? [])]);
    this.grupos = Object.freeze([...(fields.grupos ?? [])]);
  }

  /**
   * Reads a "me" answer. A list key that is missing or holds no list gives an empty list; every
   * element of a list must be a valid record, or the whole answer fails.
   */
  static fromMap(m: JsonMap): UsuarioDetalles {
    return new UsuarioDetalles({
      ...Usuario.readFields(m),
      empresas: listOrEmpty(m, 'empresas', (v) => Empresa.fromMap(asJsonMap(v, 'A company'))),
      permisos: listOrEmpty(m, 'permisos', (v) => Permiso.fromMap(asJsonMap(v, 'A permission row'))),
      grupos: listOrEmpty(m, 'grupos', (v) => Grupo.fromMap(asJsonMap(v, 'A group'))),
    });
  }
}

function listOrEmpty<T>(m: JsonMap, key: string, item: (v: unknown) => T): T[] {
  return Array.isArray(m[key]) ? readList(m, key, item) : [];
}
