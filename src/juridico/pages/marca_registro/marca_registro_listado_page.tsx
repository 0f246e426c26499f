import type { ReactNode } from 'react';
import { ContextoActualBloc } from '../../../blocs/contexto/contexto_actual_bloc';
import { FilterChanged } from '../../../blocs/domain/domain_listado_event';
import type { ScaffoldBuilder } from '../../../pages/page_builder';
import { BlocProvider, useBloc } from '../../../platform/bloc_react';
import { sl } from '../../../service_locator';
import { MarcaRegistroFiltroState } from '../../blocs/marca_registro/marca_registro_filtro_state';
import { MarcaRegistroListadoBloc } from '../../blocs/marca_registro/marca_registro_listado_bloc';
import { MarcaRegistroRepository } from '../../repository/marca_registro/marca_registro_repository';
import { MarcaRegistroListado } from '../../widgets/marca_registro/marca_registro_listado';

/** The state the CDP list starts with: the requests in process. */
export const ESTADO_INICIAL = 'T';

/**
 * The CDP requests of the menu "icom_solCdp", in the main page's frame. The list starts with the
 * requests in process: its first load (within the list's quiet time) already carries that filter.
 */
export function MarcaRegistroListadoPage({ scaffoldBuilder }: { scaffoldBuilder: ScaffoldBuilder }): ReactNode {
  const contexto = useBloc(ContextoActualBloc);
  return (
    <BlocProvider
      create={() => {
        const bloc = new MarcaRegistroListadoBloc(contexto, sl.get(MarcaRegistroRepository));
        bloc.add(new FilterChanged(new MarcaRegistroFiltroState({ estado: ESTADO_INICIAL })));
        return bloc;
      }}
    >
      {scaffoldBuilder(<MarcaRegistroListado />)}
    </BlocProvider>
  );
}
