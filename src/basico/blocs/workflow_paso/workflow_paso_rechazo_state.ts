import { Equatable, valueEquals } from '../../../platform/props';
import type { WorkflowPaso } from '../../model/workflow_paso/workflow_paso';

export interface WorkflowPasoRechazoValores {
  readonly paso?: WorkflowPaso;
  readonly nota?: string;
  readonly seleccionado?: WorkflowPaso;
  readonly pasos?: readonly WorkflowPaso[];
}

/**
 * The rejection form: the task's step (the one being left), the note, the completed step chosen
 * to return to and the workflow's completed steps in the server's order. Every state of the
 * page carries these four values; this class itself is the form, ready to be filled in.
 */
export class WorkflowPasoRechazoState extends Equatable {
  readonly paso: WorkflowPaso | undefined;
  readonly nota: string | undefined;
  readonly seleccionado: WorkflowPaso | undefined;
  readonly pasos: readonly WorkflowPaso[];

  constructor(valores: WorkflowPasoRechazoValores = {}) {
    super();
    this.paso = valores.paso;
    this.nota = valores.nota;
    this.seleccionado = valores.seleccionado;
    this.pasos = Object.freeze([...(valores.pasos ?? [])]);
  }

  get props(): readonly unknown[] {
    return [this.paso, this.nota, this.seleccionado, this.pasos];
  }

  get valores(): WorkflowPasoRechazoValores {
    return { paso: this.paso, nota: this.nota, seleccionado: this.seleccionado, pasos: this.pasos };
  }

  /** A note (blanks count as text) and a chosen step. */
  get isValid(): boolean {
    return this.nota !== undefined && this.nota !== '' && this.seleccionado !== undefined;
  }

  /** The steps the rejection undoes: the chosen one and every later one of the list. */
  get seleccionados(): readonly WorkflowPaso[] {
    if (this.seleccionado === undefined) return [];
    const desde = this.pasos.findIndex((p) => valueEquals(p, this.seleccionado));
    return desde < 0 ? [] : this.pasos.slice(desde);
  }

  /** The plain form with the values given replaced. */
  copyWith(valores: WorkflowPasoRechazoValores): WorkflowPasoRechazoState {
    return new WorkflowPasoRechazoState({ ...this.valores, ...definidos(valores) });
  }
}

function definidos(valores: WorkflowPasoRechazoValores): WorkflowPasoRechazoValores {
  return Object.fromEntries(Object.entries(valores).filter(([, v]) => v !== undefined)) as WorkflowPasoRechazoValores;
}

/** The initial state: the completed steps are being read. */
export class WorkflowPasoRechazoLoading extends WorkflowPasoRechazoState {}

/**
 * Reading the completed steps failed; the page offers to read them again. `error` is the text
 * to show.
 */
export class WorkflowPasoRechazoLoadError extends WorkflowPasoRechazoState {
  constructor(
    valores: WorkflowPasoRechazoValores,
    readonly error: string,
  ) {
    super(valores);
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.error];
  }
}

/** The rejection request is running. */
export class WorkflowPasoRechazando extends WorkflowPasoRechazoState {}

/** The outcome: `mensaje` when the server accepted the rejection, `error` when it did not. */
export class WorkflowPasoRechazoTerminado extends WorkflowPasoRechazoState {
  constructor(
    valores: WorkflowPasoRechazoValores,
    readonly error: string | undefined,
    readonly mensaje: string | undefined,
  ) {
    super(valores);
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.error, this.mensaje];
  }

  /** Only an outcome with the success message and no error is a rejection done. */
  get exitoso(): boolean {
    return (this.error === undefined || this.error === '') && this.mensaje !== undefined && this.mensaje !== '';
  }
}

/** Whether the state is the form itself (neither loading, failed, running nor finished). */
export function isFormulario(state: WorkflowPasoRechazoState): boolean {
  return state.constructor === WorkflowPasoRechazoState;
}
