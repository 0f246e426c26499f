/**
 * Filters as tables of fields. A feature declares each field of its filter once, in the order of
 * its form: its kind, its name in the state, its query key, the event its input sends, its
 * label and, for a field that only applies under another, the field it depends on. The state
 * (fields, equality, `copyWith`, `query`, `hasErrors`), the bloc's handlers and the form's
 * controls (`CamposFiltroPage`) all follow from that table.
 *
 *   const TABLA = declararFiltro([texto('nombre', { evento: 'NombreModificado', label: 'Asunto' }), ...]);
 *   export class XFiltroState extends estadoFiltro(TABLA) {}
 *   export class XFiltroBloc extends CamposFiltroBloc<XFiltroState> { constructor(i?: DomainFiltroState) { super(XFiltroState, i); } }
 *   export const { NombreModificado } = TABLA.eventos;
 */
import type { ReactNode } from 'react';
import { parseWholeInt } from '../../domain/model/json_readers';
import { DomainFiltroBloc } from './domain_filtro_bloc';
import { DomainFiltroEvent } from './domain_filtro_event';
import { DomainFiltroState } from './domain_filtro_state';
import { camposQuery, esNumeroEntero, rangoFechasTermino, type FiltroValor } from './filtro_query';

type Valores = Readonly<Record<string, unknown>>;

/** The text a "whole-number code kept as typed" field is given to mean "no code". */
export const SIN_CODIGO_TEXTO = '-1';
/** The number a "whole-number code" field is given to mean "no code". */
export const SIN_CODIGO_NUMERO = -1;

/** An edit of one input of a filter, with the input's new value. Each event name of a table is its own subclass. */
export abstract class CampoFiltroModificado<T = unknown> extends DomainFiltroEvent {
  constructor(readonly valor: T) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.valor];
  }
}

export type EventoCampoCtor<T> = new (valor: T) => CampoFiltroModificado<T>;

/** A line of a lookup field, from the chosen record (absent when none is chosen). */
export type LineaBusqueda<T> = (record: T | undefined) => string | null | undefined;

interface Comun<N extends string> {
  /** The state's property (and the prefix of the further properties of the kinds that have them). */
  readonly nombre: N;
}

/** Free text, as typed: `nombre` holds the text and "clave" gets it quoted. */
export interface CampoTexto<N extends string = string> extends Comun<N> {
  readonly tipo: 'texto';
  readonly clave: string;
  readonly evento: string;
  readonly label: string;
  readonly teclado: 'text' | 'number';
  /** The keyboard's action button: "next" moves to the following field. */
  readonly accion?: 'next';
}

/** A code kept as typed, only while the text is a whole number; any other text removes it. */
export interface CampoCodigoTexto<N extends string = string> extends Comun<N> {
  readonly tipo: 'codigoTexto';
  readonly clave: string;
  readonly evento: string;
  readonly label: string;
}

/**
 * A whole-number code held as a number, with its error in `nombre + "Error"`: a text that is no
 * whole number keeps the last good code and shows `error` (the filter cannot be accepted).
 */
export interface CampoCodigoNumero<N extends string = string> extends Comun<N> {
  readonly tipo: 'codigoNumero';
  readonly clave: string;
  readonly evento: string;
  readonly label: string;
  readonly error: string;
}

/** A choice among the active codes of a fixed list of the server; "" clears it. */
export interface CampoLista<N extends string = string> extends Comun<N> {
  readonly tipo: 'lista';
  readonly clave: string;
  readonly evento: string;
  readonly hint: string;
  readonly lista: string;
  readonly bundle: string;
}

/** A choice among fixed codes and their labels; "" clears it. */
export interface CampoOpciones<N extends string = string> extends Comun<N> {
  readonly tipo: 'opciones';
  readonly clave: string;
  readonly evento: string;
  readonly hint: string;
  readonly opciones: readonly (readonly [codigo: string, label: string])[];
}

/** What a field that only applies under another needs to know of it. */
export interface Dependencia<T = unknown, P = unknown> {
  /** The field it depends on. */
  readonly de: string;
  /** Whether the value still applies under the other field's new value. */
  readonly conserva: (propio: T | undefined, padre: P) => boolean;
  /** The value it takes when it no longer applies. */
  readonly vacio: T;
}

/** A record chosen in a lookup page; the lookup's empty record clears it. */
export interface CampoBusqueda<N extends string = string, T = unknown, P = unknown> extends Comun<N> {
  readonly tipo: 'busqueda';
  readonly clave: string;
  readonly evento: string;
  readonly label: string;
  /** The record's value in the query (its code). */
  readonly codigo: (record: T) => FiltroValor;
  /** Whether the record counts as a choice (the field then shows it instead of its label). */
  readonly tieneValor: (record: T) => boolean;
  readonly primeraLinea: LineaBusqueda<T>;
  readonly segundaLinea: LineaBusqueda<T>;
  /** The lookup page; a dependent field's page is given the other field's value. */
  readonly pagina: (padre: P) => ReactNode;
  /**
   * The field it depends on: shown only while that one holds a choice, and emptied when that one
   * is cleared or changed to a value under which it does not apply.
   */
  readonly depende?: Dependencia<T, P>;
}

/**
 * A date range over a choice of dates: `nombre` holds the chosen date's key, `nombre + "Inicio"`
 * and `nombre + "Fin"` the days. The term "(key>=start and key<end)" is written only with all three.
 */
export interface CampoRangoFechas<N extends string = string> extends Comun<N> {
  readonly tipo: 'rangoFechas';
  readonly eventos: readonly [campo: string, inicio: string, fin: string];
  readonly hint: string;
  readonly opciones: readonly (readonly [clave: string, label: string])[];
  readonly labelInicio: string;
  readonly labelFin: string;
}

export type DeclaracionCampo = CampoTexto | CampoCodigoTexto | CampoCodigoNumero | CampoLista | CampoOpciones | CampoBusqueda | CampoRangoFechas;

declare const TIPOS: unique symbol;

/** A declared field, with the state properties (`V`) and the events (`E`: name to value carried) it brings. */
export type CampoFiltro<V = unknown, E = unknown> = DeclaracionCampo & { readonly [TIPOS]?: { readonly valores: V; readonly eventos: E } };

type Prop<N extends string, T> = { readonly [K in N]?: T };
type Ev<E extends string, T> = { readonly [K in E]: T };

export function texto<N extends string, E extends string>(
  nombre: N,
  d: { evento: E; label: string; clave?: string; teclado?: 'text' | 'number'; accion?: 'next' },
): CampoFiltro<Prop<N, string>, Ev<E, string>> {
  return { tipo: 'texto', nombre, clave: d.clave ?? nombre, evento: d.evento, label: d.label, teclado: d.teclado ?? 'text', accion: d.accion };
}

export function codigoTexto<N extends string, E extends string>(
  nombre: N,
  d: { evento: E; label: string; clave?: string },
): CampoFiltro<Prop<N, string>, Ev<E, string>> {
  return { tipo: 'codigoTexto', nombre, clave: d.clave ?? nombre, evento: d.evento, label: d.label };
}

export function codigoNumero<N extends string, E extends string>(
  nombre: N,
  d: { evento: E; label: string; error: string; clave?: string },
): CampoFiltro<Prop<N, number> & Prop<`${N}Error`, string>, Ev<E, string>> {
  return { tipo: 'codigoNumero', nombre, clave: d.clave ?? nombre, evento: d.evento, label: d.label, error: d.error };
}

export function lista<N extends string, E extends string>(
  nombre: N,
  d: { evento: E; hint: string; lista: string; bundle: string; clave?: string },
): CampoFiltro<Prop<N, string>, Ev<E, string>> {
  return { tipo: 'lista', nombre, clave: d.clave ?? nombre, evento: d.evento, hint: d.hint, lista: d.lista, bundle: d.bundle };
}

export function opciones<N extends string, E extends string>(
  nombre: N,
  d: { evento: E; hint: string; opciones: readonly (readonly [string, string])[]; clave?: string },
): CampoFiltro<Prop<N, string>, Ev<E, string>> {
  return { tipo: 'opciones', nombre, clave: d.clave ?? nombre, evento: d.evento, hint: d.hint, opciones: d.opciones };
}

export function busqueda<N extends string, E extends string, T, P = undefined>(
  nombre: N,
  d: {
    evento: E;
    label: string;
    clave?: string;
    codigo: (record: T) => FiltroValor;
    tieneValor: (record: T) => boolean;
    primeraLinea: LineaBusqueda<T>;
    segundaLinea: LineaBusqueda<T>;
    pagina: (padre: P) => ReactNode;
    depende?: Dependencia<T, P>;
  },
): CampoFiltro<Prop<N, T>, Ev<E, T>> {
  return { tipo: 'busqueda', nombre, clave: d.clave ?? nombre, ...d } as CampoBusqueda<N> as CampoFiltro<Prop<N, T>, Ev<E, T>>;
}

export function rangoFechas<N extends string, EC extends string, EI extends string, EF extends string>(
  nombre: N,
  d: { eventos: readonly [EC, EI, EF]; hint: string; opciones: readonly (readonly [string, string])[]; labelInicio?: string; labelFin?: string },
): CampoFiltro<Prop<N, string> & Prop<`${N}Inicio`, Date> & Prop<`${N}Fin`, Date>, Ev<EC, string> & Ev<EI, Date> & Ev<EF, Date>> {
  return {
    tipo: 'rangoFechas',
    nombre,
    eventos: d.eventos,
    hint: d.hint,
    opciones: d.opciones,
    labelInicio: d.labelInicio ?? 'Fecha inicio',
    labelFin: d.labelFin ?? 'Fecha fin',
  };
}

type UnionAInterseccion<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void ? I : never;
type Simple<T> = { [K in keyof T]: T[K] };

/** The state properties of a table's fields. */
export type ValoresDe<Cs extends readonly CampoFiltro[]> = Simple<
  UnionAInterseccion<Cs[number] extends infer C ? (C extends CampoFiltro<infer V, unknown> ? V : never) : never>
>;
/** The events of a table's inputs: name to the value carried. */
export type EventosDe<Cs extends readonly CampoFiltro[]> = Simple<
  UnionAInterseccion<Cs[number] extends infer C ? (C extends CampoFiltro<unknown, infer E> ? E : never) : never>
>;

/** The state properties a field holds, in order. */
function clavesDe(c: DeclaracionCampo): string[] {
  switch (c.tipo) {
    case 'codigoNumero':
      return [c.nombre, `${c.nombre}Error`];
    case 'rangoFechas':
      return [c.nombre, `${c.nombre}Inicio`, `${c.nombre}Fin`];
    default:
      return [c.nombre];
  }
}

/** The event names of a field's input, in order. */
function eventosDe(c: DeclaracionCampo): readonly string[] {
  return c.tipo === 'rangoFechas' ? c.eventos : [c.evento];
}

const textoPresente = (v: unknown) => typeof v === 'string' && v !== '';

/** The declared filter: its fields in the form's order, and everything the state, bloc and form need of them. */
export class DeclaracionFiltro<V extends object = object, E extends object = object> {
  /** Every state property, in the order of the fields (the state's equality is over them). */
  readonly claves: readonly string[];
  /** One event class per input, by the event's name. */
  readonly eventos: { readonly [K in keyof E]: EventoCampoCtor<E[K]> };
  /** The fields in the order their terms take in the query. */
  readonly consulta: readonly DeclaracionCampo[];
  readonly #porEvento = new Map<string, readonly [DeclaracionCampo, number]>();
  readonly #porNombre = new Map<string, DeclaracionCampo>();
  /** The state properties of the fields (a type only). */
  declare readonly valores?: V;

  constructor(
    /** The fields in the order of the form. */
    readonly campos: readonly DeclaracionCampo[],
    consulta: readonly string[] | undefined,
    /** The space between the form's controls, in units of 8 pixels. */
    readonly espacio: 1 | 2,
  ) {
    for (const c of campos) {
      if (this.#porNombre.has(c.nombre)) throw new Error(`Filter field ${c.nombre} declared twice`);
      this.#porNombre.set(c.nombre, c);
      eventosDe(c).forEach((e, i) => {
        if (this.#porEvento.has(e)) throw new Error(`Filter event ${e} declared twice`);
        this.#porEvento.set(e, [c, i]);
      });
    }
    for (const c of campos) {
      if (c.tipo === 'busqueda' && c.depende && !this.#porNombre.has(c.depende.de)) throw new Error(`Filter field ${c.nombre} depends on an unknown field`);
    }
    this.claves = campos.flatMap(clavesDe);
    const orden = consulta ?? campos.map((c) => c.nombre);
    if (orden.length !== campos.length || new Set(orden).size !== campos.length || orden.some((n) => !this.#porNombre.has(n))) {
      throw new Error('The query order must name every filter field once');
    }
    this.consulta = orden.map((n) => this.#porNombre.get(n)!);
    const eventos: Record<string, EventoCampoCtor<unknown>> = {};
    for (const nombre of this.#porEvento.keys()) {
      // A computed key names the class after the event.
      eventos[nombre] = { [nombre]: class extends CampoFiltroModificado {} }[nombre];
    }
    this.eventos = eventos as this['eventos'];
  }

  campo(nombre: string): DeclaracionCampo | undefined {
    return this.#porNombre.get(nombre);
  }

  /** Whether field `nombre` holds a value that counts as a choice. */
  tieneValor(estado: object, nombre: string): boolean {
    const c = this.#porNombre.get(nombre);
    if (!c) return false;
    const v = (estado as Valores)[c.nombre];
    switch (c.tipo) {
      case 'codigoNumero':
        return typeof v === 'number';
      case 'busqueda':
        return v !== undefined && v !== null && c.tieneValor(v);
      default:
        return textoPresente(v);
    }
  }

  /** Whether the field's input is offered: a dependent field only while the field it depends on holds a choice. */
  visible(estado: object, c: DeclaracionCampo): boolean {
    return !(c.tipo === 'busqueda' && c.depende) || this.tieneValor(estado, c.depende.de);
  }

  /** The field's term of the query, if it has one. */
  #termino(valores: Valores, c: DeclaracionCampo): string | undefined {
    const v = valores[c.nombre];
    switch (c.tipo) {
      case 'rangoFechas':
        return rangoFechasTermino(v as string | undefined, valores[`${c.nombre}Inicio`] as Date | undefined, valores[`${c.nombre}Fin`] as Date | undefined);
      case 'busqueda':
        return camposQuery([[c.clave, v === undefined || v === null ? undefined : c.codigo(v)]]) || undefined;
      default:
        return camposQuery([[c.clave, v as FiltroValor]]) || undefined;
    }
  }

  /** One term per field that holds a value, in the query's order, joined with " and "; "" with none. */
  query(valores: Valores): string {
    return this.consulta
      .map((c) => this.#termino(valores, c))
      .filter((t) => t !== undefined)
      .join(' and ');
  }

  /** Whether a field holds an error text. */
  hasErrors(valores: Valores): boolean {
    return this.campos.some((c) => c.tipo === 'codigoNumero' && textoPresente(valores[`${c.nombre}Error`]));
  }

  /**
   * `copyWith`: a property given replaces the old value, one not given (or given as nothing)
   * keeps it; a code given as its "no code" value leaves the state without one.
   */
  copia(actual: Valores, cambios: Valores): Record<string, unknown> {
    const valores: Record<string, unknown> = {};
    for (const k of this.claves) valores[k] = cambios[k] ?? actual[k];
    for (const c of this.campos) {
      const sinCodigo = c.tipo === 'codigoTexto' ? SIN_CODIGO_TEXTO : c.tipo === 'codigoNumero' ? SIN_CODIGO_NUMERO : undefined;
      if (sinCodigo !== undefined && valores[c.nombre] === sinCodigo) valores[c.nombre] = undefined;
    }
    return valores;
  }

  /** The properties that an input's event changes, the fields that no longer apply after it included. */
  cambios(actual: Valores, evento: string, valor: unknown): Record<string, unknown> {
    const entrada = this.#porEvento.get(evento);
    if (!entrada) throw new Error(`Unknown filter event ${evento}`);
    const [c, i] = entrada;
    const cambios = cambiosDeEntrada(c, i, valor);
    const siguiente = this.copia(actual, cambios);
    for (const d of this.campos) {
      if (d.tipo !== 'busqueda' || d.depende?.de !== c.nombre) continue;
      const aplica = this.tieneValor(siguiente, c.nombre) && d.depende.conserva(siguiente[d.nombre], siguiente[c.nombre]);
      if (!aplica) cambios[d.nombre] = d.depende.vacio;
    }
    return cambios;
  }
}

function cambiosDeEntrada(c: DeclaracionCampo, indice: number, valor: unknown): Record<string, unknown> {
  switch (c.tipo) {
    case 'codigoTexto':
      // Only a whole number is a code; anything else, the empty text too, removes it.
      return { [c.nombre]: esNumeroEntero(String(valor)) ? valor : SIN_CODIGO_TEXTO };
    case 'codigoNumero': {
      const error = `${c.nombre}Error`;
      if (valor === '') return { [c.nombre]: SIN_CODIGO_NUMERO, [error]: '' };
      const codigo = parseWholeInt(String(valor));
      // A text that is no whole number keeps the previous code, and blocks accepting the filter.
      return codigo === undefined ? { [error]: c.error } : { [c.nombre]: codigo, [error]: '' };
    }
    case 'rangoFechas':
      return { [[c.nombre, `${c.nombre}Inicio`, `${c.nombre}Fin`][indice]]: valor };
    default:
      return { [c.nombre]: valor };
  }
}

/** Declares a filter: its fields in the form's order and, when it differs, the order of their terms in the query. */
export function declararFiltro<const Cs extends readonly CampoFiltro[]>(
  campos: Cs,
  opciones: { consulta?: readonly Cs[number]['nombre'][]; espacio?: 1 | 2 } = {},
): DeclaracionFiltro<ValoresDe<Cs>, EventosDe<Cs>> {
  return new DeclaracionFiltro(campos, opciones.consulta, opciones.espacio ?? 1);
}

/** The properties of a declared filter's state, every one optional. */
export type CamposDe<D> = D extends DeclaracionFiltro<infer V, object> ? V : never;

/** The state of a declared filter; a feature's state class is `estadoFiltro(table)`. */
export abstract class CamposFiltroState<V extends object = object> extends DomainFiltroState {
  readonly #declaracion: DeclaracionFiltro<V>;

  protected constructor(declaracion: DeclaracionFiltro<V>, valores: V) {
    super();
    this.#declaracion = declaracion;
    const self = this as unknown as Record<string, unknown>;
    const dados = valores as Valores;
    for (const k of declaracion.claves) self[k] = dados[k];
    Object.freeze(this);
  }

  // A true private name: a field of the same name would hide a method.
  get #valores(): Valores {
    return this as unknown as Valores;
  }

  get declaracion(): DeclaracionFiltro<V> {
    return this.#declaracion;
  }

  get props(): readonly unknown[] {
    return this.#declaracion.claves.map((k) => this.#valores[k]);
  }

  get query(): string {
    return this.#declaracion.query(this.#valores);
  }

  override get hasErrors(): boolean {
    return this.#declaracion.hasErrors(this.#valores);
  }

  /** Whether field `nombre` holds a value that counts as a choice. */
  tieneValor(nombre: keyof V & string): boolean {
    return this.#declaracion.tieneValor(this.#valores, nombre);
  }

  /** A property given replaces the old value; one not given keeps it; a code of "-1" or -1 is none. */
  copyWith(cambios: V): this {
    const Ctor = this.constructor as new (valores: V) => this;
    return new Ctor(this.#declaracion.copia(this.#valores, cambios as Valores) as V);
  }

  /** The state after the input of event `evento` gave `valor`. */
  conEvento(evento: string, valor: unknown): this {
    return this.copyWith(this.#declaracion.cambios(this.#valores, evento, valor) as V);
  }
}

/** A feature's filter state class, of the table's fields. */
export type EstadoFiltroCtor<S extends CamposFiltroState = CamposFiltroState> = (new (valores?: never) => S) & { readonly declaracion: DeclaracionFiltro };

/** The base class of a feature's filter state: `class XFiltroState extends estadoFiltro(TABLA) {}`. */
export function estadoFiltro<V extends object, E extends object>(declaracion: DeclaracionFiltro<V, E>) {
  class Estado extends CamposFiltroState<V> {
    static readonly declaracion: DeclaracionFiltro = declaracion;

    constructor(valores: V = {} as V) {
      super(declaracion, valores);
    }
  }
  return Estado as unknown as (new (valores?: V) => CamposFiltroState<V> & Readonly<V>) & { readonly declaracion: DeclaracionFiltro<V, E> };
}

/**
 * The bloc of a declared filter: every input's event replaces its field (and empties the fields
 * that no longer apply), once the filter is there; the default filter is the empty one.
 */
export class CamposFiltroBloc<S extends CamposFiltroState> extends DomainFiltroBloc<S> {
  protected readonly filtroType: EstadoFiltroCtor<S>;

  constructor(tipo: EstadoFiltroCtor<S>, initial?: DomainFiltroState) {
    super(initial);
    this.filtroType = tipo;
    for (const [nombre, evento] of Object.entries(tipo.declaracion.eventos as Record<string, EventoCampoCtor<unknown>>)) {
      this.on(
        evento,
        this.handle((state, e, emit) => emit(state.conEvento(nombre, e.valor))),
      );
    }
  }

  get declaracion(): DeclaracionFiltro {
    return this.filtroType.declaracion;
  }

  protected async cargarFiltro(): Promise<S> {
    return new this.filtroType();
  }
}
