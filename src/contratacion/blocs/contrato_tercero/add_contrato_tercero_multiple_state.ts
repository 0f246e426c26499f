import type { ListaFija } from '../../../basico/model/lista_fija/lista_fija';
import { Equatable } from '../../../platform/props';

export interface AddContratoTerceroMultipleValores {
  /** The chosen role: a `valor` of the fixed list "terceroRol". */
  readonly tipoContrato?: string;
  /** Identity document of the chosen employee. */
  readonly documento?: string;
  readonly tipoDocumento?: string;
  readonly nombre?: string;
  readonly nota?: string;
  /** Fixed filter of the employee lookup for the chosen role. */
  readonly empleadoFiltro?: string;
  /** Party kind, "R" once the roles are loaded. */
  readonly tipo?: string;
  /** Message bundle of the role labels. */
  readonly bundle?: string;
  /** The roles offered. */
  readonly tipoContratoLista?: readonly ListaFija[];
}

const lleno = (t: string | undefined): boolean => t !== undefined && t !== '';

/**
 * The assignment form: the role, the employee who takes it, a note, and what the page needs to
 * offer them. This class itself is the form being filled in; its subclasses are the other moments
 * of the page.
 */
export class AddContratoTerceroMultipleState extends Equatable {
  readonly tipoContrato: string | undefined;
  readonly documento: string | undefined;
  readonly tipoDocumento: string | undefined;
  readonly nombre: string | undefined;
  readonly nota: string | undefined;
  readonly empleadoFiltro: string | undefined;
  readonly tipo: string | undefined;
  readonly bundle: string | undefined;
  readonly tipoContratoLista: readonly ListaFija[];

  constructor(valores: AddContratoTerceroMultipleValores = {}) {
    super();
    this.tipoContrato = valores.tipoContrato;
    this.documento = valores.documento;
    this.tipoDocumento = valores.tipoDocumento;
    this.nombre = valores.nombre;
    this.nota = valores.nota;
    this.empleadoFiltro = valores.empleadoFiltro;
    this.tipo = valores.tipo;
    this.bundle = valores.bundle;
    this.tipoContratoLista = Object.freeze([...(valores.tipoContratoLista ?? [])]);
  }

  get props(): readonly unknown[] {
    return [
      this.tipoContrato,
      this.documento,
      this.tipoDocumento,
      this.nombre,
      this.nota,
      this.empleadoFiltro,
      this.tipo,
      this.bundle,
      this.tipoContratoLista,
    ];
  }

  get valores(): AddContratoTerceroMultipleValores {
    return {
      tipoContrato: this.tipoContrato,
      documento: this.documento,
      tipoDocumento: this.tipoDocumento,
      nombre: this.nombre,
      nota: this.nota,
      empleadoFiltro: this.empleadoFiltro,
      tipo: this.tipo,
      bundle: this.bundle,
      tipoContratoLista: this.tipoContratoLista,
    };
  }

  /** A role, an employee with document, document type and name, and the party kind. */
  get isValid(): boolean {
    return lleno(this.tipoContrato) && lleno(this.documento) && lleno(this.tipoDocumento) && lleno(this.nombre) && lleno(this.tipo);
  }

  /** The form with the values given replaced (a value given as undefined keeps the current one). */
  copyWith(valores: AddContratoTerceroMultipleValores): AddContratoTerceroMultipleState {
    return new AddContratoTerceroMultipleState({ ...this.valores, ...definidos(valores) });
  }
}

function definidos(valores: AddContratoTerceroMultipleValores): AddContratoTerceroMultipleValores {
  return Object.fromEntries(Object.entries(valores).filter(([, v]) => v !== undefined)) as AddContratoTerceroMultipleValores;
}

/** The starting state: the roles are being read. */
export class AddContratoTerceroMultipleLoading extends AddContratoTerceroMultipleState {}

/** The assignment request is running. */
export class AddingContratoTerceroMultiple extends AddContratoTerceroMultipleState {}

/** The request has ended: `mensaje` when the server made the assignment, `error` when it did not. */
export class AddContratoTerceroMultipleTerminado extends AddContratoTerceroMultipleState {
  constructor(
    valores: AddContratoTerceroMultipleValores,
    readonly error: string | undefined,
    readonly mensaje: string | undefined,
  ) {
    super(valores);
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.error, this.mensaje];
  }

  get exitoso(): boolean {
    return this.error === undefined || this.error === '';
  }
}

/** Whether the state is the form itself (neither loading, running nor finished). */
export function isFormulario(state: AddContratoTerceroMultipleState): boolean {
  return state.constructor === AddContratoTerceroMultipleState;
}
