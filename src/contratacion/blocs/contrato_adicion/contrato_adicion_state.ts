import { Equatable } from '../../../platform/props';
import type { ContratoAdicion } from '../../model/contrato_adicion/contrato_adicion';

export abstract class ContratoAdicionState extends Equatable {}

/** The addition is being read. */
export class ContratoAdicionLoading extends ContratoAdicionState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The addition, and the keys of the optional tabs granted for it, in tab order. */
export class ContratoAdicionLoaded extends ContratoAdicionState {
  readonly tabs: readonly string[];

  constructor(
    readonly adicion: ContratoAdicion,
    tabs: readonly string[],
  ) {
    super();
    this.tabs = Object.freeze([...tabs]);
  }

  get props(): readonly unknown[] {
    return [this.adicion, this.tabs];
  }
}

export class ContratoAdicionError extends ContratoAdicionState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
