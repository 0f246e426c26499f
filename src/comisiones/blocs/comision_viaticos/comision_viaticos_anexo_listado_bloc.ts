/*
 * Ties a document list to one commission by handing fixed conditions to the base class, which does
 * the listing.
 */
import type { ContextoSource } from '../../../blocs/domain/contexto_source';
import type { DomainListadoRepository } from '../../../blocs/domain/domain_listado_bloc';
import { entero, VinculadoListadoBloc } from '../../../blocs/domain/vinculado_listado_bloc';
import type { PrecontratoAnexo } from '../../../basico/model/precontrato_anexo/precontrato_anexo';
import type { ComisionViaticos } from '../../model/comision_viaticos/comision_viaticos';

/** The documents of one commission: always those of its company and number, whatever the list's filter. */
export class ComisionViaticosAnexoListadoBloc extends VinculadoListadoBloc<PrecontratoAnexo, number> {
  constructor(
    contextoActualBloc: ContextoSource,
    repository: DomainListadoRepository<PrecontratoAnexo, number>,
    readonly comision: ComisionViaticos,
  ) {
    // Both values are read once, at construction. Company 1 with number 245 gives the query
    // "empresa==1 and comisionViaticos==245", and a filter change does not alter it.
    super(contextoActualBloc, repository, [entero('empresa', comision.empresa), entero('comisionViaticos', comision.codigo)]);
  }
}
