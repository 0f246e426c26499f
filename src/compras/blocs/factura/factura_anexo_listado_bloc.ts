import type { Pagina } from '../../../base/pagina';
import type { ContextoSource } from '../../../blocs/domain/contexto_source';
import { DomainListadoBloc, PAGE_SIZE, type DomainListadoRepository } from '../../../blocs/domain/domain_listado_bloc';
import type { PrecontratoAnexo } from '../../../basico/model/precontrato_anexo/precontrato_anexo';
import type { Factura } from '../../model/factura/factura';

/** "empresa==1 and centroFacturacion==2 and factura==345": the documents of one invoice. */
export function facturaAnexosQuery(factura: Factura): string {
  const { empresa, centroFacturacion, codigo } = factura;
  if (empresa === undefined || centroFacturacion === undefined || codigo === undefined) {
    // Without a whole key the query would name the documents of other invoices.
    throw new Error('La factura no tiene empresa, centro de facturación y número');
  }
  return `empresa==${empresa} and centroFacturacion==${centroFacturacion} and factura==${codigo}`;
}

/** The documents filed for one invoice, whatever filter the list is given. */
export class FacturaAnexoListadoBloc extends DomainListadoBloc<PrecontratoAnexo, number> {
  constructor(
    contextoActualBloc: ContextoSource,
    private readonly anexos: DomainListadoRepository<PrecontratoAnexo, number>,
    readonly factura: Factura,
  ) {
    super(contextoActualBloc, anexos);
  }

  protected override fetchPage(page: number): Promise<Pagina<PrecontratoAnexo>> {
    const { empresa, grupo } = this;
    if (empresa === undefined || empresa === '' || !grupo) {
      return Promise.reject(new Error('No hay empresa o grupo en el contexto actual'));
    }
    try {
      return this.anexos.lstPage(empresa, grupo, page, facturaAnexosQuery(this.factura), PAGE_SIZE);
    } catch (err) {
      return Promise.reject(err);
    }
  }
}
