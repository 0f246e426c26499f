import type { ReactNode } from 'react';
import { FiltroButton, type PushPage } from '../../../domain/widgets/filtro_button';
import { pushOnCurrentContext, useRutaContext } from '../../../rutas';
import { ContratoFiltroBloc } from '../../blocs/contrato/contrato_filtro_bloc';
import type { ContratoFiltroState } from '../../blocs/contrato/contrato_filtro_state';
import { ContratoListadoBloc } from '../../blocs/contrato/contrato_listado_bloc';
import { diferida } from '../../../pages/diferido';
import { moduloDiferido } from '../../../platform/modulo_diferido';

// The filter page (with its date pickers) downloads when the button is first pressed, not with the list.
const pagina = moduloDiferido(() => import('../../pages/contrato/contrato_filtro_page'));

/**
 * The contract list's "Filtrar" button. The filter page opens under the working context, which
 * its lookups need, starting from the list's filter in force; its answer goes to the list.
 */
export function ContratoFiltroButton(): ReactNode {
  const ruta = useRutaContext();
  const push: PushPage = (render) => pushOnCurrentContext(ruta, render);
  return (
    <FiltroButton<ContratoFiltroState>
      listadoType={ContratoListadoBloc}
      createBloc={(inicial) => new ContratoFiltroBloc(inicial)}
      page={() => diferida(pagina, (m) => <m.ContratoFiltroPage />)}
      push={push}
    />
  );
}
