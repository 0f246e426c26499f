/*
 * Reads a contracting type from a JSON map into a record identified by company and code. The table
 * of readers drives everything: the base class, the field types and fromMap are all derived from
 * it, so a new field is added there and nowhere else.
 */
import { readInt, readNum, readText, type JsonMap } from '../../../domain/model/json_readers';
import { leerCampos, registroDeCampos, type ValoresCampos } from '../../../domain/model/registro_campos';
import { TipoContratacionID } from './tipo_contratacion_id';

/**
 * Amounts use readNum, which takes a fraction such as 5000.5; a readInt field throws a TypeError
 * on one.
 */
const CAMPOS = {
  empresa: readInt,
  codigo: readInt,
  nombre: readText,
  montoInicial: readNum,
  montoFinal: readNum,
  adicion: readText,
  flujoPes: readInt,
  flujoPct: readInt,
  flujoAdicion: readInt,
  estado: readText,
  diasPublicacion: readInt,
  montoInicialOtramoneda: readNum,
  montoFinalOtramoneda: readNum,
  procesoCompras: readText,
  pesoPes: readInt,
  pesoPct: readInt,
  sigla: readText,
  tipo: readText,
  flujoCon: readInt,
  flujoPlaneacion: readInt,
  diasOferta: readInt,
} as const;

export type TipoContratacionFields = ValoresCampos<typeof CAMPOS>;

/** A contracting type: the selection modality of a contract ("Modalidad de selección"). */
export class TipoContratacion extends registroDeCampos(CAMPOS)<TipoContratacionID> {
  /** No type: the lookup's answer that clears a choice. */
  static readonly VACIO = new TipoContratacion();

  static fromMap(m: JsonMap): TipoContratacion {
    return new TipoContratacion(leerCampos(m, CAMPOS));
  }

  get id(): TipoContratacionID {
    // Neither part is required, so the key can carry undefined parts.
    return new TipoContratacionID(this.empresa, this.codigo);
  }
}
