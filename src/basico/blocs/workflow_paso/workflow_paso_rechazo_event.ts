import { Equatable } from '../../../platform/props';
import type { WorkflowPaso } from '../../model/workflow_paso/workflow_paso';

export abstract class WorkflowPasoRechazoEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Read the completed steps of the task's workflow. */
export class CargarPasos extends WorkflowPasoRechazoEvent {}

/** The note's whole text after an edit. */
export class NotaModificada extends WorkflowPasoRechazoEvent {
  constructor(readonly nota: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.nota];
  }
}

/** The completed step to return to. */
export class PasoSeleccionado extends WorkflowPasoRechazoEvent {
  constructor(readonly paso: WorkflowPaso) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.paso];
  }
}

/** Send the rejection. */
export class Rechazar extends WorkflowPasoRechazoEvent {}
