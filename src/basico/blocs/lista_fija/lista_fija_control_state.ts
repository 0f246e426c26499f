import { Equatable } from '../../../platform/props';

/** The labels of the control's entries: code to label, in the entries' order. */
export class ListaFijaControlState extends Equatable {
  readonly etiquetas: ReadonlyMap<string, string>;

  constructor(etiquetas: ReadonlyMap<string, string> = new Map()) {
    super();
    this.etiquetas = new Map(etiquetas);
  }

  get props(): readonly unknown[] {
    return [[...this.etiquetas]];
  }
}

/** No labels yet: the first load is running. */
export class ListaFijaControlLoading extends ListaFijaControlState {
  constructor() {
    super(new Map());
  }
}
