import { Equatable } from '../../../platform/props';
import type { Precontrato } from '../../model/precontrato/precontrato';

export const PRECONTRATO_ERROR = 'Error cargando precontrato';

export abstract class PrecontratoState extends Equatable {}

/** The record is being read. */
export class PrecontratoLoading extends PrecontratoState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The record, and the codes of the optional tabs the working group may see. */
export class PrecontratoLoaded extends PrecontratoState {
  readonly tabs: readonly string[];

  constructor(
    readonly precontrato: Precontrato,
    tabs: readonly string[],
  ) {
    super();
    this.tabs = Object.freeze([...tabs]);
  }

  get props(): readonly unknown[] {
    return [this.precontrato, this.tabs];
  }
}

/** The record could not be read. */
export class PrecontratoError extends PrecontratoState {
  constructor(readonly mensaje: string = PRECONTRATO_ERROR) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.mensaje];
  }
}
