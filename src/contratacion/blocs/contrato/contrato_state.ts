import { Equatable } from '../../../platform/props';
import type { Contrato } from '../../model/contrato/contrato';

export abstract class ContratoState extends Equatable {}

/** The contract is being read. */
export class ContratoLoading extends ContratoState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The contract, and the keys of the optional tabs granted for it, in tab order. */
export class ContratoLoaded extends ContratoState {
  readonly tabs: readonly string[];

  constructor(
    readonly contrato: Contrato,
    tabs: readonly string[],
  ) {
    super();
    this.tabs = Object.freeze([...tabs]);
  }

  get props(): readonly unknown[] {
    return [this.contrato, this.tabs];
  }
}

export class ContratoError extends ContratoState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
