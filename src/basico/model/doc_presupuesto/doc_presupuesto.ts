/*
 * Reads a budget line from a JSON map through a table of key and reader pairs, which also defines
 * the class's fields and their types.
 */
import { readDate, readInt, readNum, readText, type JsonMap } from '../../../domain/model/json_readers';
import { leerCampos, registroDeCampos, type ValoresCampos } from '../../../domain/model/registro_campos';

/**
 * `valor` is read as a real number, so an amount may have a fraction; the fields under `readInt`,
 * such as `ano`, refuse one.
 */
const CAMPOS = {
  empresa: readInt,
  tipo: readText,
  ano: readInt,
  numero: readText,
  objeto: readText,
  valor: readNum,
  fecha: readDate,
  rubro: readText,
  rubroNombre: readText,
  centroCosto: readInt,
  estado: readText,
  fuente: readText,
  tipoPlan: readText,
  detallePlan: readText,
  tipoPrograma: readText,
  detallePrograma: readText,
  tipoProyecto: readText,
  detalleProyecto: readText,
  detalleProyectoNombre: readText,
  origen: readText,
  tipoCuenta: readText,
  situacionFondo: readText,
  tipoNit: readText,
  nit: readText,
  auxiliar: readText,
  actualizacion: readDate,
  contrato: readText,
  codigo: readInt,
  mrg: readInt,
} as const;

export type DocPresupuestoFields = ValoresCampos<typeof CAMPOS>;

/** A budget line of a CDP request (`mrg`): its year, budget item, additional codes, activity and amount. */
export class DocPresupuesto extends registroDeCampos(CAMPOS)<number | undefined> {
  static fromMap(m: JsonMap): DocPresupuesto {
    return new DocPresupuesto(leerCampos(m, CAMPOS));
  }

  /**
   * Undefined when the line came without a code, so the keys of two such lines can't tell them
   * apart.
   */
  get id(): number | undefined {
    return this.codigo;
  }
}
