import { Equatable } from '../../../platform/props';
import type { Expediente } from '../../model/expediente/expediente';

export const ERROR_CARGANDO_EXPEDIENTE = 'Error cargando Expediente';

/** The tab keys of a legal record's page. */
export const TAB_TERCERO_ROL = 'terceroRol';
export const TAB_MAS_DATOS = 'masDatos';
export const TAB_ANEXOS = 'anexos';

export abstract class ExpedienteState extends Equatable {}

export class ExpedienteLoading extends ExpedienteState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The record and the keys of the optional tabs the working group may see, fixed at load time. */
export class ExpedienteLoaded extends ExpedienteState {
  readonly tabs: readonly string[];

  constructor(
    readonly expediente: Expediente,
    tabs: readonly string[],
  ) {
    super();
    this.tabs = Object.freeze([...tabs]);
  }

  get props(): readonly unknown[] {
    return [this.expediente, this.tabs];
  }
}

export class ExpedienteError extends ExpedienteState {
  readonly message = ERROR_CARGANDO_EXPEDIENTE;

  get props(): readonly unknown[] {
    return [this.message];
  }
}
