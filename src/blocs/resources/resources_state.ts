import { ListaFija } from '../../basico/model/lista_fija/lista_fija';
import { asJsonMap, readInt, readList, readText, type JsonMap } from '../../domain/model/json_readers';
import { Equatable } from '../../platform/props';
import { MensajeWeb } from '../../seguridad/mensaje_web';
import { XDateUtils } from '../../utils/date_utils';

export abstract class ResourcesState extends Equatable {}

export class ResourcesLoading extends ResourcesState {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * The server's fixed lists and messages as loaded for the working company. A text that cannot be
 * found never fails: it shows as a placeholder built from the names that were asked for.
 */
export class ResourcesLoaded extends ResourcesState {
  readonly listas: readonly ListaFija[];
  readonly mensajes: readonly MensajeWeb[];

  constructor(
    readonly version: number,
    readonly lastCheck: Date,
    listas: readonly ListaFija[],
    mensajes: readonly MensajeWeb[],
  ) {
    super();
    this.listas = Object.freeze([...listas]);
    this.mensajes = Object.freeze([...mensajes]);
  }

  /** Nothing loaded: every label shows its placeholder and every fixed list is empty. */
  static empty(now: Date): ResourcesLoaded {
    return new ResourcesLoaded(0, now, [], []);
  }

  get props(): readonly unknown[] {
    return [this.version, this.lastCheck, this.listas, this.mensajes];
  }

  /** The text of the first message of `bundle` with `key`, in any language. */
  getMensajeTexto(key: string, bundle: string): string {
    const mensaje = this.mensajes.find((m) => m.bundle === bundle && m.key === key);
    return mensaje ? mensaje.texto : `¿¿¿${bundle}.${key}???`;
  }

  /** The label of one code of a fixed list, read from the messages of `bundle`; inactive entries too. */
  getListaTexto(bundle: string, lista: string, valor: string | null | undefined): string {
    if (valor === null || valor === undefined) return '-';
    const entrada = this.listas.find((l) => l.lista === lista && l.valor === valor);
    return entrada ? this.getMensajeTexto(entrada.key, bundle) : `¿¿¿${lista}.${valor}???`;
  }

  /** The active entries of one fixed list, in the server's order. */
  lstLista(lista: string): ListaFija[] {
    return this.listas.filter((l) => l.estado === 'A' && l.lista === lista);
  }

  /** Reads the device's stored entry; fails on a missing or wrong-kind key of an entry. */
  static fromJson(json: JsonMap): ResourcesLoaded {
    const lastCheck = readText(json, 'last_check');
    const parsed = lastCheck === undefined ? undefined : XDateUtils.parseJson(lastCheck.replace(' ', 'T'));
    if (parsed === undefined) throw new TypeError('"last_check" is required and is missing');
    return new ResourcesLoaded(
      readInt(json, 'version') ?? 0,
      parsed,
      listOrEmpty(json, 'listas', (v) => ListaFija.fromMap(asJsonMap(v, 'A stored fixed-list entry'))),
      listOrEmpty(json, 'mensajes', (v) => MensajeWeb.fromMap(asJsonMap(v, 'A stored message'))),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      version: this.version,
      last_check: formatLastCheck(this.lastCheck),
      listas: this.listas.map((l) => l.toJson()),
      mensajes: this.mensajes.map((m) => m.toJson()),
    };
  }
}

function listOrEmpty<T>(m: JsonMap, key: string, item: (v: unknown) => T): T[] {
  return Array.isArray(m[key]) ? readList(m, key, item) : [];
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * A date in local time without zone: "yyyy-MM-dd", `separator`, "HH:mm:ss" and, when asked for,
 * "." and the milliseconds (a JS date holds no microseconds).
 */
export function localDateTimeText(d: Date, separator: ' ' | 'T', withMillis: boolean): string {
  const text =
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}${separator}` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  return withMillis ? `${text}.${pad(d.getMilliseconds(), 3)}` : text;
}

function formatLastCheck(d: Date): string {
  return localDateTimeText(d, ' ', true);
}
