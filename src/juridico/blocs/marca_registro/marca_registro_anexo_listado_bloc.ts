/*
 * Ties a paged list of attachments to one record by handing the base list two fixed terms, built
 * once from that record's key.
 */
import type { ContextoSource } from '../../../blocs/domain/contexto_source';
import type { DomainListadoRepository } from '../../../blocs/domain/domain_listado_bloc';
import { entero, VinculadoListadoBloc } from '../../../blocs/domain/vinculado_listado_bloc';
import type { PrecontratoAnexo } from '../../../basico/model/precontrato_anexo/precontrato_anexo';
import type { MarcaRegistro } from '../../model/marca_registro/marca_registro';

/** The documents of one CDP request: always those of its company and number, whatever the list's filter. */
export class MarcaRegistroAnexoListadoBloc extends VinculadoListadoBloc<PrecontratoAnexo, number> {
  constructor(
    contextoActualBloc: ContextoSource,
    repository: DomainListadoRepository<PrecontratoAnexo, number>,
    readonly marcaRegistro: MarcaRegistro,
  ) {
    // For company 1 and code 245, with no filter chosen, the query sent is empresa==1 and
    // marcaRegistro==245.
    super(contextoActualBloc, repository, [entero('empresa', marcaRegistro.empresa), entero('marcaRegistro', marcaRegistro.codigo)]);
  }
}
