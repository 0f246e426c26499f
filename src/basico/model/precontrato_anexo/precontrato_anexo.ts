import { readDate, readInt, readNum, readText, type JsonMap } from '../../../domain/model/json_readers';
import { leerCampos, registroDeCampos, type ValoresCampos } from '../../../domain/model/registro_campos';

const CAMPOS = {
  codigo: readInt,
  empresa: readInt,
  documento: readText,
  documentoNombre: readText,
  ano: readInt,
  pes: readInt,
  anoPct: readInt,
  pct: readInt,
  pcp: readInt,
  infadi: readInt,
  archivo: readText,
  descripcion: readText,
  radicado: readText,
  fecha: readDate,
  requerimiento: readInt,
  workflow: readInt,
  tipoCompra: readText,
  anoOrden: readInt,
  orden: readInt,
  proveedor: readInt,
  workflowPaso: readInt,
  usuario: readText,
  modificacion: readDate,
  vence: readDate,
  estado: readText,
  wfpHistoria: readInt,
  empleado: readInt,
  poliza: readInt,
  activo: readInt,
  controlable: readInt,
  expediente: readInt,
  tipoRadicado: readText,
  proyecto: readText,
  flujo: readInt,
  sobrescribe: readText,
  marcaSolicitud: readInt,
  marcaRegistro: readInt,
  origen: readText,
  bodegaMov: readInt,
  numeroMov: readInt,
  bajaAct: readInt,
  evaluacionFecha: readDate,
  evaluacionNota: readNum,
  evaluacionCodigo: readInt,
} as const;

export type PrecontratoAnexoFields = ValoresCampos<typeof CAMPOS>;

/**
 * A document filed on the server for a record (a pre-contract, an invoice, a legal file...).
 * `archivo` is the name it is saved under, `codigo` names it in its download path. The owner of
 * a documents list binds it to its record through `empresa` and its link keys.
 */
export class PrecontratoAnexo extends registroDeCampos(CAMPOS)<number | undefined> {
  static fromMap(m: JsonMap): PrecontratoAnexo {
    return new PrecontratoAnexo(leerCampos(m, CAMPOS));
  }

  get id(): number | undefined {
    return this.codigo;
  }
}
