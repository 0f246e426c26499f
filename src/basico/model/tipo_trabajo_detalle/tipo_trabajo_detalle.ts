/*
 * The reader table fixes both the fields of the record and how `fromMap` reads them from JSON. The
 * key is not stored: it is put together from two of those fields whenever `id` is asked for.
 */
import { readInt, readText, type JsonMap } from '../../../domain/model/json_readers';
import { leerCampos, registroDeCampos, type ValoresCampos } from '../../../domain/model/registro_campos';
import { TipoTrabajoDetalleID } from './tipo_trabajo_detalle_id';

const CAMPOS = {
  trabajo: readText,
  tarea: readText,
  nombre: readText,
  flujo: readInt,
  periodicidad: readText,
  lista: readText,
  auxiliarTexto: readText,
  // A text on the wire, despite its name.
  auxiliarNumero: readText,
  estadoProceso: readText,
  peso: readInt,
  diasGeneracion: readInt,
  generaPeriodicidad: readText,
  obligatoria: readText,
  actividad: readText,
  estado: readText,
  analista: readText,
  flujoEmpresa: readText,
} as const;

export type TipoTrabajoDetalleFields = ValoresCampos<typeof CAMPOS>;

/** A work-type detail: the "Tipo" of a legal file, under its work type (`trabajo`). */
export class TipoTrabajoDetalle extends registroDeCampos(CAMPOS)<TipoTrabajoDetalleID> {
  static readonly VACIO = new TipoTrabajoDetalle();

  static fromMap(m: JsonMap): TipoTrabajoDetalle {
    return new TipoTrabajoDetalle(leerCampos(m, CAMPOS));
  }

  /**
   * Each call builds a new key, so two reads of `id` are different objects under `===`; equality
   * rests on the key's `props`.
   */
  get id(): TipoTrabajoDetalleID {
    return new TipoTrabajoDetalleID(this.trabajo, this.tarea);
  }
}
