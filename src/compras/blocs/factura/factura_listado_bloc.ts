import type { Pagina } from '../../../base/pagina';
import type { ContextoSource } from '../../../blocs/domain/contexto_source';
import { DomainListadoBloc, PAGE_SIZE } from '../../../blocs/domain/domain_listado_bloc';
import type { DomainRepository } from '../../../domain/repository/domain_repository';
import type { Factura } from '../../model/factura/factura';
import type { FacturaID } from '../../model/factura/factura_id';

/** Invoices annulled at origin are never listed. */
export const FACTURA_FILTRO_FIJO = 'origen!=A';
/** By billing centre, then the newest invoice number first. */
export const FACTURA_SORT = '+centroFacturacion,-codigo';

export type FacturaListadoRepository = Pick<DomainRepository<Factura, FacturaID>, 'lstPage'>;

/** The invoices of the working company, in billing-centre order, newest number first. */
export class FacturaListadoBloc extends DomainListadoBloc<Factura, FacturaID> {
  constructor(
    contextoActualBloc: ContextoSource,
    private readonly facturas: FacturaListadoRepository,
  ) {
    super(contextoActualBloc, facturas);
  }

  /**
   * The filter's query in parentheses, so that an "or" inside it cannot reach past the fixed
   * term, then " and " and the fixed term; the fixed term alone without a filter. Always sorted.
   */
  protected override fetchPage(page: number, query: string): Promise<Pagina<Factura>> {
    const { empresa, grupo } = this;
    if (empresa === undefined || empresa === '' || !grupo) {
      return Promise.reject(new Error('No hay empresa o grupo en el contexto actual'));
    }
    const q = query ? `(${query}) and ${FACTURA_FILTRO_FIJO}` : FACTURA_FILTRO_FIJO;
    return this.facturas.lstPage(empresa, grupo, page, q, PAGE_SIZE, { sort: FACTURA_SORT });
  }
}
