import { readDate, readInt, readNum, readText, type JsonMap } from '../../../domain/model/json_readers';
import { leerCampos, registroDeCampos, type ValoresCampos } from '../../../domain/model/registro_campos';

// The server's keys, in its order: the order of the record's fields, equality and JSON form.
const CAMPOS = {
  codigo: readInt,
  empresa: readInt,
  empresaProceso: readInt,
  trabajo: readText,
  tarea: readText,
  tipo: readText,
  nombre: readText,
  fechaEmpresa: readDate,
  demandanteNombre: readText,
  demandante: readText,
  demandadoNombre: readText,
  demandado: readText,
  autoridad: readInt,
  autoridadNumero: readInt,
  ubiGeo: readText,
  expediente: readText,
  tipoNotificacion: readText,
  terceroNombre: readText,
  tercero: readText,
  unidad: readText,
  linea: readText,
  centroCosto: readInt,
  descripcion: readText,
  apertura: readDate,
  cierre: readDate,
  centroTramita: readInt,
  analista: readText,
  notificacion: readDate,
  contrato: readText,
  paso: readInt,
  flujo: readInt,
  workflow: readInt,
  instancia: readText,
  noSeguros: readText,
  ramo: readText,
  identificador: readText,
  siniestro: readText,
  // Amounts: any JSON number, 5000 as well as 5000.5.
  provision: readNum,
  valorAsegurado: readNum,
  valorAmparado: readNum,
  contingenciaNota: readText,
  contingencia: readText,
  causa: readText,
  causaTipo: readText,
  causaDescripcion: readText,
  moneda: readInt,
  ano: readInt,
  carpeta: readText,
  fecha: readDate,
  estado: readText,
  usuario: readText,
  prioridad: readText,
  // Spelt so on the server.
  tipoCrticaUno: readText,
  crticaUno: readText,
  tipoCrticaDos: readText,
  crticaDos: readText,
  expAsociados: readText,
} as const;

export type ExpedienteFields = ValoresCampos<typeof CAMPOS>;

/** The kind that marks a legal opinion. */
export const TIPO_CONCEPTO = 'N';

const ESTADOS: Readonly<Record<string, string>> = { A: 'ABIERTO', C: 'CERRADO', N: 'CANCELADO' };

/**
 * A legal file, or a legal opinion (`tipo` "N"): the same record under two menus. It is only
 * read; its key is the whole number `codigo`, unique across companies.
 */
export class Expediente extends registroDeCampos(CAMPOS)<number | undefined> {
  static fromMap(m: JsonMap): Expediente {
    return new Expediente(leerCampos(m, CAMPOS));
  }

  get id(): number | undefined {
    return this.codigo;
  }

  /** Whether the record is a legal opinion. */
  get concepto(): boolean {
    return this.tipo === TIPO_CONCEPTO;
  }

  /** The state's text: ABIERTO, CERRADO, CANCELADO, or the code itself; none without a state. */
  get estadoDescripcion(): string | undefined {
    if (this.estado === undefined) return undefined;
    return Object.hasOwn(ESTADOS, this.estado) ? ESTADOS[this.estado] : this.estado;
  }
}
