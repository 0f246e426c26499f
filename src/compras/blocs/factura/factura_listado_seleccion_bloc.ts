import { Bloc, sequential } from '../../../platform/bloc';
import {
  FacturaDeseleccionada,
  FacturaListadoSeleccionEvent,
  FacturaSeleccionada,
  FacturasDeseleccionadas,
  FacturasUltimaSeleccionRestaurada,
} from './factura_listado_seleccion_event';
import { FacturaListadoSeleccionState, seleccionable } from './factura_listado_seleccion_state';

/**
 * The selection of the invoice list. Every emptying of the selection (the close button, a reload,
 * the end of an assignment) remembers what was selected, so "Última selección" can bring it back.
 */
export class FacturaListadoSeleccionBloc extends Bloc<FacturaListadoSeleccionEvent, FacturaListadoSeleccionState> {
  constructor() {
    super(new FacturaListadoSeleccionState());
    this.on(
      FacturaListadoSeleccionEvent,
      (event, emit) => {
        const { seleccionadas, ultimaSeleccion } = this.state;
        // By key throughout: the same invoice read again after a refresh (another step, another
        // state) is the one already selected, so the assignment never names an invoice twice.
        const id = (event instanceof FacturaSeleccionada || event instanceof FacturaDeseleccionada) ? event.factura.id : undefined;
        if (event instanceof FacturaSeleccionada) {
          // Two invoices that lack the same part of their keys are not the same invoice ("|7"),
          // and neither can be named to the assignment: such an invoice is not selected.
          if (!seleccionable(event.factura)) return;
          // Already there: it keeps its place and takes the newer reading.
          const nuevas = this.state.contiene(event.factura)
            ? seleccionadas.map((f) => (f.id.equals(id) ? event.factura : f))
            : [...seleccionadas, event.factura];
          emit(new FacturaListadoSeleccionState(nuevas, ultimaSeleccion));
        } else if (event instanceof FacturaDeseleccionada) {
          emit(new FacturaListadoSeleccionState(seleccionadas.filter((f) => !f.id.equals(id)), ultimaSeleccion));
        } else if (event instanceof FacturasDeseleccionadas) {
          emit(new FacturaListadoSeleccionState([], seleccionadas));
        } else if (event instanceof FacturasUltimaSeleccionRestaurada) {
          emit(new FacturaListadoSeleccionState(ultimaSeleccion, []));
        }
      },
      sequential(),
    );
  }
}

/** "1|20,1|7": each invoice as billing centre "|" number, in selection order. */
export function seleccionTexto(state: FacturaListadoSeleccionState): string {
  return state.seleccionadas.map((f) => `${f.centroFacturacion ?? ''}|${f.codigo ?? ''}`).join(',');
}
