import { readInt, readText, type JsonMap } from '../domain/model/json_readers';
import { Equatable } from '../platform/props';

export interface PermisoFields {
  readonly empresa?: number;
  readonly usuario?: string;
  readonly permiso?: string;
  readonly nivel?: string;
  readonly modulo?: string;
  readonly nivelFiltro?: string;
  readonly orden?: number;
  readonly grupo?: string;
}

/**
 * One permission row of the signed-in user: a permission code (a menu code for the menu rows), a
 * level code ("CUM", "REC"...) and the group that holds it. `empresa` is read but the rows are
 * never filtered by it.
 */
export class Permiso extends Equatable {
  readonly empresa?: number;
  readonly usuario?: string;
  readonly permiso?: string;
  readonly nivel?: string;
  readonly modulo?: string;
  readonly nivelFiltro?: string;
  readonly orden?: number;
  readonly grupo?: string;

  constructor(fields: PermisoFields = {}) {
    super();
    this.empresa = fields.empresa;
    this.usuario = fields.usuario;
    this.permiso = fields.permiso;
    this.nivel = fields.nivel;
    this.modulo = fields.modulo;
    this.nivelFiltro = fields.nivelFiltro;
    this.orden = fields.orden;
    this.grupo = fields.grupo;
    Object.freeze(this);
  }

  static fromMap(m: JsonMap): Permiso {
    return new Permiso({
      empresa: readInt(m, 'empresa'),
      usuario: readText(m, 'usuario'),
      permiso: readText(m, 'permiso'),
      nivel: readText(m, 'nivel'),
      modulo: readText(m, 'modulo'),
      nivelFiltro: readText(m, 'nivelFiltro'),
      orden: readInt(m, 'orden'),
      grupo: readText(m, 'grupo'),
    });
  }

  get props(): readonly unknown[] {
    return [this.empresa, this.usuario, this.permiso, this.nivel, this.modulo, this.nivelFiltro, this.orden, this.grupo];
  }

  override toString(): string {
    const names = ['empresa', 'usuario', 'permiso', 'nivel', 'modulo', 'nivelFiltro', 'orden', 'grupo'];
    return this.props.map((v, i) => `${names[i]}: ${v ?? 'null'}`).join(', ');
  }
}
