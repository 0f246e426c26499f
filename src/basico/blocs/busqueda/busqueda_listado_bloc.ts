import type { ContextoSource } from '../../../blocs/domain/contexto_source';
import { DomainListadoBloc, type DomainListadoRepository } from '../../../blocs/domain/domain_listado_bloc';
import type { DomainFiltroState } from '../../../blocs/domain/domain_filtro_state';
import { FetchFirst, FilterChanged, type DomainListadoEvent } from '../../../blocs/domain/domain_listado_event';
import { DomainListadoLoaded } from '../../../blocs/domain/domain_listado_state';

/**
 * The result list of a lookup. A list that failed keeps no filter of its own, so a plain retry
 * would ask for the unsearched list while the search bar still shows the user's text; this list
 * remembers the last search it was given and, while it is not loaded, starts again with it.
 */
export class BusquedaListadoBloc<T, ID = unknown> extends DomainListadoBloc<T, ID> {
  private ultimaBusqueda: DomainFiltroState | undefined;

  constructor(contextoActualBloc: ContextoSource, repository: DomainListadoRepository<T, ID>, opts: { filter?: string } = {}) {
    super(contextoActualBloc, repository, { filter: opts.filter ? opts.filter : undefined });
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
