import type { ReactNode } from 'react';
import { FiltroButton, type PushPage } from '../../../domain/widgets/filtro_button';
import { pushOnCurrentContext, useRutaContext } from '../../../rutas';
import { MarcaRegistroFiltroBloc } from '../../blocs/marca_registro/marca_registro_filtro_bloc';
import type { MarcaRegistroFiltroState } from '../../blocs/marca_registro/marca_registro_filtro_state';
import { MarcaRegistroListadoBloc } from '../../blocs/marca_registro/marca_registro_listado_bloc';
import { diferida } from '../../../pages/diferido';
import { moduloDiferido } from '../../../platform/modulo_diferido';

// The filter page (with its date pickers) downloads when the button is first pressed, not with the list.
const pagina = moduloDiferido(() => import('../../pages/marca_registro/marca_registro_filtro_page'));

/** "Filtrar" of the CDP requests: the filter page under the working context, its answer to the list. */
export function MarcaRegistroFiltroButton(): ReactNode {
  const ruta = useRutaContext();
  const push: PushPage = (render) => pushOnCurrentContext(ruta, render);
  return (
    <FiltroButton<MarcaRegistroFiltroState>
      listadoType={MarcaRegistroListadoBloc}
      createBloc={(inicial) => new MarcaRegistroFiltroBloc(inicial)}
      page={() => diferida(pagina, (m) => <m.MarcaRegistroFiltroPage />)}
      push={push}
    />
  );
}
