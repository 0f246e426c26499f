import { Equatable } from '../../../platform/props';
import type { Factura } from '../../model/factura/factura';

/** The invoices selected on the list, in selection order, and the selection remembered last. */
export class FacturaListadoSeleccionState extends Equatable {
  readonly seleccionadas: readonly Factura[];
  readonly ultimaSeleccion: readonly Factura[];

  constructor(seleccionadas: readonly Factura[] = [], ultimaSeleccion: readonly Factura[] = []) {
    super();
    this.seleccionadas = Object.freeze([...seleccionadas]);
    this.ultimaSeleccion = Object.freeze([...ultimaSeleccion]);
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.seleccionadas, this.ultimaSeleccion];
  }

  get isSelecting(): boolean {
    return this.seleccionadas.length > 0;
  }

  /** Whether the selection holds an invoice equal to `factura` in every field. */
  contiene(factura: Factura): boolean {
    return this.seleccionadas.some((f) => f.equals(factura));
  }
}
