/*
 * Shows one commission, from its key to its tabs. The outer component waits for a usable context,
 * then creates the bloc and sends it the first load; the inner one draws whatever state the bloc
 * is in: progress, failure with a retry, or the tabs. The permission to see the documents arrives
 * with the loaded state, so the page itself checks no permission.
 */
import type { ReactNode } from 'react';
import { ContextoActualBloc } from '../../../blocs/contexto/contexto_actual_bloc';
import { ContextoActualState } from '../../../blocs/contexto/contexto_actual_state';
import { DetalleCargando, DetalleFallido, DetalleTabsPage, type DetalleTab } from '../../../domain/widgets/detalle_tabs_page';
import { BlocProvider, useBloc, useBlocState } from '../../../platform/bloc_react';
import { sl } from '../../../service_locator';
import { ComisionViaticosBloc } from '../../blocs/comision_viaticos/comision_viaticos_bloc';
import { ComisionViaticosLoad } from '../../blocs/comision_viaticos/comision_viaticos_bloc_event';
import { ComisionViaticosBlocError, ComisionViaticosBlocLoaded } from '../../blocs/comision_viaticos/comision_viaticos_bloc_state';
import type { ComisionViaticos } from '../../model/comision_viaticos/comision_viaticos';
import type { ComisionViaticosID } from '../../model/comision_viaticos/comision_viaticos_id';
import { ComisionViaticosRepository } from '../../repository/comision_viaticos/comision_viaticos_repository';
import { ComisionViaticosDocumentos } from '../../widgets/comision_viaticos/comision_viaticos_documentos';
import { ComisionViaticosInformation } from '../../widgets/comision_viaticos/comision_viaticos_information';

/**
 * The page of one travel commission: its information and, when the working group may see them,
 * its documents. The commission is read once, under the context the page opened with.
 */
export function ComisionViaticosPage({ id }: { id: ComisionViaticosID }): ReactNode {
  const contextoBloc = useBloc(ContextoActualBloc);
  const contexto = useBlocState(contextoBloc);
  // The bloc needs a full context, so it is not created and nothing is requested until there is
  // one.
  if (!(contexto instanceof ContextoActualState)) return <DetalleCargando />;
  return (
    <BlocProvider
      create={() => {
        const bloc = new ComisionViaticosBloc(contexto, sl.get(ComisionViaticosRepository));
        // The load is sent at creation and not from a render, so drawing the page again does not
        // repeat it.
        bloc.add(new ComisionViaticosLoad(id));
        return bloc;
      }}
    >
      <ComisionViaticosWidget id={id} />
    </BlocProvider>
  );
}

function ComisionViaticosWidget({ id }: { id: ComisionViaticosID }): ReactNode {
  const bloc = useBloc(ComisionViaticosBloc);
  const state = useBlocState(bloc);
  // The retry sends a new load for the same key to the same bloc.
  if (state instanceof ComisionViaticosBlocError) return <DetalleFallido mensaje={state.mensaje} onRetry={() => bloc.add(new ComisionViaticosLoad(id))} />;
  // Any state that is neither an error nor a loaded commission counts as still loading.
  if (!(state instanceof ComisionViaticosBlocLoaded)) return <DetalleCargando />;
  return <DetalleTabsPage titulo={`Comisión ${state.comision.codigo}`} tabs={comisionViaticosTabs(state.comision, state.verDocumentos)} barra />;
}

/** The commission's tabs: its information and, when the working group may see them, its documents. */
function comisionViaticosTabs(comision: ComisionViaticos, verDocumentos: boolean): DetalleTab[] {
  // Each tab gives a function, so its content is created only when that function is called; the
  // documents are not requested before their tab is chosen.
  return [
    { key: 'informacion', label: 'Información', build: () => <ComisionViaticosInformation comision={comision} /> },
    ...(verDocumentos ? [{ key: 'documentos', label: 'Documentos', build: () => <ComisionViaticosDocumentos comision={comision} /> }] : []),
  ];
}
