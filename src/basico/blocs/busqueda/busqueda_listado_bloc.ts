import type { ContextoSource } from '../../../blocs/domain/contexto_source';
import { DomainListadoBloc, type DomainListadoRepository } from '../../../blocs/domain/domain_listado_bloc';
import type { DomainFiltroState } from '../../../blocs/domain/domain_filtro_state';
import { FetchFirst, FilterChanged, type DomainListadoEvent } from '../../../blocs/domain/domain_listado_event';
import { DomainListadoLoaded } from '../../../blocs/domain/domain_listado_state';
import { Pagina } from '../../../base/pagina';

/**
 * The result list of a lookup. A list that failed keeps no filter of its own, so a plain retry
 * would ask for the unsearched list while the search bar still shows the user's text; this list
 * remembers the last search it was given and, while it is not loaded, starts again with it.
 */
export class BusquedaListadoBloc<T, ID = unknown> extends DomainListadoBloc<T, ID> {
  private ultimaBusqueda: DomainFiltroState | undefined;
  /** The lookup is bound to a record that lacks a part of its key: it lists nothing and asks nothing. */
  private readonly sinPadre: boolean;

  /**
   * `filter`: the caller's fixed terms; `null` when they would name a parent record whose key
   * lacks a part (a term such as empresa== with nothing after it is never sent).
   */
  constructor(contextoActualBloc: ContextoSource, repository: DomainListadoRepository<T, ID>, opts: { filter?: string | null } = {}) {
    super(contextoActualBloc, repository, { filter: opts.filter ? opts.filter : undefined });
    this.sinPadre = opts.filter === null;
  }

  protected override fetchPage(page: number, query: string): Promise<Pagina<T>> {
    if (this.sinPadre) return Promise.resolve(new Pagina<T>([], 0, 0, 0, true, true));
    return super.fetchPage(page, query);
  }

  override add(event: DomainListadoEvent): void {
    if (event instanceof FilterChanged) {
      this.ultimaBusqueda = event.filtro;
    } else if (event instanceof FetchFirst && this.ultimaBusqueda && !(this.state instanceof DomainListadoLoaded)) {
      // A loaded list restarts with its own filter, which is the last search already.
      super.add(new FilterChanged(this.ultimaBusqueda));
      return;
    }
    super.add(event);
  }
}
