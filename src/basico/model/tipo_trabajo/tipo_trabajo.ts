/*
 * One table of field readers drives the whole record: it gives the fields their types, shapes the
 * base class and tells `leerCampos` what `fromMap` takes from the JSON map.
 */
import { readInt, readText, type JsonMap } from '../../../domain/model/json_readers';
import { leerCampos, registroDeCampos, type ValoresCampos } from '../../../domain/model/registro_campos';

const CAMPOS = {
  codigo: readText,
  nombre: readText,
  proceso: readText,
  empresa: readInt,
  area: readText,
  estado: readText,
} as const;

export type TipoTrabajoFields = ValoresCampos<typeof CAMPOS>;

/** A work type: the "Clase" of a legal file. Identified by its code. */
export class TipoTrabajo extends registroDeCampos(CAMPOS)<string | undefined> {
  static readonly VACIO = new TipoTrabajo();

  static fromMap(m: JsonMap): TipoTrabajo {
    return new TipoTrabajo(leerCampos(m, CAMPOS));
  }

  /**
   * Undefined when the record carries no code.
   */
  get id(): string | undefined {
    return this.codigo;
  }
}
