import { readBool, readDate, readInt, readNum, readText, requireInt, type JsonMap } from '../../../domain/model/json_readers';
import { leerCampos, registroDeCampos } from '../../../domain/model/registro_campos';

const CAMPOS = {
  wfpNumero: readInt,
  empresa: readInt,
  // A workflow code may come as a whole number or with a fraction.
  workflow: readNum,
  ano: readInt,
  flujo: readInt,
  referencia: readText,
  referenciaAuxiliar: readText,
  codigoReferencia: readText,
  // For invoice tasks, the invoice's billing centre in digits.
  auxiliar: readText,
  // The one key every task must carry.
  paso: requireInt,
  inicio: readDate,
  fin: readDate,
  inicioAgenda: readDate,
  finAgenda: readDate,
  descripcionAgenda: readText,
  dias: readInt,
  usuario: readText,
  pasoNombre: readText,
  codigoFormato: readText,
  descripcion: readText,
  // An amount: any JSON number, 5000 as well as 5000.5.
  valor: readNum,
  tipoAnexo: readText,
  anexo: readText,
  moncSigla: readText,
  proveedor: readText,
  prioridad: readBool,
  // Urgency: "1", "2" or anything else.
  alertaTiempo: readText,
} as const;

/** The description of each reference code; the first match wins, codes compare exactly. */
const REFERENCIAS: readonly (readonly [string, string])[] = [
  ['C', 'Contrato'],
  ['EXP', 'Expediente'],
  ['ABA', 'MOVIMIENTO DE BAJA'],
  ['ATL', 'TRASLADOS'],
  ['A', 'ADICION'],
  ['AGR', 'AGRUPADOR DE REQUERIMIENTOS'],
  ['D', 'DOCUMENTO'],
  ['FAC', 'FACTURA'],
  ['FRU', 'FORMULARIO'],
  ['MRC', 'MARCA SOLICITUD'],
  ['MOV', 'MOVIMIENTO ALMACEN'],
  ['P', 'MODIFICACIÓN AL PLAN'],
  ['PCM', 'MODIFICACIÓN AL PLAN'],
  ['PLA', 'CREACION DE PROCESO DE SALDOS'],
  ['L', 'PLAN COMPRAS'],
  ['PCT', 'PRECONTRATO'],
  ['R', 'PRECONTRATO'],
  ['E', 'PRECONTRATO ESTUDIO'],
  ['PES', 'PRECONTRATO ESTUDIO'],
  ['PVD', 'PROVEEDOR'],
  ['PYT', 'PROYECTO'],
  ['REQ', 'REQUERIMIENTO'],
  ['W', 'WORKFLOW'],
  ['MRG', 'SOLICITUD DE CDP'],
  ['CMV', 'COMISIÓN'],
];

export const REFERENCIA_OTRO = 'Otro';

/** The description of a reference code; "Otro" for an unknown code or none. */
export function referenciaDescripcion(referencia: string | null | undefined): string {
  return REFERENCIAS.find(([codigo]) => codigo === referencia)?.[1] ?? REFERENCIA_OTRO;
}

/**
 * One step of a server workflow that waits for the signed-in user, attached to one business
 * document (a contract, an invoice, a pre-contract...) named by `referencia` and
 * `codigoReferencia`. `wfpNumero` is the step instance that a completion acts on.
 */
export class TareaPendiente extends registroDeCampos(CAMPOS)<number | undefined> {
  declare readonly paso: number;

  static fromMap(m: JsonMap): TareaPendiente {
    return new TareaPendiente(leerCampos(m, CAMPOS));
  }

  /** Nothing reads a task by key; the step instance stands for it. */
  get id(): number | undefined {
    return this.wfpNumero;
  }

  get referenciaDescripcion(): string {
    return referenciaDescripcion(this.referencia);
  }
}
