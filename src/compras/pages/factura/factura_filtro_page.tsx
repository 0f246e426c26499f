import type { ReactNode } from 'react';
import { CamposFiltroPage } from '../../../domain/widgets/campos_filtro_page';
import { FacturaFiltroBloc } from '../../blocs/factura/factura_filtro_bloc';

/** The invoice filter form; it closes with the accepted filter, or with nothing. */
export function FacturaFiltroPage(): ReactNode {
  return <CamposFiltroPage blocType={FacturaFiltroBloc} />;
}
