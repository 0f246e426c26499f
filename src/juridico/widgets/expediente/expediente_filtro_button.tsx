import type { ReactNode } from 'react';
import { FiltroButton, type PushPage } from '../../../domain/widgets/filtro_button';
import { pushOnCurrentContext, useRutaContext } from '../../../rutas';
import { ExpedienteFiltroBloc } from '../../blocs/expediente/expediente_filtro_bloc';
import type { ExpedienteFiltroState } from '../../blocs/expediente/expediente_filtro_state';
import { ExpedientesListadoBloc } from '../../blocs/expediente/expediente_listado_bloc';
import { diferida } from '../../../pages/diferido';
import { moduloDiferido } from '../../../platform/modulo_diferido';

// The filter page (with its date pickers) downloads when the button is first pressed, not with the list.
const pagina = moduloDiferido(() => import('../../pages/expediente/expediente_filtro_page'));

/**
 * "Filtrar" of the legal files and of the legal opinions: the filter page opens under the
 * working context (its lookups need it) and its answer goes to whichever legal list is above.
 */
export function ExpedienteFiltroButton(): ReactNode {
  const ruta = useRutaContext();
  const push: PushPage = (render) => pushOnCurrentContext(ruta, render);
  return (
    <FiltroButton<ExpedienteFiltroState>
      listadoType={ExpedientesListadoBloc}
      createBloc={(inicial) => new ExpedienteFiltroBloc(inicial)}
      page={() => diferida(pagina, (m) => <m.ExpedienteFiltroPage />)}
      push={push}
    />
  );
}
