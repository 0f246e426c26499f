import type { ReactNode } from 'react';
import type { ContextoActualState } from '../../../blocs/contexto/contexto_actual_state';
import type { ScaffoldBuilder } from '../../../pages/page_builder';
import { FacturaCargaConsultaButton } from '../../widgets/factura_carga/factura_carga_consulta_button';
import { FacturaFiltroButton } from '../../widgets/factura/factura_filtro_button';
import { FacturaListadoPage } from './factura_listado_page';

/** The invoices menu's list page, in the main page's frame. */
export function facturaListadoPagina(scaffoldBuilder: ScaffoldBuilder): ReactNode {
  return <FacturaListadoPage scaffoldBuilder={scaffoldBuilder} />;
}

/** The invoices menu's app-bar actions before the group change: the loads with level "CCA", then the filter. */
export function facturaAcciones(contexto: ContextoActualState): readonly ReactNode[] {
  const acciones: ReactNode[] = [];
  if (contexto.tieneNivel('CCA')) acciones.push(<FacturaCargaConsultaButton key="consultar-cargas" />);
  acciones.push(<FacturaFiltroButton key="filtrar" />);
  return acciones;
}
