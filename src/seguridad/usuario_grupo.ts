/*
 * Holds a membership as a frozen record whose three parts may each be absent. The identifier is
 * built from those parts and also decides equality.
 */
import { DomainModel } from '../domain/model/domain_model';
import { readInt, readText, type JsonMap } from '../domain/model/json_readers';
import { UsuarioGrupoID } from './usuario_grupo_id';

/** One membership of a user in a group of the server's security module. */
export class UsuarioGrupo extends DomainModel<UsuarioGrupoID> {
  constructor(
    readonly empresa?: number,
    readonly usuario?: string,
    readonly grupo?: string,
  ) {
    super();
    Object.freeze(this);
  }

  static fromMap(m: JsonMap): UsuarioGrupo {
    return new UsuarioGrupo(readInt(m, 'empresa'), readText(m, 'usuario'), readText(m, 'grupo'));
  }

  get id(): UsuarioGrupoID {
    return new UsuarioGrupoID(this.empresa, this.usuario, this.grupo);
  }

  /** Two memberships are equal when their identifiers are. */
  get props(): readonly unknown[] {
    // `id` makes a new object at each call, so equality rests on comparing the identifiers' own
    // props, not their references.
    return [this.id];
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    // Testing for undefined, not for truthiness, keeps a 0 or an empty text in the JSON.
    if (this.empresa !== undefined) json['empresa'] = this.empresa;
    if (this.usuario !== undefined) json['usuario'] = this.usuario;
    if (this.grupo !== undefined) json['grupo'] = this.grupo;
    return json;
  }
}
