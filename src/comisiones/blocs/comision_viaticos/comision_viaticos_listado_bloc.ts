import type { ContextoSource } from '../../../blocs/domain/contexto_source';
import { DomainListadoBloc, type DomainListadoRepository } from '../../../blocs/domain/domain_listado_bloc';
import type { ComisionViaticos } from '../../model/comision_viaticos/comision_viaticos';
import type { ComisionViaticosID } from '../../model/comision_viaticos/comision_viaticos_id';

/** The commissions of the menu "icmi_solComision": no fixed terms, the filter's query alone, no sort. */
export class ComisionViaticosListadoBloc extends DomainListadoBloc<ComisionViaticos, ComisionViaticosID> {
  constructor(contextoActualBloc: ContextoSource, repository: DomainListadoRepository<ComisionViaticos, ComisionViaticosID>) {
    super(contextoActualBloc, repository, { filter: '' });
  }
}
