import { readDate, readInt, readNum, readText, type JsonMap } from '../../../domain/model/json_readers';
import { leerCampos, type ValoresCampos } from '../../../domain/model/registro_campos';
import { registroAnual } from '../precontrato/registro_anual';
import { PlanComprasID } from './plan_compras_id';

/** The server's keys of a purchase-plan entry, in the order they are read and written. */
const CAMPOS = {
  empresa: readInt,
  ano: readInt,
  codigo: readText,
  mes: readInt,
  centroCosto: readInt,
  objeto: readText,
  tipoCuenta: readText,
  cuenta: readText,
  inicial: readNum,
  modificaciones: readNum,
  comprometido: readNum,
  ejecutado: readNum,
  estado: readText,
  empleado: readInt,
  centroTramita: readInt,
  analista: readText,
  plazo: readText,
  plazoUnd: readInt,
  estimadaCon: readDate,
  estimadaPes: readDate,
  estimadaPct: readDate,
  pes: readDate,
  pct: readDate,
  conLegalizacion: readDate,
  conCierre: readDate,
  aprobacion: readDate,
  tipoCausa: readText,
  causa: readText,
  causaDescripcion: readText,
  usuarioAprueba: readText,
  tipoProyecto: readText,
  tipoPlan: readText,
  detalleProyecto: readText,
  detallePlan: readText,
  tipoPrograma: readText,
  detallePrograma: readText,
  proceso: readText,
  procesoEstado: readText,
  enPeriodo: readText,
  flujo: readInt,
  radicacion: readDate,
  usuario: readText,
  contrato: readText,
  workflow: readInt,
  paso: readInt,
  tipoPlc: readText,
  tipoContratacion: readInt,
  tipoContrato: readText,
  claseContrato: readText,
  indicadorValor: readText,
  ingresoEgreso: readText,
  nota: readText,
  acta: readText,
  tipoCriticidad: readText,
  tipoMacrocategoria: readText,
  tipoCategoria: readText,
  detalleCriticidad: readText,
  detalleMacrocategoria: readText,
  detalleCategoria: readText,
  multicompania: readText,
  estimadaOfertas: readDate,
  ofertas: readDate,} as const;

export type PlanComprasFields = ValoresCampos<typeof CAMPOS>;

/**
 * One entry of an organisation's purchase plan, only ever read. Its code is a text; "pes" and
 * "pct" are the dates of its prior study and pre-contract, not their numbers.
 */
export class PlanCompras extends registroAnual(CAMPOS, PlanComprasID) {
  static fromMap(m: JsonMap): PlanCompras {
    return new PlanCompras(leerCampos(m, CAMPOS));
  }

  /**
   * The entry's amount: the initial value plus its modifications. A missing part counts as 0,
   * so an entry with neither has no amount.
   */
  get valor(): number | undefined {
    if (this.inicial === undefined && this.modificaciones === undefined) return undefined;
    return (this.inicial ?? 0) + (this.modificaciones ?? 0);
  }
}
