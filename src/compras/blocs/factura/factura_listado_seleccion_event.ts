import { Equatable } from '../../../platform/props';
import type { Factura } from '../../model/factura/factura';

export abstract class FacturaListadoSeleccionEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class FacturaSeleccionada extends FacturaListadoSeleccionEvent {
  constructor(readonly factura: Factura) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.factura];
  }
}

export class FacturaDeseleccionada extends FacturaListadoSeleccionEvent {
  constructor(readonly factura: Factura) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.factura];
  }
}

/** Empties the selection and remembers it as the last one. */
export class FacturasDeseleccionadas extends FacturaListadoSeleccionEvent {}

/** Brings back the remembered selection in place of the current one. */
export class FacturasUltimaSeleccionRestaurada extends FacturaListadoSeleccionEvent {}
