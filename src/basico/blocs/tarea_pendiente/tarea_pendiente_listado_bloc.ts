import { DomainListadoBloc, type DomainListadoRepository } from '../../../blocs/domain/domain_listado_bloc';
import type { ContextoSource } from '../../../blocs/domain/contexto_source';
import type { TareaPendiente } from '../../model/tarea_pendiente/tarea_pendiente';

/** The inbox's paged list; the repository adds the task kinds it can open to every query. */
export class TareaPendienteListadoBloc extends DomainListadoBloc<TareaPendiente, number> {
  constructor(contextoActualBloc: ContextoSource, repository: DomainListadoRepository<TareaPendiente, number>) {
    super(contextoActualBloc, repository);
  }
}
