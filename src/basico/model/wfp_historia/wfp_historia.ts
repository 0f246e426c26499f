import { readDate, readInt, readText, type JsonMap } from '../../../domain/model/json_readers';
import { leerCampos, registroDeCampos } from '../../../domain/model/registro_campos';
import { WfpHistoriaID } from './wfp_historia_id';

const CAMPOS = {
  wfpNumero: readInt,
  renglon: readInt,
  // "C": the step was completed; any other value, or none, is a rejection.
  accion: readText,
  fecha: readDate,
  dias: readInt,
  usuario: readText,
  nota: readText,
  pcinfo: readText,
  pasoCodigo: readInt,
  pasoNombre: readText,
} as const;

export const ACCION_CUMPLIDA = 'C';

/** One completion or rejection of a step in a workflow's history. */
export class WfpHistoria extends registroDeCampos(CAMPOS)<WfpHistoriaID> {
  static fromMap(m: JsonMap): WfpHistoria {
    return new WfpHistoria(leerCampos(m, CAMPOS));
  }

  get id(): WfpHistoriaID {
    return new WfpHistoriaID(this.wfpNumero, this.renglon);
  }

  /** Compared exactly: "c" or any other text is a rejection. */
  get cumplida(): boolean {
    return this.accion === ACCION_CUMPLIDA;
  }
}
