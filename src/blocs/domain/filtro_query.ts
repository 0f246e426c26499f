/**
 * Writing filter expressions for the server's "query" parameter. Text that a user typed only ever
 * enters an expression between double quotes, with every double quote removed from it, so that
 * it cannot end the quoted value; a code taken from typed text is used only when it is a whole
 * number.
 */
import { parseWholeInt } from '../../domain/model/json_readers';

/** A field value as a filter state holds it; records contribute their code before they get here. */
export type FiltroValor = string | number | boolean | null | undefined;

/** The text with every double-quote character removed. */
export function sinComillas(texto: string): string {
  return texto.replaceAll('"', '');
}

/** A whole number as typed: decimal digits with an optional sign, blanks allowed at either end. */
export function esNumeroEntero(texto: string): boolean {
  return parseWholeInt(texto) !== undefined;
}

/** key=="value", the value's text form in double quotes (with any double quote removed). */
export function terminoIgual(clave: string, valor: string | number | boolean): string {
  return `${clave}=="${sinComillas(String(valor))}"`;
}

function valorPresente(valor: FiltroValor): valor is string | number | boolean {
  if (valor === null || valor === undefined) return false;
  if (typeof valor === 'number') return Number.isFinite(valor);
  if (typeof valor === 'string') return sinComillas(valor).length > 0;
  return true;
}

/**
 * A feature filter state's query: one equality term per field that holds a value (a text that
 * is not empty; numbers, 0 included), in the given key order, then the feature's further terms,
 * all joined with " and ". No term gives "".
 */
export function camposQuery(
  campos: ReadonlyArray<readonly [clave: string, valor: FiltroValor]>,
  terminos: ReadonlyArray<string | null | undefined> = [],
): string {
  const partes = campos.filter(([, valor]) => valorPresente(valor)).map(([clave, valor]) => terminoIgual(clave, valor as string | number | boolean));
  for (const t of terminos) if (t) partes.push(t);
  return partes.join(' and ');
}

const dos = (n: number) => String(n).padStart(2, '0');

/** A date as ISO 8601 local time with milliseconds and no zone: 2024-03-01T00:00:00.000. */
export function fechaIsoLocal(fecha: Date): string {
  const anio = String(fecha.getFullYear()).padStart(4, '0');
  const ms = String(fecha.getMilliseconds()).padStart(3, '0');
  return `${anio}-${dos(fecha.getMonth() + 1)}-${dos(fecha.getDate())}T${dos(fecha.getHours())}:${dos(fecha.getMinutes())}:${dos(fecha.getSeconds())}.${ms}`;
}

const fechaValida = (d: Date | null | undefined): d is Date => d instanceof Date && !Number.isNaN(d.getTime());

/**
 * The date-range term "(campo>=inicio and campo<fin)", the end exclusive; undefined unless the
 * date field's name, the start and the end are all there.
 */
export function rangoFechasTermino(
  campo: string | null | undefined,
  inicio: Date | null | undefined,
  fin: Date | null | undefined,
): string | undefined {
  if (!campo || !fechaValida(inicio) || !fechaValida(fin)) return undefined;
  return `(${campo}>=${fechaIsoLocal(inicio)} and ${campo}<${fechaIsoLocal(fin)})`;
}

/**
 * A lookup's search: one contains-term per searched field (field=="*text*"), joined with " or ";
 * with `codigo`, a text that is a whole number also matches the code: " or codigo==" and the
 * text as typed. The empty text searches nothing and gives "".
 */
export function busquedaQuery(texto: string | null | undefined, campos: readonly string[], opciones: { codigo?: boolean } = {}): string {
  const t = sinComillas(texto ?? '');
  if (t.length === 0) return '';
  const terminos = campos.map((campo) => `${campo}=="*${t}*"`);
  if (opciones.codigo && esNumeroEntero(t)) terminos.push(`codigo==${t}`);
  return terminos.join(' or ');
}

/**
 * A list's fixed terms together with a filter's query: the fixed terms, " and (", the query and
 * ")"; either alone when the other is missing or empty; undefined when both are.
 */
export function combinarFiltro(fijo: string | null | undefined, query: string | null | undefined): string | undefined {
  const f = fijo ? fijo : undefined;
  if (!query) return f;
  return f ? `${f} and (${query})` : query;
}
