import { DomainFiltroEvent } from '../../../blocs/domain/domain_filtro_event';
import type { PasoPrecontrato } from '../../model/paso_precontrato/paso_precontrato';

/** The kind of document chosen in "Tipo de Proceso"; "" clears it. */
export class ReferenciaModificada extends DomainFiltroEvent {
  constructor(readonly referencia: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.referencia];
  }
}

/** The step returned by the step lookup; the empty step clears it. */
export class PasoModificado extends DomainFiltroEvent {
  constructor(readonly paso: PasoPrecontrato) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.paso];
  }
}
