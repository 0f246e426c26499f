/*
 * Loads one invoice through a bloc of its own and shows whatever state that bloc reaches. The
 * outer component creates the bloc from the working context's current state and queues the first
 * load; the inner one reads the bloc from the provider, so it has to be rendered below it. A
 * failure gives a message with a retry, a loaded invoice gives the two tabs.
 */
import type { ReactNode } from 'react';
import { ContextoActualBloc } from '../../../blocs/contexto/contexto_actual_bloc';
import { DetalleCargando, DetalleFallido, DetalleTabsPage } from '../../../domain/widgets/detalle_tabs_page';
import { RegistroAnexosTab } from '../../../basico/widgets/precontrato_anexo/registro_anexos_tab';
import { BlocProvider, useBloc, useBlocState } from '../../../platform/bloc_react';
import { sl } from '../../../service_locator';
import { FacturaAnexoListadoBloc } from '../../blocs/factura/factura_anexo_listado_bloc';
import { FacturaBloc } from '../../blocs/factura/factura_bloc';
import { FacturaLoad } from '../../blocs/factura/factura_event';
import { FacturaError, FacturaLoaded } from '../../blocs/factura/factura_state';
import type { FacturaID } from '../../model/factura/factura_id';
import { FacturaRepository } from '../../repository/factura/factura_repository';
import { FacturaInformation } from '../../widgets/factura/factura_information';

/** One invoice, by its key: its information and its documents. */
export function FacturaPage({ id }: { id: FacturaID }): ReactNode {
  const contexto = useBloc(ContextoActualBloc);
  return (
    <BlocProvider
      create={() => {
        const bloc = new FacturaBloc(contexto.state, sl.get(FacturaRepository));
        // Queued at creation, because the widget below adds a load of its own just on retry.
        bloc.add(new FacturaLoad(id));
        return bloc;
      }}
    >
      <FacturaWidget id={id} />
    </BlocProvider>
  );
}

function FacturaWidget({ id }: { id: FacturaID }): ReactNode {
  const bloc = useBloc(FacturaBloc);
  const state = useBlocState(bloc);
  // Tested before the loading case, since the next line takes whatever is not loaded as still
  // loading; the other way round a failure would look like an endless wait with no retry.
  if (state instanceof FacturaError) return <DetalleFallido mensaje={state.mensaje} onRetry={() => bloc.add(new FacturaLoad(id))} />;
  if (!(state instanceof FacturaLoaded)) return <DetalleCargando />;
  const factura = state.factura;
  return (
    <DetalleTabsPage
      titulo={`Factura ${factura.codigoFormato}`}
      tabs={[
        { key: 'informacion', label: 'Información', build: () => <FacturaInformation factura={factura} /> },
        { key: 'documentos', label: 'Documentos', build: () => <RegistroAnexosTab crear={(ctx, repo) => new FacturaAnexoListadoBloc(ctx, repo, factura)} /> },
      ]}
    />
  );
}
