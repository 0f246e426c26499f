import type { ReactNode } from 'react';
import { FiltroButton, type PushPage } from '../../../domain/widgets/filtro_button';
import { pushOnCurrentContext, useRutaContext } from '../../../rutas';
import { TareaPendienteFiltroBloc } from '../../blocs/tarea_pendiente/tarea_pendiente_filtro_bloc';
import type { TareaPendienteFiltroState } from '../../blocs/tarea_pendiente/tarea_pendiente_filtro_state';
import { TareaPendienteListadoBloc } from '../../blocs/tarea_pendiente/tarea_pendiente_listado_bloc';
import { diferida } from '../../../pages/diferido';
import { moduloDiferido } from '../../../platform/modulo_diferido';

// The filter page (with its date pickers) downloads when the button is first pressed, not with the list.
export const tareaPendienteFiltroPagina = moduloDiferido(() => import('../../pages/tarea_pendiente/tarea_pendiente_filtro_page'));

/**
 * The inbox's "Filtrar" button. The filter page opens under the working context, which its step
 * lookup needs, and its answer goes to the inbox's list.
 */
export function TareaPendienteFiltroButton(): ReactNode {
  const ruta = useRutaContext();
  const push: PushPage = (render) => pushOnCurrentContext(ruta, render);
  return (
    <FiltroButton<TareaPendienteFiltroState>
      listadoType={TareaPendienteListadoBloc}
      createBloc={(inicial) => new TareaPendienteFiltroBloc(inicial)}
      page={() => diferida(tareaPendienteFiltroPagina, (m) => <m.TareaPendienteFiltroPage />)}
      push={push}
    />
  );
}
