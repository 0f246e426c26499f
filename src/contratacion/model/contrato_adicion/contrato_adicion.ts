import { readBool, readDate, readInt, readNum, readText, requireInt, type JsonMap } from '../../../domain/model/json_readers';
import { leerCampos, registroDeCampos, type ValoresCampos } from '../../../domain/model/registro_campos';
import { ContratoAdicionID } from './contrato_adicion_id';

// The server's keys in its order, which is also the order of equality and of the JSON form.
// Amount fields ("real numbers") take any JSON number: the server writes a round amount
// without a fraction.
const CAMPOS = {
  empresa: readInt,
  contrato: readText,
  codigo: readText,
  tipoAdicion: readText,
  autoriza: readText,
  centroCosto: readInt,
  objeto: readText,
  plazo: readText,
  criterioPago: readText,
  estado: readText,
  cobertura: readText,
  prorrogaAutomatica: readBool,
  tipoContrato: readText,
  acta: readText,
  moneda: readInt,
  polizas: readInt,
  tramite: readInt,
  numeroCuotas: readInt,
  plazoUnd: readInt,
  empleado: readInt,
  analista: readText,
  nota: readText,
  valor: readNum,
  valorAdicion: readNum,
  valorIva: readNum,
  valorContratoIva: readNum,
  radicacion: readDate,
  aprobacion: readDate,
  legalizacion: readDate,
  inicia: readDate,
  vigencia: readDate,
  preaviso: readDate,
  cierre: readDate,
  timbre: readNum,
  retieneTimbre: readBool,
  politicaTimbre: readText,
  responsableTimbre: readBool,
  empresaCesion: readInt,
  contratoCesion: readText,
  representante: readInt,
  proveedor: requireInt,
  representantePvd: readInt,
  formaPago: readText,
  flujo: readInt,
  workflow: readInt,
  juridico: readText,
  usuario: readText,
  proveedorNombre: readText,
  suscripcion: readDate,
  tipoActa: readText,
} as const;

export type ContratoAdicionFields = ValoresCampos<typeof CAMPOS>;

/**
 * An addition (modification) of a contract. Only `proveedor`, the contractor, is always there;
 * an addition without it cannot be read, and fails the page that carries it.
 */
export class ContratoAdicion extends registroDeCampos(CAMPOS)<ContratoAdicionID> {
  declare readonly proveedor: number;

  static fromMap(m: JsonMap): ContratoAdicion {
    return new ContratoAdicion(leerCampos(m, CAMPOS));
  }

  get id(): ContratoAdicionID {
    return new ContratoAdicionID(this.empresa, this.contrato, this.codigo);
  }

  /** All 50 keys in the server's order, an empty field as null; dates stay dates (nothing sends an addition). */
  override toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    const self = this as unknown as Record<string, unknown>;
    for (const key of Object.keys(CAMPOS)) json[key] = self[key] ?? null;
    return json;
  }
}
