/*
 * Loads one pre-contract and shows it in tabs. PrecontratoPage creates the bloc and queues the
 * load; PrecontratoView follows the state and, once the record is there, builds the tabs from it.
 * The loaded state also carries the tab keys that decide whether the parties are shown.
 */
import type { ReactNode } from 'react';
import { ApplicationFeature, hasApplicationFeature } from '../../../application_features';
import { useResourcesLoaded } from '../../../base/resources_scope';
import { ContextoActualBloc } from '../../../blocs/contexto/contexto_actual_bloc';
import { BlocProvider, useBloc, useBlocState } from '../../../platform/bloc_react';
import { sl } from '../../../service_locator';
import { PrecontratoAnexoListadoBloc } from '../../blocs/precontrato/precontrato_anexo_listado_bloc';
import { PrecontratoBloc, TERCERO_ROL_TAB } from '../../blocs/precontrato/precontrato_bloc';
import { PrecontratoLoad } from '../../blocs/precontrato/precontrato_event';
import { PrecontratoError, PrecontratoLoaded } from '../../blocs/precontrato/precontrato_state';
import type { Precontrato } from '../../model/precontrato/precontrato';
import type { PrecontratoID } from '../../model/precontrato/precontrato_id';
import { PrecontratoRepository } from '../../repository/precontrato/precontrato_repository';
import { DetalleCargando, DetalleFallido, DetalleTabsPage, type DetalleTab } from '../../../domain/widgets/detalle_tabs_page';
import { RegistroPrecontractualInformation } from '../../widgets/precontrato/precontrato_information';
import { RegistroAnexosTab } from '../../widgets/precontrato_anexo/registro_anexos_tab';
import { PrecontratoTercerosPage } from './precontrato_terceros_page';

/** The "Información" tab of a pre-contract. */
export function PrecontratoInformation({ precontrato }: { precontrato: Precontrato }): ReactNode {
  // The drawing is shared with the prior study; the two differ in the record and in the list name
  // passed as lista.
  return <RegistroPrecontractualInformation registro={precontrato} lista="estadoPrecontrato" />;
}

/**
 * The page of one pre-contract: its information, its parties (when the working group may see
 * them) and its documents. The record is read once, under the context the page opened with.
 */
export function PrecontratoPage({ id }: { id: PrecontratoID }): ReactNode {
  const contexto = useBloc(ContextoActualBloc);
  return (
    <BlocProvider
      create={() => {
        // The bloc gets the context's state as it is now, not the context bloc, so this page keeps
        // working under that value.
        const bloc = new PrecontratoBloc(contexto.state, sl.get(PrecontratoRepository));
        bloc.add(new PrecontratoLoad(id));
        return bloc;
      }}
    >
      <PrecontratoView id={id} />
    </BlocProvider>
  );
}

/**
 * Has to be a child of the provider: useBloc could not find the bloc from PrecontratoPage itself.
 */
function PrecontratoView({ id }: { id: PrecontratoID }): ReactNode {
  const bloc = useBloc(PrecontratoBloc);
  const state = useBlocState(bloc);
  // Read before the early returns below, since React needs the same hooks in the same order on
  // every render, loading and failed ones included.
  const resources = useResourcesLoaded();
  // Retry sends the same load to the same bloc, so the page is not rebuilt.
  if (state instanceof PrecontratoError) return <DetalleFallido mensaje={state.mensaje} onRetry={() => bloc.add(new PrecontratoLoad(id))} />;
  if (!(state instanceof PrecontratoLoaded)) return <DetalleCargando />;
  const precontrato = state.precontrato;
  // Tabs appear in the order they are pushed: information, parties, documents. Each build is a
  // function, so no content is created here.
  const tabs: DetalleTab[] = [{ key: 'informacion', label: 'Información', build: () => <PrecontratoInformation precontrato={precontrato} /> }];
  // Both conditions must hold: the feature is on in the application and the loaded state lists the
  // tab. If either fails, the page has two tabs instead of three.
  if (hasApplicationFeature(ApplicationFeature.precontratoTerceroRolTab) && state.tabs.includes(TERCERO_ROL_TAB)) {
    tabs.push({
      key: TERCERO_ROL_TAB,
      label: resources.getMensajeTexto('precontratoTerceroRol.listado', 'agenda'),
      build: () => <PrecontratoTercerosPage precontrato={precontrato} />,
    });
  }
  tabs.push({
    key: 'documentos',
    label: 'Documentos',
    // The tab supplies the context and repository; the closure adds the pre-contract whose
    // documents are listed.
    build: () => <RegistroAnexosTab crear={(ctx, repo) => new PrecontratoAnexoListadoBloc(ctx, repo, precontrato)} />,
  });
  return <DetalleTabsPage titulo={`Precontrato ${precontrato.codigoFormato}`} tabs={tabs} />;
}
