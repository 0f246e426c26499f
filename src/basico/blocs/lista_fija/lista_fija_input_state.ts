import { Equatable } from '../../../platform/props';

/** The options of a fixed-list drop-down: code to label, in the list's order; empty at the start. */
export class ListaFijaInputState extends Equatable {
  readonly opciones: ReadonlyMap<string, string>;

  constructor(opciones: ReadonlyMap<string, string> = new Map()) {
    super();
    this.opciones = new Map(opciones);
  }

  get props(): readonly unknown[] {
    return [[...this.opciones]];
  }
}
