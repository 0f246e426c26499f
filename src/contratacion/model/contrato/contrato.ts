import { readBool, readDate, readInt, readNum, readText, requireInt, requireNum, type JsonMap } from '../../../domain/model/json_readers';
import { leerCampos, registroDeCampos, type ValoresCampos } from '../../../domain/model/registro_campos';
import { ContratoID } from './contrato_id';

// The server's keys in its order, which is also the order of equality. Amount fields ("real
// numbers") take any JSON number: the server writes a round amount without a fraction.
const CAMPOS = {
  empresa: requireInt,
  codigo: readText,
  codigoFormato: readText,
  radicacion: readDate,
  aprobacion: readDate,
  tipoActa: readText,
  acta: readText,
  tipoContrato: readText,
  centroCosto: readNum,
  empleado: readNum,
  autoriza: readText,
  objeto: readText,
  proveedor: requireNum,
  moneda: readInt,
  valor: readNum,
  ultimoValor: readNum,
  clase: readText,
  legalizacion: readDate,
  inicia: readDate,
  vigencia: readDate,
  ultimaVigencia: readDate,
  cierre: readDate,
  polizas: readInt,
  condicionPago: readText,
  numeroCuotas: readInt,
  adicion: readText,
  nota: readText,
  estado: readText,
  tramite: readInt,
  cobertura: readText,
  analista: readText,
  // Read and compared, never sent back.
  usuario: readText,
  juridico: readText,
  grupo: readInt,
  preaviso: readDate,
  valorIva: readNum,
  ultimoValorIva: readNum,
  descripcionPago: readText,
  plazo: readText,
  plazoUnd: readInt,
  contratoPvd: readText,
  centroTramita: readNum,
  prorrogaAutomatica: readBool,
  indicadorValor: readText,
  tipoPeriodicidadPago: readText,
  periodicidad: readText,
  valorPeriodo: readNum,
  centroPago: readNum,
  tipoDistribucion: readText,
  indiceIncremento: readText,
  porcentajeIncremento: readNum,
  timbre: readNum,
  retieneTimbre: readBool,
  politicaTimbre: readText,
  responsableTimbre: readBool,
  aui: readNum,
  renovacion: readDate,
  tipoBien: readText,
  tipoActivo: readInt,
  representante: readInt,
  representantePvd: readInt,
  cedido: readNum,
  formaPago: readText,
  observaciones: readText,
  multicompania: readText,
  tasaMax: readNum,
  tipoContratacion: readInt,
  ingresoEgreso: readText,
  flujo: readInt,
  workflow: readInt,
  proveedorNombre: readText,
  causa: readText,
  causaTipo: readText,
  causaDescripcion: readText,
  suscripcion: readDate,
  liquidacion: readDate,
  centroInterventor: readInt,
  prioridad: readBool,
} as const;

/** The keys a contract's JSON form leaves out: the server keeps them for itself. */
const SOLO_LECTURA: ReadonlySet<string> = new Set(['usuario']);

export type ContratoFields = ValoresCampos<typeof CAMPOS>;

/**
 * A contract of a company. Only `empresa` (the company) and `proveedor` (the contractor) are
 * always there; a contract without either cannot be read, and fails the page that carries it.
 */
export class Contrato extends registroDeCampos(CAMPOS)<ContratoID> {
  declare readonly empresa: number;
  declare readonly proveedor: number;

  static fromMap(m: JsonMap): Contrato {
    return new Contrato(leerCampos(m, CAMPOS));
  }

  get id(): ContratoID {
    return new ContratoID(this.empresa, this.codigo);
  }

  /** The record as the server names its keys, without the read-only ones; dates stay dates. */
  override toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    const self = this as unknown as Record<string, unknown>;
    for (const key of Object.keys(CAMPOS)) {
      if (!SOLO_LECTURA.has(key)) json[key] = self[key] ?? null;
    }
    return json;
  }
}
