import { Equatable } from '../../../platform/props';

/** The events of the annex creation action: only `started`, when the action is first shown. */
export class ContratoAnexoCreacionActionEvent extends Equatable {
  static readonly started = new ContratoAnexoCreacionActionEvent('started');

  constructor(readonly name: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.name];
  }
}
