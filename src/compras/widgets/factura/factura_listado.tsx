/*
 * Binds the generic list builder to the invoice list bloc, drawing one card per invoice.
 */
import type { ReactNode } from 'react';
import { DomainListadoBuilder } from '../../../domain/widgets/domain_listado_builder';
import { FacturaListadoBloc } from '../../blocs/factura/factura_listado_bloc';
import type { Factura } from '../../model/factura/factura';
import type { FacturaID } from '../../model/factura/factura_id';
import { FacturaListadoWidget } from './factura_listado_widget';

/** The invoice cards of the nearest invoice list. */
export function FacturaListado(): ReactNode {
  // Rows are keyed by the hash of the invoice's id; without an invoice number the index is used,
  // so index 2 becomes "sin-codigo-2".
  return (
    <DomainListadoBuilder<Factura, FacturaID>
      blocType={FacturaListadoBloc}
      itemKey={(f, i) => (f.codigo === undefined ? `sin-codigo-${i}` : f.id.hashKey())}
      itemBuilder={(f) => <FacturaListadoWidget factura={f} />}
    />
  );
}
