import { Equatable } from '../../../platform/props';
import type { ComisionViaticos } from '../../model/comision_viaticos/comision_viaticos';

export const ERROR_CARGANDO_COMISION = 'Error cargando comisión';

export abstract class ComisionViaticosBlocState extends Equatable {}

export class ComisionViaticosBlocLoading extends ComisionViaticosBlocState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The commission, and whether the working group may see its documents. */
export class ComisionViaticosBlocLoaded extends ComisionViaticosBlocState {
  constructor(
    readonly comision: ComisionViaticos,
    readonly verDocumentos: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.comision, this.verDocumentos];
  }
}

/** Any failure to load; its cause goes only to the log. */
export class ComisionViaticosBlocError extends ComisionViaticosBlocState {
  readonly mensaje = ERROR_CARGANDO_COMISION;

  get props(): readonly unknown[] {
    return [this.mensaje];
  }
}
