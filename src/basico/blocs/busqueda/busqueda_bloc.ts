import { DomainFiltroBloc } from '../../../blocs/domain/domain_filtro_bloc';
import { TextoModificado } from '../../../blocs/domain/domain_filtro_event';
import type { DomainFiltroState } from '../../../blocs/domain/domain_filtro_state';
import { FilterChanged, type DomainListadoEvent } from '../../../blocs/domain/domain_listado_event';
import type { Bloc, Ctor, Emitter } from '../../../platform/bloc';
import type { BusquedaState } from './busqueda_state';

export interface BusquedaBlocOpciones {
  /**
   * Whether text typed before the search state has loaded waits for it (and is searched once it
   * has) instead of being searched at once.
   */
  readonly aplazaEscrituraTemprana: boolean;
}

/** What the search needs of its result list. */
export type BusquedaListado = Pick<Bloc<DomainListadoEvent, unknown>, 'add'>;

/**
 * The search of a lookup: follows the text of the search bar and hands every text to the result
 * list as a new filter (the list's debounce makes one request per pause in typing, and none when
 * the query is unchanged). The search state loads after the filter bloc's usual wait; the text
 * the field shows by then is the text of that first state, so nothing the user typed is lost.
 */
export class BusquedaBloc<F extends BusquedaState> extends DomainFiltroBloc<F> {
  protected readonly filtroType: Ctor<F>;
  readonly listadoBloc: BusquedaListado;
  private readonly estado: new (texto?: string) => F;
  private readonly aplazaEscrituraTemprana: boolean;
  /** The last text the field showed, and whether it still waits to be searched. */
  private textoCampo = '';
  private aplazado = false;

  constructor(listadoBloc: BusquedaListado, estado: new (texto?: string) => F, opciones: BusquedaBlocOpciones) {
    super();
    this.filtroType = estado;
    this.estado = estado;
    this.listadoBloc = listadoBloc;
    this.aplazaEscrituraTemprana = opciones.aplazaEscrituraTemprana;
    this.on(TextoModificado, (event, emit) => this.onTexto(event.texto, emit));
  }

  protected async cargarFiltro(): Promise<F> {
    const state = this.state;
    return this.isFiltro(state) ? state : new this.estado(this.textoCampo);
  }

  private onTexto(texto: string, emit: Emitter<DomainFiltroState>): void {
    this.textoCampo = texto;
    const state = this.state;
    if (!this.isFiltro(state) && this.aplazaEscrituraTemprana) {
      this.aplazado = true;
      return;
    }
    const next = this.isFiltro(state) ? state.conTexto(texto) : new this.estado(texto);
    emit(next);
    // Always, also for an unchanged text: a list that failed asks again (a loaded one ignores it).
    this.listadoBloc.add(new FilterChanged(next));
  }

  protected override onTransition(current: DomainFiltroState, next: DomainFiltroState): void {
    if (this.aplazado && !this.isFiltro(current) && this.isFiltro(next)) {
      this.aplazado = false;
      this.listadoBloc.add(new FilterChanged(next));
    }
  }
}
