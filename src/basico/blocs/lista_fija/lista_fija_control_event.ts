import { Equatable } from '../../../platform/props';

export abstract class ListaFijaControlEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Ask the server for the entries' labels under the current company and group. */
export class CargarMensajes extends ListaFijaControlEvent {}
