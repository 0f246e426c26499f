import type { ReactNode } from 'react';
import { FiltroButton, type PushPage } from '../../../domain/widgets/filtro_button';
import { pushOnCurrentContext, useRutaContext } from '../../../rutas';
import { FacturaFiltroBloc } from '../../blocs/factura/factura_filtro_bloc';
import type { FacturaFiltroState } from '../../blocs/factura/factura_filtro_state';
import { FacturaListadoBloc } from '../../blocs/factura/factura_listado_bloc';
import { diferida } from '../../../pages/diferido';
import { moduloDiferido } from '../../../platform/modulo_diferido';

// The filter page (with its date pickers) downloads when the button is first pressed, not with the list.
const pagina = moduloDiferido(() => import('../../pages/factura/factura_filtro_page'));

/**
 * The invoice list's "Filtrar". The filter page opens under the working context, which its
 * lookups need, and its answer goes to the invoice list.
 */
export function FacturaFiltroButton(): ReactNode {
  const ruta = useRutaContext();
  const push: PushPage = (render) => pushOnCurrentContext(ruta, render);
  return (
    <FiltroButton<FacturaFiltroState>
      listadoType={FacturaListadoBloc}
      createBloc={(inicial) => new FacturaFiltroBloc(inicial)}
      page={() => diferida(pagina, (m) => <m.FacturaFiltroPage />)}
      push={push}
    />
  );
}
