/*
 * Holds a server label text as a frozen record. `fromMap` checks a server map and passes its
 * values to the constructor; `id` and `props` are computed from the fields at each call, and
 * `toJson` writes the same keys that `fromMap` reads.
 */
import { DomainModel } from '../domain/model/domain_model';
import { readDate, readText, requireText, type JsonMap } from '../domain/model/json_readers';
import { XDateUtils } from '../utils/date_utils';
import { MensajeWebID } from './mensaje_web_id';

export interface MensajeWebFields {
  readonly idioma?: string;
  readonly bundle?: string;
  readonly key: string;
  readonly texto: string;
  readonly fecha?: Date;
}

/** One label text of the server, identified by language, bundle and key. */
export class MensajeWeb extends DomainModel<MensajeWebID> {
  readonly idioma?: string;
  readonly bundle?: string;
  readonly key: string;
  readonly texto: string;
  readonly fecha?: Date;

  constructor(fields: MensajeWebFields) {
    super();
    this.idioma = fields.idioma;
    this.bundle = fields.bundle;
    this.key = fields.key;
    this.texto = fields.texto;
    this.fecha = fields.fecha;
    // The freeze has to follow the assignments, which would throw on a frozen object. For the same
    // reason a subclass could not add fields of its own after `super()`.
    Object.freeze(this);
  }

  static fromMap(m: JsonMap): MensajeWeb {
    return new MensajeWeb({
      idioma: readText(m, 'idioma'),
      bundle: readText(m, 'bundle'),
      key: requireText(m, 'key'),
      texto: requireText(m, 'texto'),
      fecha: readDate(m, 'fecha'),
    });
  }

  get id(): MensajeWebID {
    return new MensajeWebID(this.idioma, this.bundle, this.key);
  }

  get props(): readonly unknown[] {
    // The text and date count too, so two messages with the same `id` but another text are
    // unequal.
    return [this.idioma, this.bundle, this.key, this.texto, this.fecha];
  }

  /** The JSON form of the device cache; the date as "yyyy-MM-dd HH:mm:ss", absent values left out. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.idioma !== undefined) json['idioma'] = this.idioma;
    if (this.bundle !== undefined) json['bundle'] = this.bundle;
    json['key'] = this.key;
    json['texto'] = this.texto;
    // An absent date comes back as undefined, so the result is tested rather than the field.
    const fecha = XDateUtils.formatTime(this.fecha);
    if (fecha !== undefined) json['fecha'] = fecha;
    return json;
  }
}
