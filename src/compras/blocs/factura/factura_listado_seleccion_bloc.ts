import { Bloc, sequential } from '../../../platform/bloc';
import {
  FacturaDeseleccionada,
  FacturaListadoSeleccionEvent,
  FacturaSeleccionada,
  FacturasDeseleccionadas,
  FacturasUltimaSeleccionRestaurada,
} from './factura_listado_seleccion_event';
import { FacturaListadoSeleccionState } from './factura_listado_seleccion_state';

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
        if (event instanceof FacturaSeleccionada) {
          emit(new FacturaListadoSeleccionState([...seleccionadas, event.factura], ultimaSeleccion));
        } else if (event instanceof FacturaDeseleccionada) {
          // By key: the same invoice read again from a later page counts as the one selected.
          const id = event.factura.id;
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
