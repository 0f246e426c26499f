/*
 * Ties a paged list of budget documents to one record through three fixed terms, two from the
 * record's key and one constant.
 */
import type { ContextoSource } from '../../../blocs/domain/contexto_source';
import type { DomainListadoRepository } from '../../../blocs/domain/domain_listado_bloc';
import { entero, fijo, VinculadoListadoBloc } from '../../../blocs/domain/vinculado_listado_bloc';
import type { DocPresupuesto } from '../../../basico/model/doc_presupuesto/doc_presupuesto';
import type { MarcaRegistro } from '../../model/marca_registro/marca_registro';

/** The budget lines ("D" budget documents) of one CDP request, whatever the list's filter. */
export class MarcaRegistroPresupuestoListadoBloc extends VinculadoListadoBloc<DocPresupuesto, number> {
  constructor(
    contextoActualBloc: ContextoSource,
    repository: DomainListadoRepository<DocPresupuesto, number>,
    readonly marcaRegistro: MarcaRegistro,
  ) {
    // The record's code goes under `mrg` here: company 1 and code 245 give empresa==1 and mrg==245
    // and tipo==D.
    super(contextoActualBloc, repository, [entero('empresa', marcaRegistro.empresa), entero('mrg', marcaRegistro.codigo), fijo('tipo==D')]);
  }
}
