import { Equatable } from '../../../platform/props';

export abstract class TareaPendienteListadoItemEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Complete the card's step. */
export class CumplirPaso extends TareaPendienteListadoItemEvent {}

/** The rejection page reported that the step was rejected. */
export class PasoRechazado extends TareaPendienteListadoItemEvent {}
