import type { Pagina } from '../../../base/pagina';
import type { ContextoSource } from '../../../blocs/domain/contexto_source';
import { DomainListadoBloc, type DomainListadoRepository } from '../../../blocs/domain/domain_listado_bloc';
import type { PrecontratoAnexo } from '../../../basico/model/precontrato_anexo/precontrato_anexo';
import type { Expediente } from '../../model/expediente/expediente';
import { terminoEntero } from '../registro_query';

/** The documents of one legal record: always those of its company and code, whatever the list's filter. */
export class ExpedienteAnexoListadoBloc extends DomainListadoBloc<PrecontratoAnexo, number> {
  constructor(
    contextoActualBloc: ContextoSource,
    repository: DomainListadoRepository<PrecontratoAnexo, number>,
    readonly expediente: Expediente,
  ) {
    super(contextoActualBloc, repository);
  }

  /** empresa==1 and expediente==101. */
  static query(expediente: Expediente): string {
    return [terminoEntero('empresa', expediente.empresa), terminoEntero('expediente', expediente.codigo)].join(' and ');
  }

  protected override fetchPage(page: number): Promise<Pagina<PrecontratoAnexo>> {
    return super.fetchPage(page, ExpedienteAnexoListadoBloc.query(this.expediente));
  }
}
