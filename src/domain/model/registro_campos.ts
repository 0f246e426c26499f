import { DomainModel } from './domain_model';
import type { JsonMap } from './json_readers';

/**
 * The base of every record kind: a record is a row of optional fields. Each kind is declared
 * once as a table of its keys (`CAMPOS`), in the server's order, with the shared field reader of
 * each key's kind (`json_readers.ts`); the table gives the record its reader (`leerCampos`), its
 * fields, its equality (`props`) and its JSON form, all in that order.
 */
export type LectorCampo<V> = (m: JsonMap, key: string) => V | undefined;

export type CamposRegistro = Readonly<Record<string, LectorCampo<unknown>>>;

/** The field values of a table: every field optional, of its reader's kind. */
export type ValoresCampos<C extends CamposRegistro> = {
  readonly [K in keyof C]?: C[K] extends LectorCampo<infer V> ? V : never;
};

/** Reads every key of the table from `m`, in order; a value of the wrong kind throws. */
export function leerCampos<C extends CamposRegistro>(m: JsonMap, campos: C): ValoresCampos<C> {
  const valores: Record<string, unknown> = {};
  for (const key of Object.keys(campos)) valores[key] = campos[key](m, key);
  return valores as ValoresCampos<C>;
}

/** What every record offers beside its own fields. */
export abstract class RegistroDeCampos<ID> extends DomainModel<ID> {
  readonly #keys: readonly string[];

  protected constructor(campos: CamposRegistro, valores: Readonly<Record<string, unknown>>) {
    super();
    this.#keys = Object.keys(campos);
    const self = this as unknown as Record<string, unknown>;
    for (const key of this.#keys) {
      const v = valores[key];
      self[key] = v === null ? undefined : v;
    }
    Object.freeze(this);
  }

  // A true private name: a record's own field of the same name ("valor" is a common one) would hide a method.
  #campo(key: string): unknown {
    return (this as unknown as Record<string, unknown>)[key];
  }

  /** Every field, in the order of the server's keys. */
  get props(): readonly unknown[] {
    return this.#keys.map((k) => this.#campo(k));
  }

  /** Whether no field holds a value: the record a lookup answers to clear a choice. */
  get isEmpty(): boolean {
    return this.#keys.every((k) => this.#campo(k) === undefined);
  }

  /** The server's keys in order; an empty field is written as null, a date as its ISO text. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const k of this.#keys) {
      const v = this.#campo(k);
      json[k] = v === undefined ? null : v instanceof Date ? v.toISOString() : v;
    }
    return json;
  }
}

/**
 * The base class of one record kind, with a typed, read-only field per key of `campos`:
 *
 *   const CAMPOS = { codigo: readText, nombre: readText } as const;
 *   export class TipoTrabajo extends registroDeCampos(CAMPOS)<string> { get id() { ... } }
 */
export function registroDeCampos<C extends CamposRegistro>(campos: C) {
  abstract class Registro<ID> extends RegistroDeCampos<ID> {
    constructor(valores: ValoresCampos<C> = {}) {
      super(campos, valores as Readonly<Record<string, unknown>>);
    }
  }
  return Registro as unknown as abstract new <ID>(valores?: ValoresCampos<C>) => RegistroDeCampos<ID> & ValoresCampos<C>;
}
