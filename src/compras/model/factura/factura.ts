import { readDate, readInt, readNum, readText, type JsonMap } from '../../../domain/model/json_readers';
import { leerCampos, registroDeCampos, type ValoresCampos } from '../../../domain/model/registro_campos';
import { FacturaID } from './factura_id';

// The server's keys, in its order: the order of the fields, of equality and of the JSON form.
const CAMPOS = {
  empresa: readInt,
  centroFacturacion: readInt,
  codigo: readInt,
  tipo: readInt,
  tipoNombre: readText,
  fecha: readDate,
  proveedor: readInt,
  proveedorNit: readText,
  proveedorNombre: readText,
  beneficiario: readInt,
  contrato: readText,
  ubiGeo: readText,
  actividadIca: readInt,
  facnumPvd: readText,
  facauxPvd: readText,
  facfecPvd: readDate,
  facvlrPvd: readNum,
  cuentaPvd: readText,
  apagarPesos: readNum,
  detallePesos: readNum,
  moneda: readInt,
  monedaSigla: readText,
  monedaNombre: readText,
  tasa: readNum,
  apagar: readDate,
  estado: readText,
  ordenPagoFec: readDate,
  ordenPagoNum: readInt,
  pagado: readNum,
  usuario: readText,
  autorizante: readText,
  cheque: readText,
  formatoCheque: readText,
  mesesGasto: readInt,
  notaEstado: readText,
  origen: readText,
  centroPago: readInt,
  pesos: readText,
  descripcion: readText,
  empresaCausacion: readInt,
  centroCosto: readInt,
  tipoCausa: readText,
  causa: readText,
  causaDescripcion: readText,
  actividad: readText,
  usuarioAprueba: readText,
  auxiliar: readText,
  compNiifNum: readInt,
  compNiifFec: readDate,
  flujo: readInt,
  workflow: readInt,
  paso: readInt,
  pasoNombre: readText,
  vlrViaticosAnt: readNum,
  fechaPago: readDate,
  descFonSolPen: readNum,
  fuente: readText,
  anoPago: readInt,
  mesPago: readInt,
  viaticoOpcTarifa: readText,
  facvlrbrutoPvd: readNum,
  facvlrivaPvd: readNum,
  radicado: readText,
  porcIbc: readNum,
  valorIbc: readNum,
  descSalud: readNum,
  descPension: readNum,
  descArl: readNum,
  descCajaComp: readNum,
  saludAdicional: readNum,
  intCorrMon: readNum,
  dependientes: readNum,
  ahorroCtaAfc: readNum,
  dctoDismBaseRet: readNum,
  sumaParafiscales: readNum,
  rentaExenta: readNum,
  baseReteFte: readNum,
  baseReteIva: readNum,
  baseReteIca: readNum,
  pensionAdicional: readNum,
  rentaLiqGrav: readNum,
  ingBaseMenDed: readNum,
  rentaLiqPorc: readNum,
  sumDedRentExe: readNum,
  menorAB: readNum,
  reteFuente: readNum,
  reteIva: readNum,
  reteIca: readNum,
  baseSobrBomb: readNum,
  reteBomberil: readNum,
  descEmbargos: readNum,
  conceptoEmbargos: readText,
  vlrOtrasRetenciones: readNum,
  otrasRetenciones: readText,
  numeroDias: readNum,
  viaticoDiario: readNum,
  viaticoTotal: readNum,
  transporte: readNum,
} as const;

/** The invoice's keys in the server's order. */
export const FACTURA_CLAVES: readonly string[] = Object.freeze(Object.keys(CAMPOS));

export type FacturaFields = ValoresCampos<typeof CAMPOS>;

/**
 * An invoice ("compras/facturas"), only ever read. Real-number amounts are taken whether the
 * server writes them with a fraction or not; whole numbers must be whole.
 */
export class Factura extends registroDeCampos(CAMPOS)<FacturaID> {
  static fromMap(m: JsonMap): Factura {
    return new Factura(leerCampos(m, CAMPOS));
  }

  /** The invoice's key, with its three fields as they are (possibly absent). */
  get id(): FacturaID {
    return new FacturaID(this.empresa, this.centroFacturacion, this.codigo);
  }

  /** "2 - 345": billing centre and invoice number. */
  get codigoFormato(): string {
    return `${this.centroFacturacion ?? ''} - ${this.codigo ?? ''}`;
  }

  /** Every key in order with the value as held: dates stay dates, an empty field is null. */
  override toJson(): Record<string, unknown> {
    const valores = this.props;
    const json: Record<string, unknown> = {};
    FACTURA_CLAVES.forEach((clave, i) => {
      json[clave] = valores[i] ?? null;
    });
    return json;
  }
}
