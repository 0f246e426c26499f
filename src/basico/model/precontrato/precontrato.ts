import { readBool, readDate, readInt, readNum, readText, type JsonMap } from '../../../domain/model/json_readers';
import { leerCampos, type ValoresCampos } from '../../../domain/model/registro_campos';
import { registroAnual } from './registro_anual';
import { PrecontratoID } from './precontrato_id';

/** The server's keys of a pre-contract, in the order they are read and written. */
const CAMPOS = {
  empresa: readInt,
  ano: readInt,
  codigo: readInt,
  nombre: readText,
  fecha: readDate,
  anoPes: readInt,
  pes: readInt,
  contrato: readText,
  tipoContratacion: readInt,
  interno: readText,
  presupuestado: readNum,
  analista: readText,
  coordinador: readInt,
  centroSolicita: readInt,
  tipoActa: readText,
  acta: readText,
  convocatoria: readText,
  nota: readText,
  internet: readText,
  auxiliar: readText,
  ingresoEgreso: readText,
  proyecto: readText,
  paso: readInt,
  cierre: readDate,
  aprobacion: readDate,
  apertura: readDate,
  registroLicitacion: readDate,
  centroAdjudica: readInt,
  empleadoAdjudica: readInt,
  proveedor: readInt,
  licitacion: readText,
  notaLicitacion: readText,
  estado: readText,
  tipoContrato: readText,
  plazo: readText,
  plazoUnd: readInt,
  clase: readText,
  autoriza: readText,
  publicacionWeb: readBool,
  usuario: readText,
  causaTipo: readText,
  causa: readText,
  causaDescripcion: readText,
  moneda: readInt,
  juridico: readText,
  centroTramita: readInt,
  flujo: readInt,
  workflow: readInt,
  justificacion: readText,
  valorVigenciaFutura: readNum,
  tipoBien: readText,
  proveedorNombre: readText,
  indicadorValor: readText,
  contratoPadre: readText,
  multicompania: readText,
  estimadaPliegos: readDate,
  estimadaAdjudicacion: readDate,} as const;

export type PrecontratoFields = ValoresCampos<typeof CAMPOS>;

/**
 * A pre-contract of the contracting preparation, only ever read. `anoPes`/`pes` name the prior
 * study it comes from; its parties and documents point back at it through `anoPct`/`pct`.
 */
export class Precontrato extends registroAnual(CAMPOS, PrecontratoID) {
  static fromMap(m: JsonMap): Precontrato {
    return new Precontrato(leerCampos(m, CAMPOS));
  }
}
