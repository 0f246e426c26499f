/*
 * Describes the reading of one invoice: under way, done with the invoice held, or failed with a
 * fixed message.
 */
import { Equatable } from '../../../platform/props';
import type { Factura } from '../../model/factura/factura';

export const ERROR_CARGANDO_FACTURA = 'Error cargando factura';

export abstract class FacturaState extends Equatable {}

export class FacturaLoading extends FacturaState {
  get props(): readonly unknown[] {
    // No fields to compare, so two loading states are equal.
    return [];
  }
}

export class FacturaLoaded extends FacturaState {
  constructor(readonly factura: Factura) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.factura];
  }
}

/** The invoice could not be read; the cause is in the log only. */
export class FacturaError extends FacturaState {
  readonly mensaje = ERROR_CARGANDO_FACTURA;
  get props(): readonly unknown[] {
    // The message is constant, so failures compare equal whatever caused them.
    return [this.mensaje];
  }
}
