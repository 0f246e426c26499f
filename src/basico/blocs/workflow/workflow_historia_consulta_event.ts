/*
 * Defines the history bloc's one concrete event, without data: the bloc itself holds the codes.
 */
import { Equatable } from '../../../platform/props';

export abstract class WorkflowHistoriaConsultaEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Read the workflow's history (again). */
export class WorkflowHistoriaConsultaLoad extends WorkflowHistoriaConsultaEvent {}
