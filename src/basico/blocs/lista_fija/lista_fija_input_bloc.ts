import type { ResourcesLoaded } from '../../../blocs/resources/resources_state';
import { Bloc } from '../../../platform/bloc';
import { ListaFijaInputStarted, type ListaFijaInputEvent } from './lista_fija_input_event';
import { ListaFijaInputState } from './lista_fija_input_state';

/** The label of a fixed-list entry whose message is missing; it names the language it was looked for in. */
export function etiquetaFaltante(bundle: string, key: string): string {
  return `¿¿¿es.${bundle}.${key}???`;
}

/**
 * The options of a fixed-list drop-down, built once from the resources loaded for the company:
 * the list's active entries in stored order, each labelled with the text of its message in the
 * bundle (any language). A code listed twice keeps its first place and takes the later label.
 */
export class ListaFijaInputBloc extends Bloc<ListaFijaInputEvent, ListaFijaInputState> {
  constructor(
    readonly lista: string,
    readonly bundle: string,
    readonly resources: ResourcesLoaded,
  ) {
    super(new ListaFijaInputState());
    this.on(ListaFijaInputStarted, (_event, emit) => {
      const opciones = new Map<string, string>();
      for (const entrada of this.resources.lstLista(this.lista)) {
        const mensaje = this.resources.mensajes.find((m) => m.key === entrada.key && m.bundle === this.bundle);
        opciones.set(entrada.valor, mensaje ? mensaje.texto : etiquetaFaltante(this.bundle, entrada.key));
      }
      emit(new ListaFijaInputState(opciones));
    });
  }
}
