/*
 * Reads a workflow step from JSON through one table of field readers, which also shapes the base
 * class. `paso` is the one required field, so `fromMap` throws without it, while the identity
 * comes from `numero`, which may be absent.
 */
import { readBool, readDate, readInt, readNum, readText, requireInt, type JsonMap } from '../../../domain/model/json_readers';
import { leerCampos, registroDeCampos } from '../../../domain/model/registro_campos';

const CAMPOS = {
  numero: readInt,
  workflow: readNum,
  empresa: readInt,
  paso: requireInt,
  pasoNombre: readText,
  flpCodigo: readInt,
  inicio: readDate,
  fin: readDate,
  dias: readInt,
  usuario: readText,
  nota: readText,
  predecesor: readText,
  pasoDocumento: readInt,
  email: readText,
  ejecutor: readText,
  notifica: readText,
  estimado: readDate,
  diasProgramados: readInt,
  diasEstimados: readInt,
  publicaWeb: readBool,
  // "C" marks a completed step.
  estado: readText,
  requiereDocumento: readBool,
  auxiliar: readText,
  tipoFirma: readText,
  obligatorio: readBool,
  modificacion: readDate,
} as const;

/** One step of one workflow instance; `numero` is the step instance that actions name in their path. */
export class WorkflowPaso extends registroDeCampos(CAMPOS)<number | undefined> {
  /**
   * Narrows the type to match `requireInt`. `declare` emits no field; a plain redeclaration could
   * reset or hide the value that the base class provides.
   */
  declare readonly paso: number;

  static fromMap(m: JsonMap): WorkflowPaso {
    return new WorkflowPaso(leerCampos(m, CAMPOS));
  }

  get id(): number | undefined {
    return this.numero;
  }
}
