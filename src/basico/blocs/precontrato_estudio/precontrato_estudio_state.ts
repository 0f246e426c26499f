import { Equatable } from '../../../platform/props';
import type { PrecontratoEstudio } from '../../model/precontrato_estudio/precontrato_estudio';

export const PRECONTRATO_ESTUDIO_ERROR = 'Error cargando estudio previo';

export abstract class PrecontratoEstudioState extends Equatable {}

/** The record is being read. */
export class PrecontratoEstudioLoading extends PrecontratoEstudioState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The record, and the codes of the optional tabs the working group may see. */
export class PrecontratoEstudioLoaded extends PrecontratoEstudioState {
  readonly tabs: readonly string[];

  constructor(
    readonly precontratoEstudio: PrecontratoEstudio,
    tabs: readonly string[],
  ) {
    super();
    this.tabs = Object.freeze([...tabs]);
  }

  get props(): readonly unknown[] {
    return [this.precontratoEstudio, this.tabs];
  }
}

/** The record could not be read. */
export class PrecontratoEstudioError extends PrecontratoEstudioState {
  constructor(readonly mensaje: string = PRECONTRATO_ESTUDIO_ERROR) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.mensaje];
  }
}
