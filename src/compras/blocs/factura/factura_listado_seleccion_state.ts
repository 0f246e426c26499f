import { claveCompleta } from '../../../domain/widgets/abrir_registro';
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

  /**
   * Whether the selection holds the invoice of `factura`'s key, however its other fields read now.
   * An invoice whose key lacks a part is never held: it names no invoice the assignment could reach.
   */
  contiene(factura: Factura): boolean {
    const id = factura.id;
    return seleccionable(factura) && this.seleccionadas.some((f) => f.id.equals(id));
  }
}

/** Whether an invoice can be selected: only one whose key has every part (company, billing centre, number). */
export function seleccionable(factura: Factura): boolean {
  return claveCompleta(factura.id);
}
