/*
 * Reads a contract type from a JSON map into a record identified by its code. The base class, the
 * field types and fromMap all work from the one table of readers, so they cannot drift apart.
 */
import { readBool, readInt, readNum, readText, type JsonMap } from '../../../domain/model/json_readers';
import { leerCampos, registroDeCampos, type ValoresCampos } from '../../../domain/model/registro_campos';

/**
 * No reader here is of the required kind, so a map lacking some keys still reads.
 */
const CAMPOS = {
  codigo: readText,
  nombre: readText,
  plantilla: readText,
  plantillaAdicion: readText,
  retencion: readNum,
  iva: readNum,
  polizas: readInt,
  programacion: readBool,
  interventoria: readBool,
  mantenimiento: readBool,
  documento: readText,
  concepto: readText,
  estado: readText,
  empresa: readInt,
  flujo: readInt,
  ingresoEgreso: readText,
  flujoPct: readInt,
  peso: readInt,
  sigla: readText,
  legalizacionEjecucion: readBool,
  tipoContratacion: readInt,
  banderas: readText,
  objeto: readText,
} as const;

export type TipoContratoFields = ValoresCampos<typeof CAMPOS>;

/** A contract type ("Tipo de contrato"), known by its code. */
export class TipoContrato extends registroDeCampos(CAMPOS)<string | undefined> {
  /** No type: the lookup's answer that clears a choice. */
  static readonly VACIO = new TipoContrato();

  static fromMap(m: JsonMap): TipoContrato {
    return new TipoContrato(leerCampos(m, CAMPOS));
  }

  /**
   * The company takes no part in the id: two records with the same codigo have the same id
   * whatever their empresa.
   */
  get id(): string | undefined {
    return this.codigo;
  }
}
