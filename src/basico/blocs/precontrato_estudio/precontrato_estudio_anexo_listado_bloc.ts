import type { ContextoSource } from '../../../blocs/domain/contexto_source';
import type { DomainListadoRepository } from '../../../blocs/domain/domain_listado_bloc';
import { entero, VinculadoListadoBloc } from '../../../blocs/domain/vinculado_listado_bloc';
import type { PrecontratoAnexo } from '../../model/precontrato_anexo/precontrato_anexo';
import type { PrecontratoEstudio } from '../../model/precontrato_estudio/precontrato_estudio';

/**
 * The documents of one prior study: those whose "ano" and "pes" are its year and number. The
 * list has no filter of its own, so the query the list hands over is not used.
 */
export class PrecontratoEstudioAnexoListadoBloc extends VinculadoListadoBloc<PrecontratoAnexo, number> {
  constructor(
    contextoActualBloc: ContextoSource,
    repository: DomainListadoRepository<PrecontratoAnexo, number>,
    readonly precontratoEstudio: PrecontratoEstudio,
  ) {
    const e = precontratoEstudio;
    super(contextoActualBloc, repository, [entero('empresa', e.empresa), entero('ano', e.ano), entero('pes', e.codigo)]);
  }
}
