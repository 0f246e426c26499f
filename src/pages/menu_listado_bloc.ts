/*
 * Fetches pages of a menu's records, adding a server sort order when the menu declares one. The
 * base class takes the menu's fixed filter from the constructor; the override here steps in just
 * to pass the sort along.
 */
import { DomainListadoBloc, PAGE_SIZE } from '../blocs/domain/domain_listado_bloc';
import type { ContextoSource } from '../blocs/domain/contexto_source';
import { combinarFiltro } from '../blocs/domain/filtro_query';
import type { Pagina } from '../base/pagina';
import type { JsonRecord } from './json_record';
import type { JsonRecordRepository } from './json_record_repository';
import type { MenuListado } from './menu_listados';

/** The paged list of a menu's records, with the menu's fixed terms and sort order. */
export class MenuListadoBloc extends DomainListadoBloc<JsonRecord, string> {
  private readonly sort: string | undefined;

  constructor(contexto: ContextoSource, repository: JsonRecordRepository, listado: MenuListado) {
    super(contexto, repository, { filter: listado.filtro });
    this.sort = listado.sort;
  }

  protected override fetchPage(page: number, query: string): Promise<Pagina<JsonRecord>> {
    const { empresa, grupo, sort } = this;
    // Without a sort order, or while the company or group is not set, the base class decides what
    // to fetch. An empty sort string counts as none.
    if (!sort || empresa === undefined || empresa === '' || !grupo) return super.fetchPage(page, query);
    return this.repository.lstPage(empresa, grupo, page, combinarFiltro(this.filter, query), PAGE_SIZE, { sort });
  }
}
