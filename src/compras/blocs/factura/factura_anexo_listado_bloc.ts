/*
 * Ties a document list to one invoice by giving the parent bloc three fixed conditions at
 * construction. They are read from the invoice only then, so showing another invoice takes a new
 * bloc.
 */
import type { ContextoSource } from '../../../blocs/domain/contexto_source';
import type { DomainListadoRepository } from '../../../blocs/domain/domain_listado_bloc';
import { entero, VinculadoListadoBloc } from '../../../blocs/domain/vinculado_listado_bloc';
import type { PrecontratoAnexo } from '../../../basico/model/precontrato_anexo/precontrato_anexo';
import type { Factura } from '../../model/factura/factura';

/** The documents filed for one invoice ("empresa==1 and centroFacturacion==2 and factura==345"), whatever filter the list is given. */
export class FacturaAnexoListadoBloc extends VinculadoListadoBloc<PrecontratoAnexo, number> {
  constructor(
    contextoActualBloc: ContextoSource,
    anexos: DomainListadoRepository<PrecontratoAnexo, number>,
    readonly factura: Factura,
  ) {
    // The array order is the order of the query terms, and the invoice's own `codigo` goes out
    // under the name `factura`.
    super(contextoActualBloc, anexos, [
      entero('empresa', factura.empresa),
      entero('centroFacturacion', factura.centroFacturacion),
      entero('factura', factura.codigo),
    ]);
  }
}
