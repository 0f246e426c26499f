/*
 * Reads a pre-contract step from a JSON map through its table of readers, and gives it a key that
 * always has both parts, falling back to a shared one.
 */
import { readBool, readInt, readText, type JsonMap } from '../../../domain/model/json_readers';
import { leerCampos, registroDeCampos, type ValoresCampos } from '../../../domain/model/registro_campos';
import { PasoPrecontratoID } from './paso_precontrato_id';

const CAMPOS = {
  empresa: readInt,
  codigo: readInt,
  nombre: readText,
  vigente: readBool,
  estadoNegocio: readText,
  etapa: readText,
  pasoWeb: readInt,
  generaProceso: readBool,
  email: readText,
  usuario: readText,
  insumo: readText,
  modifica: readText,
  requiereDocumento: readBool,
} as const;

export type PasoPrecontratoFields = ValoresCampos<typeof CAMPOS>;

/** A step of the pre-contract workflow. */
export class PasoPrecontrato extends registroDeCampos(CAMPOS)<PasoPrecontratoID> {
  static readonly VACIO = new PasoPrecontrato();

  static fromMap(m: JsonMap): PasoPrecontrato {
    return new PasoPrecontrato(leerCampos(m, CAMPOS));
  }

  /** The step's key; `PasoPrecontratoID.SIN_PASO` when its company or code is missing. */
  get id(): PasoPrecontratoID {
    // Both parts are needed: with only `codigo` 12 the result is `SIN_PASO`, not a key holding 12.
    // Incomplete steps thus have equal keys, so the key can't distinguish them. A company or code
    // of 0 counts as present.
    const { empresa, codigo } = this;
    return empresa === undefined || codigo === undefined ? PasoPrecontratoID.SIN_PASO : new PasoPrecontratoID(empresa, codigo);
  }
}
