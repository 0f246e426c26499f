import type { Pagina } from '../../../base/pagina';
import { DomainListadoBloc, type DomainListadoRepository } from '../../../blocs/domain/domain_listado_bloc';
import type { ContextoSource } from '../../../blocs/domain/contexto_source';
import type { Precontrato } from '../../model/precontrato/precontrato';
import type { PrecontratoAnexo } from '../../model/precontrato_anexo/precontrato_anexo';
import { vinculoQuery } from './vinculo_query';

/**
 * The documents of one pre-contract: those whose "anoPct" and "pct" are its year and number.
 * The list has no filter of its own, so the query the list hands over is not used.
 */
export class PrecontratoAnexoListadoBloc extends DomainListadoBloc<PrecontratoAnexo, number> {
  constructor(
    contextoActualBloc: ContextoSource,
    repository: DomainListadoRepository<PrecontratoAnexo, number>,
    readonly precontrato: Precontrato,
  ) {
    super(contextoActualBloc, repository);
  }

  protected override fetchPage(page: number): Promise<Pagina<PrecontratoAnexo>> {
    const p = this.precontrato;
    let query: string;
    try {
      query = vinculoQuery([
        ['empresa', p.empresa],
        ['anoPct', p.ano],
        ['pct', p.codigo],
      ]);
    } catch (err) {
      return Promise.reject(err);
    }
    return super.fetchPage(page, query);
  }
}
