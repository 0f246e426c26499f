/*
 * Turns a server answer into an immutable-typed supplier record: `fromMap` runs each key through
 * its reader in the field table, and the base class built from that same table holds the values.
 */
import { readDate, readInt, readNum, readText, type JsonMap } from '../../../domain/model/json_readers';
import { leerCampos, registroDeCampos, type ValoresCampos } from '../../../domain/model/registro_campos';

/**
 * The order of the keys is the order in which fields are compared and written back. `codigo` uses
 * `readNum`, so unlike the `readInt` fields it does not refuse a fraction. No key is required, so
 * an empty answer still gives a record.
 */
const CAMPOS = {
  codigo: readNum,
  nombre: readText,
  tipoNit: readText,
  nit: readText,
  digito: readInt,
  email: readText,
  website: readText,
  tipoRegimen: readText,
  granContribuyente: readText,
  autoretenedor: readText,
  actividadEconomica: readInt,
  escritura: readText,
  matricula: readText,
  vigenciaSociedad: readDate,
  tipoPlanoOc: readText,
  // The three exemption keys are spelt so on the wire.
  excentoIva: readText,
  excentoTimbre: readText,
  excentoRetencion: readText,
  direccion: readText,
  telefono: readText,
  numeroInscripcion: readInt,
  inscripcion: readDate,
  ultimaCompra: readDate,
  nota: readText,
  estado: readText,
  condicionPago: readText,
  ubiGeo: readText,
  razonSocial: readText,
  fax: readText,
  inhabilidad: readDate,
  personaJuridica: readText,
  autoretenedorIva: readText,
  retenedorIva: readText,
  retenedorRenta: readText,
  tipoEntidad: readText,
  clave: readText,
  tipoTercero: readText,
  // A real-number field: a yearly total sent as 5000 or as 5000.5.
  acumuladoAnual: readNum,
  camara: readText,
  creacion: readDate,
  modificacion: readDate,
  modifica: readText,
  declaranteRenta: readText,
  primerNombre: readText,
  segundoNombre: readText,
  primerApellido: readText,
  segundoApellido: readText,
  residenteFiscal: readText,
  ubiGeoNac: readText,
  empresa: readInt,
  flujo: readInt,
  workflow: readInt,
  paso: readInt,
} as const;

/**
 * Derived from the table, so a new key there appears here without a second edit.
 */
export type ProveedorFields = ValoresCampos<typeof CAMPOS>;

/** A supplier or contractor ("Contratista"), identified by its code as the server sends it. */
export class Proveedor extends registroDeCampos(CAMPOS)<number | undefined> {
  /**
   * One shared instance, created when the class loads and without going through `leerCampos`. Its
   * `id` is undefined.
   */
  static readonly VACIO = new Proveedor();

  static fromMap(m: JsonMap): Proveedor {
    return new Proveedor(leerCampos(m, CAMPOS));
  }

  get id(): number | undefined {
    // Undefined when the answer had no code, so callers must handle a supplier without a key.
    return this.codigo;
  }
}
