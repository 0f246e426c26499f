import type { ReactNode } from 'react';
import { FiltroButton, type PushPage } from '../../../domain/widgets/filtro_button';
import { pushOnCurrentContext, useRutaContext } from '../../../rutas';
import { ComisionViaticosFiltroBloc } from '../../blocs/comision_viaticos/comision_viaticos_filtro_bloc';
import type { ComisionViaticosFiltroState } from '../../blocs/comision_viaticos/comision_viaticos_filtro_state';
import { ComisionViaticosListadoBloc } from '../../blocs/comision_viaticos/comision_viaticos_listado_bloc';
import { diferida } from '../../../pages/diferido';
import { moduloDiferido } from '../../../platform/modulo_diferido';

// The filter page (with its date pickers) downloads when the button is first pressed, not with the list.
const pagina = moduloDiferido(() => import('../../pages/comision_viaticos/comision_viaticos_filtro_page'));

/**
 * The commission list's "Filtrar" button. The filter page opens under the working context, which
 * its employee and cost-centre lookups need, and its answer goes to the list.
 */
export function ComisionViaticosFiltroButton(): ReactNode {
  const ruta = useRutaContext();
  const push: PushPage = (render) => pushOnCurrentContext(ruta, render);
  return (
    <FiltroButton<ComisionViaticosFiltroState>
      listadoType={ComisionViaticosListadoBloc}
      createBloc={(inicial) => new ComisionViaticosFiltroBloc(inicial)}
      page={() => diferida(pagina, (m) => <m.ComisionViaticosFiltroPage />)}
      push={push}
    />
  );
}
