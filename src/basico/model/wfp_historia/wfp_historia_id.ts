import { Equatable } from '../../../platform/props';

/** The key of a history line: the step instance and the line's number within it. */
export class WfpHistoriaID extends Equatable {
  constructor(
    readonly wfpNumero: number | undefined,
    readonly renglon: number | undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.wfpNumero, this.renglon];
  }
}
