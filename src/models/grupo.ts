/*
 * Holds one group as a frozen value, built from a JSON map by fromMap and described to Equatable
 * by its three fields.
 */
import { readText, type JsonMap } from '../domain/model/json_readers';
import { Equatable } from '../platform/props';

/** A group of the signed-in user; permission rows name the group that holds them. */
export class Grupo extends Equatable {
  constructor(
    readonly codigo?: string,
    readonly descripcion?: string,
    readonly nivelPermiso?: string,
  ) {
    super();
    // The parameter properties are assigned right after super(), so they are set before the
    // freeze.
    Object.freeze(this);
  }

  static fromMap(m: JsonMap): Grupo {
    return new Grupo(readText(m, 'codigo'), readText(m, 'descripcion'), readText(m, 'nivelPermiso'));
  }

  get props(): readonly unknown[] {
    return [this.codigo, this.descripcion, this.nivelPermiso];
  }

  /**
   * Unlike Empresa's, this text has no class name or braces around it.
   */
  override toString(): string {
    return `codigo: ${this.codigo ?? 'null'}, descripcion: ${this.descripcion ?? 'null'}, nivelPermiso: ${this.nivelPermiso ?? 'null'}`;
  }
}
