import { Equatable } from '../../../platform/props';

/** The outcome of the check: whether the action is offered. The base of every state of the family. */
export class ContratoAdicionLegalizacionState extends Equatable {
  constructor(readonly legalizable: boolean) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.legalizable];
  }
}

/** The check has not answered yet, or it failed: nothing is offered. */
export class ContratoAdicionLegalizacionInitial extends ContratoAdicionLegalizacionState {
  constructor() {
    super(false);
  }
}

/** The legalisation request is running; the action stays as it was. */
export class ContratoAdicionLegalizacionLoading extends ContratoAdicionLegalizacionState {}

/** The outcome of one legalisation: exactly one of `mensaje` and `error` is set. */
export class ContratoAdicionLegalizacionResult extends ContratoAdicionLegalizacionState {
  constructor(
    legalizable: boolean,
    readonly mensaje: string | undefined,
    readonly error: string | undefined,
  ) {
    super(legalizable);
  }

  override get props(): readonly unknown[] {
    return [this.legalizable, this.mensaje, this.error];
  }
}
