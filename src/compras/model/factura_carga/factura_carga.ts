import { readInt, readText, type JsonMap } from '../../../domain/model/json_readers';
import { leerCampos, registroDeCampos, type ValoresCampos } from '../../../domain/model/registro_campos';

const CAMPOS = {
  codigo: readText,
  nombre: readText,
  liq: readInt,
  obl: readInt,
  ret: readInt,
  orp: readInt,
} as const;

export type FacturaCargaFields = ValoresCampos<typeof CAMPOS>;

/** One invoice load: its code and name and how many of its invoices stand at each stage. */
export class FacturaCarga extends registroDeCampos(CAMPOS)<string> {
  static fromMap(m: JsonMap): FacturaCarga {
    return new FacturaCarga(leerCampos(m, CAMPOS));
  }

  /** The load's code ("" when it has none). */
  get id(): string {
    return this.codigo ?? '';
  }

  /** The four counters added up; a missing one counts 0. */
  get total(): number {
    return (this.liq ?? 0) + (this.obl ?? 0) + (this.ret ?? 0) + (this.orp ?? 0);
  }
}
