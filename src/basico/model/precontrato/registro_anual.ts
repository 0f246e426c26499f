import { Equatable } from '../../../platform/props';
import { registroDeCampos, type CamposRegistro, type LectorCampo, type RegistroDeCampos, type ValoresCampos } from '../../../domain/model/registro_campos';
import { codigoFormato } from './codigo_formato';

/**
 * The key of a record numbered within a year of a company: company, year and its number (or code
 * text), in this order (the pending tasks build it from a task's company, year and reference
 * code). Each record kind has its own key class, so keys of different kinds are never equal.
 */
export abstract class RegistroAnualID<C extends number | string> extends Equatable {
  constructor(
    readonly empresa?: number,
    readonly ano?: number,
    readonly codigo?: C,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.empresa, this.ano, this.codigo];
  }
}

/** The tables of records numbered within a year: their first keys are the company, the year and the number. */
export type CamposAnuales<C extends number | string> = CamposRegistro & {
  readonly empresa: LectorCampo<number>;
  readonly ano: LectorCampo<number>;
  readonly codigo: LectorCampo<C>;
};

interface ValoresAnuales {
  readonly empresa?: number;
  readonly ano?: number;
  readonly codigo?: number | string;
}

/**
 * The base class of a record numbered within a year (pre-contracts, prior studies, purchase-plan
 * entries): a master-data record of table `campos` whose key is `Id` of its company, year and
 * number, and whose code form is "2023-0007".
 */
export function registroAnual<K extends number | string, C extends CamposAnuales<K>, ID extends RegistroAnualID<K>>(
  campos: C,
  Id: new (empresa?: number, ano?: number, codigo?: K) => ID,
) {
  const Base = registroDeCampos(campos) as unknown as abstract new (valores?: object) => RegistroDeCampos<ID> & ValoresAnuales;
  abstract class Registro extends Base {
    get id(): ID {
      return new Id(this.empresa, this.ano, this.codigo as K | undefined);
    }

    /** "2023-0007": the year and the number (or code) padded to four characters. */
    get codigoFormato(): string {
      return codigoFormato(this.ano, this.codigo);
    }
  }
  return Registro as unknown as abstract new (valores?: ValoresCampos<C>) => RegistroDeCampos<ID> &
    ValoresCampos<C> & { readonly id: ID; readonly codigoFormato: string };
}
