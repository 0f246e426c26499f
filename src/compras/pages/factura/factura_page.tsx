import type { ReactNode } from 'react';
import { ContextoActualBloc } from '../../../blocs/contexto/contexto_actual_bloc';
import { Fetch } from '../../../blocs/domain/domain_listado_event';
import { DetalleCargando, DetalleFallido, DetalleTabsPage } from '../../../domain/widgets/detalle_tabs_page';
import { PrecontratoAnexoRepository } from '../../../basico/repository/precontrato_anexo/precontrato_anexo_repository';
import { PrecontratoAnexoListado } from '../../../basico/widgets/precontrato_anexo/precontrato_anexo_listado';
import { BlocProvider, useBloc, useBlocState } from '../../../platform/bloc_react';
import { sl } from '../../../service_locator';
import { FacturaAnexoListadoBloc } from '../../blocs/factura/factura_anexo_listado_bloc';
import { FacturaBloc } from '../../blocs/factura/factura_bloc';
import { FacturaLoad } from '../../blocs/factura/factura_event';
import { FacturaError, FacturaLoaded } from '../../blocs/factura/factura_state';
import type { Factura } from '../../model/factura/factura';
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
  if (state instanceof FacturaError) return <DetalleFallido mensaje={state.mensaje} onRetry={() => bloc.add(new FacturaLoad(id))} />;
  if (!(state instanceof FacturaLoaded)) return <DetalleCargando />;
  const factura = state.factura;
  return (
    <DetalleTabsPage
      titulo={`Factura ${factura.codigoFormato}`}
      tabs={[
        { key: 'informacion', label: 'Información', build: () => <FacturaInformation factura={factura} /> },
        { key: 'documentos', label: 'Documentos', build: () => <FacturaDocumentos factura={factura} /> },
      ]}
    />
  );
}

function FacturaDocumentos({ factura }: { factura: Factura }): ReactNode {
  const contexto = useBloc(ContextoActualBloc);
  return (
    <BlocProvider
      create={() => {
        const bloc = new FacturaAnexoListadoBloc(contexto, sl.get(PrecontratoAnexoRepository), factura);
        bloc.add(new Fetch());
        return bloc;
      }}
    >
      <PrecontratoAnexoListado />
    </BlocProvider>
  );
}
