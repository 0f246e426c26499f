import type { Pagina } from '../../../base/pagina';
import type { ContextoSource } from '../../../blocs/domain/contexto_source';
import { DomainListadoBloc, type DomainListadoRepository } from '../../../blocs/domain/domain_listado_bloc';
import type { PrecontratoAnexo } from '../../../basico/model/precontrato_anexo/precontrato_anexo';
import type { MarcaRegistro } from '../../model/marca_registro/marca_registro';
import { terminoEntero } from '../registro_query';

/** The documents of one CDP request: always those of its company and number, whatever the list's filter. */
export class MarcaRegistroAnexoListadoBloc extends DomainListadoBloc<PrecontratoAnexo, number> {
  constructor(
    contextoActualBloc: ContextoSource,
    repository: DomainListadoRepository<PrecontratoAnexo, number>,
    readonly marcaRegistro: MarcaRegistro,
  ) {
    super(contextoActualBloc, repository);
  }

  /** empresa==1 and marcaRegistro==245. */
  static query(marcaRegistro: MarcaRegistro): string {
    return [terminoEntero('empresa', marcaRegistro.empresa), terminoEntero('marcaRegistro', marcaRegistro.codigo)].join(' and ');
  }

  protected override fetchPage(page: number): Promise<Pagina<PrecontratoAnexo>> {
    return super.fetchPage(page, MarcaRegistroAnexoListadoBloc.query(this.marcaRegistro));
  }
}
