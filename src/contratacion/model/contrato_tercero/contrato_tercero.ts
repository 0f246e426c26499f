import { readBool, readDate, readInt, readNum, readText, requireText, type JsonMap } from '../../../domain/model/json_readers';
import { leerCampos, registroDeCampos, type ValoresCampos } from '../../../domain/model/registro_campos';

const CAMPOS = {
  consecutivo: readInt,
  empresa: readInt,
  contrato: readText,
  anoPct: readInt,
  pct: readInt,
  tipoDocumento: readText,
  nombre: requireText,
  tipo: readText,
  valor: readNum,
  porcentaje: readNum,
  nota: readText,
  timbre: readBool,
  facturable: readBool,
  contrapartida: readBool,
  tipoContrato: requireText,
  estado: readText,
  expediente: readInt,
  anoPes: readInt,
  pes: readInt,
  tipoAporte: readText,
  contratoAporte: readText,
  cuenta: readText,
  tipoCuenta: readText,
  mrs: readInt,
  inicio: readDate,
  fin: readDate,
  destinatario: readInt,
  unidad: readText,
  anoPlc: readInt,
  plc: readText,
  documento: requireText,
  especie: readNum,
  fecha: readDate,
  aprobacion: readDate,
  usuario: readText,
  codigoSap: readText,
  centroFacturacion: readInt,
  factura: readInt,
} as const;

export type ContratoTerceroFields = ValoresCampos<typeof CAMPOS>;

/**
 * A third party that takes a role (`tipoContrato`, a code of the fixed list "terceroRol") in a
 * contracting record. The parent is named by its key fields: a contract (`empresa`, `contrato`),
 * a pre-contract (`anoPct`, `pct`), a prior study (`anoPes`, `pes`) or a legal file
 * (`expediente`). A party read from the server always has its name, role and document.
 */
export class ContratoTercero extends registroDeCampos(CAMPOS)<number | undefined> {
  static fromMap(m: JsonMap): ContratoTercero {
    return new ContratoTercero(leerCampos(m, CAMPOS));
  }

  get id(): number | undefined {
    return this.consecutivo;
  }
}
