/*
 * Holds one company as an immutable value. A JSON map goes through fromMap, which reads each key
 * with a typed reader, into the constructor, which copies the fields and freezes the instance.
 * Comparison and text form both draw on one private list of name and value pairs, so they cover
 * the same fields in the same order.
 */
import { readBool, readInt, readText, type JsonMap } from '../domain/model/json_readers';
import { Equatable } from '../platform/props';

/**
 * Every field is optional, so a company can be built from part of the data; what is left out stays
 * undefined.
 */
export interface EmpresaFields {
  readonly codigo?: number;
  readonly autoretenedor?: boolean;
  readonly direccion?: string;
  readonly estado?: string;
  readonly granContribuyente?: boolean;
  readonly llaveDatasource?: string;
  readonly nombre?: string;
  readonly razonSocial?: string;
  readonly telefono?: string;
  readonly tipoRegimen?: string;
  readonly digitoVerificacion?: number;
  readonly nit?: number;
  readonly idioma?: string;
  readonly moneda?: number;
}

/** A company of the signed-in user. */
export class Empresa extends Equatable {
  readonly codigo?: number;
  readonly autoretenedor?: boolean;
  readonly direccion?: string;
  readonly estado?: string;
  readonly granContribuyente?: boolean;
  readonly llaveDatasource?: string;
  readonly nombre?: string;
  readonly razonSocial?: string;
  readonly telefono?: string;
  readonly tipoRegimen?: string;
  readonly digitoVerificacion?: number;
  readonly nit?: number;
  readonly idioma?: string;
  readonly moneda?: number;

  constructor(fields: EmpresaFields = {}) {
    super();
    this.codigo = fields.codigo;
    this.autoretenedor = fields.autoretenedor;
    this.direccion = fields.direccion;
    this.estado = fields.estado;
    this.granContribuyente = fields.granContribuyente;
    this.llaveDatasource = fields.llaveDatasource;
    this.nombre = fields.nombre;
    this.razonSocial = fields.razonSocial;
    this.telefono = fields.telefono;
    this.tipoRegimen = fields.tipoRegimen;
    this.digitoVerificacion = fields.digitoVerificacion;
    this.nit = fields.nit;
    this.idioma = fields.idioma;
    this.moneda = fields.moneda;
    // Has to come last: assigning a field after the freeze would throw. It also means a subclass
    // could not add fields of its own after super().
    Object.freeze(this);
  }

  /**
   * The keys read are the field names themselves, and the reader chosen fixes the type: nit,
   * digitoVerificacion and moneda are read as integers, not as text.
   */
  static fromMap(m: JsonMap): Empresa {
    return new Empresa({
      codigo: readInt(m, 'codigo'),
      autoretenedor: readBool(m, 'autoretenedor'),
      direccion: readText(m, 'direccion'),
      estado: readText(m, 'estado'),
      granContribuyente: readBool(m, 'granContribuyente'),
      llaveDatasource: readText(m, 'llaveDatasource'),
      nombre: readText(m, 'nombre'),
      razonSocial: readText(m, 'razonSocial'),
      telefono: readText(m, 'telefono'),
      tipoRegimen: readText(m, 'tipoRegimen'),
      digitoVerificacion: readInt(m, 'digitoVerificacion'),
      nit: readInt(m, 'nit'),
      idioma: readText(m, 'idioma'),
      moneda: readInt(m, 'moneda'),
    });
  }

  /**
   * A field added to the class must be added here too, otherwise props and toString both miss it.
   * The array is built anew on each access.
   */
  private get fieldEntries(): readonly (readonly [string, unknown])[] {
    return [
      ['codigo', this.codigo],
      ['autoretenedor', this.autoretenedor],
      ['direccion', this.direccion],
      ['estado', this.estado],
      ['granContribuyente', this.granContribuyente],
      ['llaveDatasource', this.llaveDatasource],
      ['nombre', this.nombre],
      ['razonSocial', this.razonSocial],
      ['telefono', this.telefono],
      ['tipoRegimen', this.tipoRegimen],
      ['digitoVerificacion', this.digitoVerificacion],
      ['nit', this.nit],
      ['idioma', this.idioma],
      ['moneda', this.moneda],
    ];
  }

  /**
   * Keeps the values and drops the names. Missing fields stay in place as undefined, so a given
   * position stands for the same field in two companies.
   */
  get props(): readonly unknown[] {
    return this.fieldEntries.map(([, v]) => v);
  }

  /**
   * Only a missing value prints as null; false and 0 print as they are. A company with just codigo
   * 7 starts "Empresa{codigo: 7, autoretenedor: null, ".
   */
  override toString(): string {
    return `Empresa{${this.fieldEntries.map(([k, v]) => `${k}: ${v ?? 'null'}`).join(', ')}}`;
  }
}
