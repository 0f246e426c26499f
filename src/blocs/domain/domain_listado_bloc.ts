import { Bloc, type Emitter } from '../../platform/bloc';
import { logError } from '../../platform/log';
import { valueEquals } from '../../platform/props';
import { ServerExceptions, failureText } from '../../server_exceptions';
import type { Pagina } from '../../base/pagina';
import type { DomainRepository } from '../../domain/repository/domain_repository';
import { contextoCodigos, type ContextoSource } from './contexto_source';
import { DomainFiltroUninitialized, type DomainFiltroState } from './domain_filtro_state';
import { DomainListadoEvent, FetchFirst, FilterChanged, isRestart } from './domain_listado_event';
import { DomainListadoError, DomainListadoLoaded, DomainListadoState, DomainListadoUninitialized } from './domain_listado_state';
import { combinarFiltro } from './filtro_query';
import { listadoDebounce } from './listado_debounce';

/** Records per page of every list. */
export const PAGE_SIZE = 15;
/** Quiet time before a list handles the last of a burst of events. */
export const LISTADO_DEBOUNCE_MS = 500;

/** What a list asks of its repository. */
export type DomainListadoRepository<T, ID> = Pick<DomainRepository<T, ID>, 'lstPage'>;

/**
 * One paged list of records under the working company and group. Pages are appended as the
 * user scrolls; a pull-to-refresh, a retry, a new filter or a group change of the list's menu
 * start again from page 0.
 *
 * Events pass a 500 ms debounce (only the last of a burst is handled), except that a next-page
 * request never takes the place of a waiting restart. Surviving events run side by side; a page
 * that arrives for a load that a later restart has replaced is thrown away, as is a next-page
 * request that comes while a restart is still loading: the restart's first page is what the
 * list shows next.
 */
export class DomainListadoBloc<T, ID = unknown> extends Bloc<DomainListadoEvent, DomainListadoState> {
  readonly contextoActualBloc: ContextoSource;
  readonly repository: DomainListadoRepository<T, ID>;
  /** Fixed terms of this list, joined with every filter's query. */
  readonly filter: string | undefined;

  protected empresa: number | string | undefined;
  protected grupo: string | undefined;
  protected menu: unknown;

  private readonly _contextoActualSubscription: () => void;
  /** Counts restarts; a load started under an older count is out of date when it ends. */
  private restarts = 0;
  private restartLoading = false;

  constructor(contextoActualBloc: ContextoSource, repository: DomainListadoRepository<T, ID>, opts: { filter?: string } = {}) {
    super(new DomainListadoUninitialized());
    this.contextoActualBloc = contextoActualBloc;
    this.repository = repository;
    this.filter = opts.filter;
    const contexto = contextoCodigos(contextoActualBloc.state);
    this.empresa = contexto?.empresa;
    this.grupo = contexto?.grupo;
    this.menu = contexto?.menu;
    this.on(
      DomainListadoEvent,
      (event, emit) => this.onListadoEvent(event, emit),
      listadoDebounce<DomainListadoEvent>(LISTADO_DEBOUNCE_MS, (waiting, newer) => !(isRestart(waiting) && !isRestart(newer))),
    );
    this._contextoActualSubscription = contextoActualBloc.subscribe((state) => this.onContexto(state));
    this.add(new FetchFirst());
  }

  /** The one place where the list asks for a page; lists bound to a parent record override it. */
  protected fetchPage(page: number, query: string): Promise<Pagina<T>> {
    const { empresa, grupo } = this;
    if (empresa === undefined || empresa === '' || !grupo) {
      return Promise.reject(new Error('No hay empresa o grupo en el contexto actual'));
    }
    return this.repository.lstPage(empresa, grupo, page, combinarFiltro(this.filter, query), PAGE_SIZE);
  }

  override async close(): Promise<void> {
    this._contextoActualSubscription();
    await super.close();
  }

  private onContexto(state: unknown): void {
    const contexto = contextoCodigos(state);
    if (!contexto) return;
    // A list made before the context had loaded belongs to the first menu that appears.
    if (this.menu === undefined) this.menu = contexto.menu;
    if (!valueEquals(contexto.menu, this.menu)) return;
    this.empresa = contexto.empresa;
    this.grupo = contexto.grupo;
    this.add(new FetchFirst());
  }

  private acts(event: DomainListadoEvent, current: DomainListadoState): boolean {
    if (event instanceof FetchFirst) return true;
    if (!(current instanceof DomainListadoLoaded)) return true;
    if (event instanceof FilterChanged) return event.filtro.query !== current.filtro.query;
    return current.hasReachedMax;
  }

  private async onListadoEvent(event: DomainListadoEvent, emit: Emitter<DomainListadoState>): Promise<void> {
    const current = this.state;
    if (!this.acts(event, current)) return;
    const restart = isRestart(event);
    if (!restart && this.restartLoading) return;
    if (restart) {
      this.restarts++;
      this.restartLoading = true;
    }
    const generation = this.restarts;
    const stillCurrent = () => generation === this.restarts;
    try {
      if (restart) emit(new DomainListadoUninitialized());
      const kept: readonly T[] = current instanceof DomainListadoLoaded && !restart ? (current.items as readonly T[]) : [];
      const filtro: DomainFiltroState =
        event instanceof FilterChanged
          ? event.filtro
          : current instanceof DomainListadoLoaded
            ? current.filtro
            : new DomainFiltroUninitialized();
      const pagina = await this.fetchPage(Math.floor(kept.length / PAGE_SIZE), filtro.query);
      if (!stillCurrent()) return;
      emit(new DomainListadoLoaded<T>([...kept, ...pagina.contenido], !pagina.ultima, filtro));
    } catch (err) {
      if (!stillCurrent()) return;
      if (!(err instanceof ServerExceptions)) logError(err);
      emit(new DomainListadoError(failureText(err)));
    } finally {
      if (restart && stillCurrent()) this.restartLoading = false;
    }
  }
}
