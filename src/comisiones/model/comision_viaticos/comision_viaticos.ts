import { readDate, readInt, readNum, readText, requireInt, requireText, type JsonMap } from '../../../domain/model/json_readers';
import { leerCampos, registroDeCampos, type LectorCampo } from '../../../domain/model/registro_campos';
import { ComisionViaticosID } from './comision_viaticos_id';

/** A text field that reads as the empty text when the server leaves it out. */
const textoOVacio: LectorCampo<string> = (m, key) => readText(m, key) ?? '';
/** A whole-number field that reads as 0 when the server leaves it out. */
const enteroOCero: LectorCampo<number> = (m, key) => readInt(m, key) ?? 0;

// The fields the record keeps, in the server's order. Amounts are any JSON number.
const CAMPOS = {
  empresa: requireInt,
  codigo: requireInt,
  vigencia: readInt,
  registro: readDate,
  solicitud: readDate,
  tipoSolicitud: readText,
  tipoComision: readText,
  tramitePorSiif: readText,
  nroActoAdministrativo: readText,
  actoAdministrativo: readDate,
  tipoTraslado: readText,
  nroRadicado: readText,
  objeto: readText,
  centroCosto: readInt,
  centroCostoNombre: textoOVacio,
  empleado: enteroOCero,
  empleadoNombre: requireText,
  tipoVinculacion: readText,
  cargo: readInt,
  tipoRegimen: readText,
  contrato: readText,
  contratoCodigoFormato: textoOVacio,
  inicioContrato: readDate,
  finContrato: readDate,
  salario: readNum,
  banco: readInt,
  tipoCuenta: readText,
  nroCuenta: readText,
  asumeEntidad: readText,
  tipoSubunidad: readText,
  subunidad: readText,
  nroCdp: readText,
  ubgDestino: readText,
  ubgDestinoNombre: textoOVacio,
  salida: readDate,
  regreso: readDate,
  diasComision: readNum,
  viaticoDia: readNum,
  totalViaticos: readNum,
  transporteTerrestre: readNum,
  transporteAeropuertos: readNum,
  peajes: readNum,
  combustibles: readNum,
  otrosTransportes: readNum,
  conceptoOtros: readText,
  totalTransportes: readNum,
  totalComision: readNum,
  fechaTasaCambio: readDate,
  tasaCambioEst: readNum,
  tasaCambio: readNum,
  totalComisionPesos: readNum,
  justificacion: readText,
  observaciones: readText,
  analista: readText,
  flujo: readInt,
  workflow: readInt,
  paso: readInt,
  usuario: readText,
  tipoCausa: readText,
  causa: readText,
  causaDescripcion: readText,
  estado: readText,
  cajaMenor: readText,
  nroActoAModificar: readText,
} as const;

/**
 * Every key the server sends, in its order: the kept fields and, after the employee's code, the
 * employee's document, which must be there but is not kept (a national id stays out of memory).
 */
const LECTURA = (() => {
  const { empleadoNombre, ...resto } = CAMPOS;
  const entradas = Object.entries(resto);
  const i = entradas.findIndex(([k]) => k === 'empleado') + 1;
  entradas.splice(i, 0, ['empleadoNit', requireText], ['empleadoTipoNit', requireText], ['empleadoNombre', empleadoNombre]);
  return Object.freeze(Object.fromEntries(entradas)) as Readonly<Record<string, LectorCampo<unknown>>>;
})();

/** Names shown beside codes, only for display: they take no part in equality or the JSON form. */
const SOLO_VISTA: ReadonlySet<string> = new Set(['centroCostoNombre', 'empleadoNombre', 'contratoCodigoFormato', 'ubgDestinoNombre']);
const SALIDA = Object.freeze(Object.keys(CAMPOS).filter((k) => !SOLO_VISTA.has(k)));

/**
 * A travel commission: a staff trip with its per-diem allowances and transport costs. Only read.
 * Equality and the JSON form cover the 60 fields of the commission itself, not the display names.
 */
export class ComisionViaticos extends registroDeCampos(CAMPOS)<ComisionViaticosID> {
  declare readonly empresa: number;
  declare readonly codigo: number;
  declare readonly empleado: number;
  declare readonly empleadoNombre: string;
  declare readonly centroCostoNombre: string;
  declare readonly contratoCodigoFormato: string;
  declare readonly ubgDestinoNombre: string;

  /** Reads every key, in the server's order; a missing required key or a value of the wrong kind throws. */
  static fromMap(m: JsonMap): ComisionViaticos {
    return new ComisionViaticos(leerCampos(m, LECTURA));
  }

  get id(): ComisionViaticosID {
    return new ComisionViaticosID(this.empresa, this.codigo);
  }

  override get props(): readonly unknown[] {
    return SALIDA.map((k) => this.campo(k));
  }

  /** The 60 kept keys of the commission itself, in order; dates stay dates and empty fields null. */
  override toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const k of SALIDA) json[k] = this.campo(k) ?? null;
    return json;
  }

  private campo(key: string): unknown {
    return (this as unknown as Record<string, unknown>)[key];
  }
}
