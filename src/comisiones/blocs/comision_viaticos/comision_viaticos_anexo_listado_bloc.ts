import type { Pagina } from '../../../base/pagina';
import type { ContextoSource } from '../../../blocs/domain/contexto_source';
import { DomainListadoBloc, type DomainListadoRepository } from '../../../blocs/domain/domain_listado_bloc';
import type { PrecontratoAnexo } from '../../../basico/model/precontrato_anexo/precontrato_anexo';
import type { ComisionViaticos } from '../../model/comision_viaticos/comision_viaticos';

/** The documents of one commission: always those of its company and number, whatever the list's filter. */
export class ComisionViaticosAnexoListadoBloc extends DomainListadoBloc<PrecontratoAnexo, number> {
  constructor(
    contextoActualBloc: ContextoSource,
    repository: DomainListadoRepository<PrecontratoAnexo, number>,
    readonly comision: ComisionViaticos,
  ) {
    super(contextoActualBloc, repository);
  }

  /** empresa==1 and comisionViaticos==245 (both keys are always there, as whole numbers). */
  static query(comision: ComisionViaticos): string {
    return `empresa==${comision.empresa} and comisionViaticos==${comision.codigo}`;
  }

  protected override fetchPage(page: number): Promise<Pagina<PrecontratoAnexo>> {
    return super.fetchPage(page, ComisionViaticosAnexoListadoBloc.query(this.comision));
  }
}
