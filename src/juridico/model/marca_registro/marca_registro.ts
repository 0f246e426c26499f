/*
 * Turns the server's JSON for a CDP request into a typed record, driven by one table that pairs
 * each key with the reader for its value. The same table feeds the field types, the generated base
 * class and the reading itself, so a field is added or retyped in one place. Data enters through
 * fromMap, which reads the values and hands them to the constructor; the record's key is then
 * derived from two of its fields.
 */
import { readBool, readDate, readInt, readNum, readText, type JsonMap } from '../../../domain/model/json_readers';
import { leerCampos, registroDeCampos, type ValoresCampos } from '../../../domain/model/registro_campos';
import { MarcaRegistroID } from './marca_registro_id';

// The server's keys, in its order: the order of the record's fields, equality and JSON form.
// Amounts and the codes of cost centres and people are any JSON number.
const CAMPOS = {
  empresa: readInt,
  codigo: readInt,
  registro: readText,
  tipoSolicitud: readText,
  nombre: readText,
  clase: readText,
  pais: readText,
  descripcion: readText,
  marcaAsociada: readText,
  centroCosto: readNum,
  centroCostoNombre: readText,
  responsable: readNum,
  analista: readText,
  analistaNombre: readText,
  pasoNombre: readText,
  entregaEnvase: readDate,
  aplicacion: readText,
  aprobacion: readText,
  vigencia: readText,
  solicita: readNum,
  paso: readInt,
  estado: readText,
  tipoCausa: readText,
  causa: readText,
  causaNota: readText,
  flujo: readInt,
  workflow: readInt,
  workflowDescripcion: readText,
  solicitud: readInt,
  fecha: readDate,
  solicitaNombre: readText,
  responsableNombre: readText,
  paisNombre: readText,
  flujoNombre: readText,
  causaLista: readText,
  causaDescripcion: readText,
  causaNombre: readText,
  valor: readNum,
  valorDisponible: readNum,
  disRes: readText,
  anoRegistro: readInt,
  anoPresupuesto: readInt,
  anoPlc: readInt,
  plc: readText,
  valorPlc: readNum,
  numeroSolicitud: readText,
  numeroDefinitivo: readText,
  radicadoGdoc: readText,
  usuario: readText,
  tipoProyectoTi: readText,
  proyectoTi: readText,
  proyectoTiNombre: readText,
  bpin: readText,
  recurso: readText,
  situacionFondos: readText,
  trazabilidad: readText,
  conceptoObjeto: readText,
  clasificacionGasto: readText,
  modifica: readText,
  modificaTamano: readInt,
  modificaTexto: readBool,
  modificaContrato: readBool,
  modificaAnalista: readBool,
  modificaSolicitante: readBool,
  tipoSubunidad: readText,
  subunidad: readText,
  subunidadNombre: readText,
} as const;

/**
 * Derived from the table, so it must not be written out by hand: a new entry there appears here by
 * itself.
 */
export type MarcaRegistroFields = ValoresCampos<typeof CAMPOS>;

/** A CDP request ("Solicitud de CDP"): a request for a budget availability certificate. Only read. */
export class MarcaRegistro extends registroDeCampos(CAMPOS)<MarcaRegistroID> {
  /**
   * The readers run before the constructor, so a value of the wrong type, such as codigo "245" as
   * text, throws and leaves no half-filled record.
   */
  static fromMap(m: JsonMap): MarcaRegistro {
    return new MarcaRegistro(leerCampos(m, CAMPOS));
  }

  /**
   * Builds a new key at each call, so compare keys by value and not with ===. A record without
   * empresa or codigo still gives a key, with that part undefined; the repository refuses such a
   * key when it is used for a read.
   */
  get id(): MarcaRegistroID {
    return new MarcaRegistroID(this.empresa, this.codigo);
  }
}
