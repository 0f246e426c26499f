/*
 * Opens one contract addition from its id and shows it as a tabbed detail page.
 * `ContratoAdicionPage` waits for a working context, then creates the bloc and queues the first
 * load. The body under it redraws from that bloc's state: a failure with a retry, a progress view,
 * or the tabs. The tabs come from a plain function of the addition, the granted keys carried by
 * the loaded state, and the loaded resources.
 */
import type { ReactNode } from 'react';
import { ApplicationFeature, hasApplicationFeature } from '../../../application_features';
import { useResourcesLoaded } from '../../../base/resources_scope';
import { ContextoActualBloc } from '../../../blocs/contexto/contexto_actual_bloc';
import { ContextoActualState } from '../../../blocs/contexto/contexto_actual_state';
import { DetalleCargando, DetalleFallido, DetalleTabsPage, type DetalleTab } from '../../../domain/widgets/detalle_tabs_page';
import type { ResourcesLoaded } from '../../../blocs/resources/resources_state';
import { BlocProvider, useBloc, useBlocState } from '../../../platform/bloc_react';
import { sl } from '../../../service_locator';
import { ContratoAdicionBloc, ContratoAdicionTabKey } from '../../blocs/contrato_adicion/contrato_adicion_bloc';
import { ContratoAdicionLoad } from '../../blocs/contrato_adicion/contrato_adicion_event';
import { ContratoAdicionError, ContratoAdicionLoaded } from '../../blocs/contrato_adicion/contrato_adicion_state';
import type { ContratoAdicion } from '../../model/contrato_adicion/contrato_adicion';
import type { ContratoAdicionID } from '../../model/contrato_adicion/contrato_adicion_id';
import { ContratoAdicionRepository } from '../../repository/contrato_adicion/contrato_adicion_repository';
import { CONTRATOS_BUNDLE } from '../../widgets/contrato/contrato_listado_item';
import { ContratoAdicionInformation } from '../../widgets/contrato_adicion/contrato_adicion_information';
import { ContratoAdicionAnexosPage } from './contrato_adicion_anexos_page';
import { ContratoAdicionCaracteristicasPage } from './contrato_adicion_caracteristicas_page';

/** "Modificación 3". */
export function contratoAdicionTitulo(adicion: ContratoAdicion): string {
  // A missing code leaves "Modificación " instead of printing "null"; code 0 still gives
  // "Modificación 0", because `??` replaces just null and undefined.
  return `Modificación ${adicion.codigo ?? ''}`;
}

/**
 * The tabs shown for a loaded addition: "Información", the characteristics when granted and
 * switched on, the documents when granted.
 */
export function contratoAdicionTabs(adicion: ContratoAdicion, concedidas: readonly string[], resources: ResourcesLoaded): DetalleTab[] {
  // The order of the pushes is the order of the tabs. `build` is a function, so listing a tab does
  // not yet create its content. With nothing granted the result is this single tab.
  const tabs: DetalleTab[] = [{ key: 'informacion', label: 'Información', build: () => <ContratoAdicionInformation adicion={adicion} /> }];
  // Both conditions must hold: a granted key does not show the tab while the feature is switched
  // off, nor the reverse.
  if (hasApplicationFeature(ApplicationFeature.contratoMasDatosTab) && concedidas.includes(ContratoAdicionTabKey.masDatos)) {
    tabs.push({
      key: 'masDatos',
      label: resources.getMensajeTexto('contratoRca.listado', CONTRATOS_BUNDLE),
      build: () => <ContratoAdicionCaracteristicasPage adicion={adicion} />,
    });
  }
  if (concedidas.includes(ContratoAdicionTabKey.anexos)) {
    tabs.push({
      key: 'anexos',
      label: resources.getMensajeTexto('documentoanexos.listado', CONTRATOS_BUNDLE),
      build: () => <ContratoAdicionAnexosPage adicion={adicion} />,
    });
  }
  return tabs;
}

/**
 * One contract addition in tabs, read once under the working context of the moment the page
 * opens (the additions menu's); that read decides the tabs while the page stays open.
 */
export function ContratoAdicionPage({ id }: { id: ContratoAdicionID }): ReactNode {
  const contexto = useBlocState(useBloc(ContextoActualBloc));
  // Until there is a working context the provider is not mounted, so no bloc is made and nothing
  // is read.
  if (!(contexto instanceof ContextoActualState)) return <DetalleCargando />;
  return (
    <BlocProvider
      create={() => {
        const bloc = new ContratoAdicionBloc(contexto, sl.get(ContratoAdicionRepository));
        // Queued at creation, so the body needs no effect to start the read and sends this event
        // again just for a retry.
        bloc.add(new ContratoAdicionLoad(id));
        return bloc;
      }}
    >
      <ContratoAdicionPageBody id={id} />
    </BlocProvider>
  );
}

function ContratoAdicionPageBody({ id }: { id: ContratoAdicionID }): ReactNode {
  const bloc = useBloc(ContratoAdicionBloc);
  const state = useBlocState(bloc);
  // Read before the early returns, though just the last one uses it, because React needs the same
  // hooks in each render.
  const resources = useResourcesLoaded();
  if (state instanceof ContratoAdicionError) return <DetalleFallido mensaje={state.message} onRetry={() => bloc.add(new ContratoAdicionLoad(id))} />;
  // Whatever is neither an error nor a loaded addition counts as still loading, including the
  // state before the first read.
  if (!(state instanceof ContratoAdicionLoaded)) return <DetalleCargando />;
  return <DetalleTabsPage titulo={contratoAdicionTitulo(state.adicion)} tabs={contratoAdicionTabs(state.adicion, state.tabs, resources)} desplazable barra />;
}
