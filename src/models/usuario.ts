import { readText, type JsonMap } from '../domain/model/json_readers';
import { Equatable } from '../platform/props';

let lastIdentity = 0;

export interface UsuarioFields {
  readonly codigo?: string;
  readonly nombre?: string;
  readonly email?: string;
  readonly estado?: string;
  readonly documento?: string;
  readonly tipoDocumento?: string;
}

/**
 * A user of the server. Two readings of "me" are two different users to the blocs, even with the
 * same fields: equality is identity (each instance compares by a number of its own), so a new
 * reading always replaces the signed-in state.
 */
export class Usuario extends Equatable {
  readonly #identity = ++lastIdentity;
  readonly codigo?: string;
  readonly nombre?: string;
  readonly email?: string;
  readonly estado?: string;
  /** A national id: never part of a text form, because text forms reach the log. */
  readonly documento?: string;
  readonly tipoDocumento?: string;

  constructor(fields: UsuarioFields = {}) {
    super();
    this.codigo = fields.codigo;
    this.nombre = fields.nombre;
    this.email = fields.email;
    this.estado = fields.estado;
    this.documento = fields.documento;
    this.tipoDocumento = fields.tipoDocumento;
  }

  /** Reads the user's own keys of a "me" answer. */
  static map(m: JsonMap): Usuario {
    return new Usuario(Usuario.readFields(m));
  }

  protected static readFields(m: JsonMap): UsuarioFields {
    return {
      codigo: readText(m, 'codigo'),
      nombre: readText(m, 'nombre'),
      email: readText(m, 'email'),
      estado: readText(m, 'estado'),
      documento: readText(m, 'documento'),
      tipoDocumento: readText(m, 'tipoDocumento'),
    };
  }

  get props(): readonly unknown[] {
    return [this.#identity];
  }

  override toString(): string {
    return `${this.constructor.name}{codigo: ${this.codigo ?? 'null'}, nombre: ${this.nombre ?? 'null'}}`;
  }
}
