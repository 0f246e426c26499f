import { Equatable } from '../../../platform/props';

/** The key of an invoice: company, billing centre and invoice number. */
export class FacturaID extends Equatable {
  constructor(
    readonly empresa?: number,
    readonly centroFacturacion?: number,
    readonly codigo?: number,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.empresa, this.centroFacturacion, this.codigo];
  }

  /** The form the server receives an invoice key in, keys in this order. */
  toJson(): Record<string, unknown> {
    return { empresa: this.empresa ?? null, centroFacturacion: this.centroFacturacion ?? null, codigo: this.codigo ?? null };
  }
}
