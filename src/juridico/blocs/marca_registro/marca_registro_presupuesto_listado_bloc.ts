import type { Pagina } from '../../../base/pagina';
import type { ContextoSource } from '../../../blocs/domain/contexto_source';
import { DomainListadoBloc, type DomainListadoRepository } from '../../../blocs/domain/domain_listado_bloc';
import type { DocPresupuesto } from '../../../basico/model/doc_presupuesto/doc_presupuesto';
import type { MarcaRegistro } from '../../model/marca_registro/marca_registro';
import { terminoEntero } from '../registro_query';

/** The budget lines ("D" budget documents) of one CDP request, whatever the list's filter. */
export class MarcaRegistroPresupuestoListadoBloc extends DomainListadoBloc<DocPresupuesto, number> {
  constructor(
    contextoActualBloc: ContextoSource,
    repository: DomainListadoRepository<DocPresupuesto, number>,
    readonly marcaRegistro: MarcaRegistro,
  ) {
    super(contextoActualBloc, repository);
  }

  /** empresa==1 and mrg==245 and tipo==D. */
  static query(marcaRegistro: MarcaRegistro): string {
    return [terminoEntero('empresa', marcaRegistro.empresa), terminoEntero('mrg', marcaRegistro.codigo), 'tipo==D'].join(' and ');
  }

  protected override fetchPage(page: number): Promise<Pagina<DocPresupuesto>> {
    return super.fetchPage(page, MarcaRegistroPresupuestoListadoBloc.query(this.marcaRegistro));
  }
}
