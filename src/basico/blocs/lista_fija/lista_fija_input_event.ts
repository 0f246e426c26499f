import { Equatable } from '../../../platform/props';

export abstract class ListaFijaInputEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Build the drop-down's options; the bloc's creator adds it once, at once. */
export class ListaFijaInputStarted extends ListaFijaInputEvent {}
