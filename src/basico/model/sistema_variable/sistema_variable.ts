import { readInt, readText, type JsonMap } from '../../../domain/model/json_readers';
import { leerCampos, registroDeCampos, type ValoresCampos } from '../../../domain/model/registro_campos';
import { SistemaVariableID } from './sistema_variable_id';

const CAMPOS = {
  empresa: readInt,
  parametro: readText,
  nombre: readText,
  valor: readText,
  tipo: readText,
  alcance: readText,
} as const;

export type SistemaVariableFields = ValoresCampos<typeof CAMPOS>;

/** One system variable of a company: a named setting of the server, its value always a text. */
export class SistemaVariable extends registroDeCampos(CAMPOS)<SistemaVariableID> {
  static fromMap(m: JsonMap): SistemaVariable {
    return new SistemaVariable(leerCampos(m, CAMPOS));
  }

  get id(): SistemaVariableID {
    return new SistemaVariableID(this.empresa ?? 0, this.parametro ?? '');
  }
}
