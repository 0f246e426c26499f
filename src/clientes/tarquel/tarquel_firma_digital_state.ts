import type { TareaPendiente } from '../../basico/model/tarea_pendiente/tarea_pendiente';
import { Equatable } from '../../platform/props';

/** The references of the tasks a signature can carry: invoices and CDP requests. */
export const REFERENCIA_FACTURA = 'FAC';
export const REFERENCIA_SOLICITUD_CDP = 'MRG';

export interface TarquelFirmaDigitalCampos {
  readonly uuid?: string;
  readonly password?: string;
  readonly cumplir?: boolean;
  readonly tareas?: readonly TareaPendiente[];
  readonly seleccionadas?: readonly TareaPendiente[];
}

const INSPECT = Symbol.for('nodejs.util.inspect.custom');

/**
 * The signature form: the signer's identifier and password, the tick that completes the signed
 * tasks, the tasks that can be signed and those chosen, in the order they were chosen.
 *
 * The password lives only here while the page is open: it is kept in a private field, so no text
 * form, JSON form or dump of a state shows it. The identifier is a national id and stays out of
 * the text forms as well, although the page shows it.
 */
export class TarquelFirmaDigitalState extends Equatable {
  readonly uuid: string;
  readonly #password: string;
  readonly cumplir: boolean;
  readonly tareas: readonly TareaPendiente[];
  readonly seleccionadas: readonly TareaPendiente[];

  constructor(campos: TarquelFirmaDigitalCampos = {}) {
    super();
    this.uuid = campos.uuid ?? '';
    this.#password = campos.password ?? '';
    this.cumplir = campos.cumplir ?? false;
    this.tareas = Object.freeze([...(campos.tareas ?? [])]);
    this.seleccionadas = Object.freeze([...(campos.seleccionadas ?? [])]);
  }

  get password(): string {
    return this.#password;
  }

  get props(): readonly unknown[] {
    return [this.uuid, this.#password, this.cumplir, this.tareas, this.seleccionadas];
  }

  /** The five values, to carry them into another state. */
  get campos(): Required<TarquelFirmaDigitalCampos> {
    return { uuid: this.uuid, password: this.#password, cumplir: this.cumplir, tareas: this.tareas, seleccionadas: this.seleccionadas };
  }

  /**
   * Identifier, password and a choice that holds at least one invoice or CDP request: a choice of
   * other tasks alone would send a signature of nothing.
   */
  get isValid(): boolean {
    return (
      this.uuid.length > 0 &&
      this.#password.length > 0 &&
      this.seleccionadas.some((t) => t.referencia === REFERENCIA_FACTURA || t.referencia === REFERENCIA_SOLICITUD_CDP)
    );
  }

  /** Whether the form takes edits: only while it is shown and no signature has started. */
  get editable(): boolean {
    return true;
  }

  /** Whether "Aceptar" may start a signature now. */
  get puedeFirmar(): boolean {
    return this.editable && this.isValid;
  }

  /** A plain form state with the values given replaced. */
  copyWith(campos: TarquelFirmaDigitalCampos): TarquelFirmaDigitalState {
    return new TarquelFirmaDigitalState({ ...this.campos, ...stripUndefined(campos) });
  }

  override toString(): string {
    return `${this.constructor.name}(${this.descripcion()})`;
  }

  /** A JSON form without the identifier or the password. */
  toJSON(): Record<string, unknown> {
    return {
      estado: this.constructor.name,
      uuid: oculto(this.uuid),
      password: oculto(this.#password),
      cumplir: this.cumplir,
      tareas: this.tareas.length,
      seleccionadas: this.seleccionadas.map((t) => t.wfpNumero ?? null),
    };
  }

  [INSPECT](): string {
    return this.toString();
  }

  protected descripcion(): string {
    const elegidas = this.seleccionadas.map((t) => String(t.wfpNumero ?? 'null')).join(', ');
    return `uuid: ${oculto(this.uuid)}, password: ${oculto(this.#password)}, cumplir: ${this.cumplir}, tareas: ${this.tareas.length}, seleccionadas: [${elegidas}]`;
  }
}

/** The tasks are being read; nothing can be edited yet. */
export class TarquelFirmaDigitalLoading extends TarquelFirmaDigitalState {
  override get editable(): boolean {
    return false;
  }
}

/** Reading the tasks failed; the page offers to try again. */
export class TarquelFirmaDigitalCargaError extends TarquelFirmaDigitalState {
  constructor(
    campos: TarquelFirmaDigitalCampos,
    readonly error: string,
  ) {
    super(campos);
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.error];
  }

  override get editable(): boolean {
    return false;
  }
}

/** The signature request is running. */
export class TarquelFirmandoDigitalmente extends TarquelFirmaDigitalState {
  override get editable(): boolean {
    return false;
  }
}

/**
 * What the signature page closes with: whether the documents were signed, and whether their
 * tasks were completed with them (then the inbox no longer holds them).
 */
export interface FirmaDigitalResultado {
  readonly firmado: boolean;
  readonly tareasCumplidas: boolean;
}

/** The outcome: `mensaje` after a signature, `error` (never empty) after a failure. */
export class TarquelFirmaDigitalTerminado extends TarquelFirmaDigitalState {
  constructor(
    campos: TarquelFirmaDigitalCampos,
    readonly error?: string,
    readonly mensaje?: string,
  ) {
    super(campos);
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.error, this.mensaje];
  }

  override get editable(): boolean {
    return false;
  }

  /** Signed only when no error came back and the signature was confirmed. */
  get exito(): boolean {
    return !this.error && this.mensaje !== undefined;
  }

  /** What the page closes with once the outcome is acknowledged. */
  get resultado(): FirmaDigitalResultado {
    return { firmado: this.exito, tareasCumplidas: this.exito && this.cumplir };
  }

  protected override descripcion(): string {
    return `${super.descripcion()}, error: ${this.error ?? 'null'}, mensaje: ${this.mensaje ?? 'null'}`;
  }

  override toJSON(): Record<string, unknown> {
    return { ...super.toJSON(), error: this.error ?? null, mensaje: this.mensaje ?? null };
  }
}

/** "***" for a text that is set, "" for one that is not: whether it is there, never what it is. */
function oculto(text: string): string {
  return text.length > 0 ? '***' : '';
}

function stripUndefined(campos: TarquelFirmaDigitalCampos): TarquelFirmaDigitalCampos {
  return Object.fromEntries(Object.entries(campos).filter(([, v]) => v !== undefined)) as TarquelFirmaDigitalCampos;
}
