import type { Pagina } from '../../../base/pagina';
import { DomainListadoBloc, type DomainListadoRepository } from '../../../blocs/domain/domain_listado_bloc';
import type { ContextoSource } from '../../../blocs/domain/contexto_source';
import type { PrecontratoAnexo } from '../../model/precontrato_anexo/precontrato_anexo';
import type { PrecontratoEstudio } from '../../model/precontrato_estudio/precontrato_estudio';
import { vinculoQuery } from '../precontrato/vinculo_query';

/**
 * The documents of one prior study: those whose "ano" and "pes" are its year and number. The
 * list has no filter of its own, so the query the list hands over is not used.
 */
export class PrecontratoEstudioAnexoListadoBloc extends DomainListadoBloc<PrecontratoAnexo, number> {
  constructor(
    contextoActualBloc: ContextoSource,
    repository: DomainListadoRepository<PrecontratoAnexo, number>,
    readonly precontratoEstudio: PrecontratoEstudio,
  ) {
    super(contextoActualBloc, repository);
  }

  protected override fetchPage(page: number): Promise<Pagina<PrecontratoAnexo>> {
    const e = this.precontratoEstudio;
    let query: string;
    try {
      query = vinculoQuery([
        ['empresa', e.empresa],
        ['ano', e.ano],
        ['pes', e.codigo],
      ]);
    } catch (err) {
      return Promise.reject(err);
    }
    return super.fetchPage(page, query);
  }
}
