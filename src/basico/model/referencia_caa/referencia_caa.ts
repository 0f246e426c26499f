import { readInt, readText, requireBool, requireInt, requireText, type JsonMap } from '../../../domain/model/json_readers';
import { leerCampos, registroDeCampos, type ValoresCampos } from '../../../domain/model/registro_campos';
import { ReferenciaCaaID } from './referencia_caa_id';

// Nine of the keys are required: a characteristic without one of them fails its page.
const CAMPOS = {
  tipo: requireText,
  caracteristica: requireText,
  empresa: requireInt,
  referencia: requireText,
  valor: requireText,
  valorCodigo: readText,
  caracteristicaNombre: requireText,
  caracteristicaTipoDato: requireText,
  caracteristicaListaBasico: readText,
  caracteristicaObligatorio: requireBool,
  caracteristicaModificable: requireBool,
  caracteristicaOrden: readInt,
  caracteristicaRequisito: readText,
} as const;

export type ReferenciaCaaFields = ValoresCampos<typeof CAMPOS>;

/**
 * One additional characteristic (name and value) of a contract, a contract addition ("C") or a
 * legal file ("EXP"), whose code is `referencia`.
 */
export class ReferenciaCaa extends registroDeCampos(CAMPOS)<ReferenciaCaaID> {
  static fromMap(m: JsonMap): ReferenciaCaa {
    return new ReferenciaCaa(leerCampos(m, CAMPOS));
  }

  get id(): ReferenciaCaaID {
    return new ReferenciaCaaID(this.empresa ?? 0, this.tipo ?? '', this.referencia ?? '', this.caracteristica ?? '');
  }
}
