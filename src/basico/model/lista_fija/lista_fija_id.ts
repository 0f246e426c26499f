import { Equatable } from '../../../platform/props';

/** The key of a fixed-list entry: its list and its code. Entries are never read one by one. */
export class ListaFijaID extends Equatable {
  constructor(
    readonly lista: string,
    readonly valor: string,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.lista, this.valor];
  }
}
