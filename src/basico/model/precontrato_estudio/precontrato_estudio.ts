import { readDate, readInt, readNum, readText, type JsonMap } from '../../../domain/model/json_readers';
import { leerCampos, type ValoresCampos } from '../../../domain/model/registro_campos';
import { registroAnual } from '../precontrato/registro_anual';
import { PrecontratoEstudioID } from './precontrato_estudio_id';

/** The server's keys of a prior study, in the order they are read and written. */
const CAMPOS = {
  empresa: readInt,
  ano: readInt,
  codigo: readInt,
  nombre: readText,
  fecha: readDate,
  aprobacion: readDate,
  centroSolicita: readInt,
  presupuestado: readNum,
  tipoContratacion: readInt,
  coordinador: readInt,
  proyecto: readText,
  acta: readText,
  estado: readText,
  tipo: readText,
  anoPct: readInt,
  pct: readInt,
  paso: readInt,
  pedido: readInt,
  usuario: readText,
  adicion: readText,
  autoriza: readText,
  contrato: readText,
  tipoAdicion: readText,
  nota: readText,
  plazo: readText,
  plazoUnd: readInt,
  causa: readText,
  causaTipo: readText,
  causaDescripcion: readText,
  flujo: readInt,
  workflow: readInt,
  analista: readText,
  juridico: readText,
  centroTramita: readInt,
  numeroRad: readText,
  justificacion: readText,
  tipoContrato: readText,
  claseContrato: readText,
  proveedor: readInt,
  proveedorNombre: readText,
  tipoCompra: readText,
  anoOrden: readInt,
  orden: readInt,
  adicionOrden: readInt,
  indicadorValor: readText,
  ingresoEgreso: readText,
  multicompania: readText,} as const;

export type PrecontratoEstudioFields = ValoresCampos<typeof CAMPOS>;

/**
 * A prior study of the contracting preparation, only ever read. `anoPct`/`pct` name the
 * pre-contract it leads to; its parties and documents point back at it through `anoPes`/`pes`
 * (documents: `ano`/`pes`).
 */
export class PrecontratoEstudio extends registroAnual(CAMPOS, PrecontratoEstudioID) {
  static fromMap(m: JsonMap): PrecontratoEstudio {
    return new PrecontratoEstudio(leerCampos(m, CAMPOS));
  }
}
