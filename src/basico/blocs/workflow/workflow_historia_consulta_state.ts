import { Equatable } from '../../../platform/props';
import type { WfpHistoria } from '../../model/wfp_historia/wfp_historia';

export abstract class WorkflowHistoriaConsultaBlocState extends Equatable {}

/** Nothing loaded yet. */
export class WorkflowHistoriaConsultaInitial extends WorkflowHistoriaConsultaBlocState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The history's lines, in the server's order. */
export class WorkflowHistoriaConsultaState extends WorkflowHistoriaConsultaBlocState {
  readonly historia: readonly WfpHistoria[];

  constructor(historia: readonly WfpHistoria[]) {
    super();
    this.historia = Object.freeze([...historia]);
  }

  get props(): readonly unknown[] {
    return [this.historia];
  }
}

/** Reading the history failed; the page offers to read it again. */
export class WorkflowHistoriaConsultaError extends WorkflowHistoriaConsultaBlocState {
  constructor(readonly mensaje: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.mensaje];
  }
}
