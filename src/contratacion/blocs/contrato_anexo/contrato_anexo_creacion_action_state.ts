import { Equatable } from '../../../platform/props';
import type { ContratoAnexoContrato } from './contrato_anexo_listado_bloc';

/** Whether the user may add annexes to the contract. */
export class ContratoAnexoCreacionActionState extends Equatable {
  constructor(
    readonly contrato: ContratoAnexoContrato,
    readonly habilitado: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.contrato, this.habilitado];
  }
}

/** Not decided yet: nothing is offered. */
export class ContratoAnexoCreacionActionInitial extends ContratoAnexoCreacionActionState {
  constructor(contrato: ContratoAnexoContrato) {
    super(contrato, false);
  }
}
