/*
 * Reads a filing-document type from a JSON map; the field table drives both the reading and the
 * shape of the class, and the key is built from two of its fields.
 */
import { readBool, readInt, readText, type JsonMap } from '../../../domain/model/json_readers';
import { leerCampos, registroDeCampos, type ValoresCampos } from '../../../domain/model/registro_campos';
import { DocumentoRadicacionID } from './documento_radicacion_id';

/**
 * The two `readBool` fields take JSON booleans only: 'S' or 1 there fails the whole record.
 */
const CAMPOS = {
  codigo: readText,
  nombre: readText,
  subcarpeta: readText,
  empresa: readInt,
  flujo: readInt,
  tipoFirma: readText,
  adjuntar: readBool,
  estado: readText,
  evaluacion: readBool,
} as const;

export type DocumentoRadicacionFields = ValoresCampos<typeof CAMPOS>;

/** A type of filed document (what a contract annex is filed as). */
export class DocumentoRadicacion extends registroDeCampos(CAMPOS)<DocumentoRadicacionID> {
  static readonly VACIO = new DocumentoRadicacion();

  static fromMap(m: JsonMap): DocumentoRadicacion {
    return new DocumentoRadicacion(leerCampos(m, CAMPOS));
  }

  get id(): DocumentoRadicacionID {
    return new DocumentoRadicacionID(this.empresa, this.codigo);
  }
}
