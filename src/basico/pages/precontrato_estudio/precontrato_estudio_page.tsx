/*
 * Loads one prior study and shows it in tabs, in the same way as the pre-contract page.
 * PrecontratoEstudioPage creates the bloc and queues the load; the inner view follows the state
 * and builds the tabs from the loaded record. The information view, the documents tab and the key
 * of the parties tab are shared with pre-contracts, so a change to those affects both pages.
 */
import type { ReactNode } from 'react';
import { ApplicationFeature, hasApplicationFeature } from '../../../application_features';
import { useResourcesLoaded } from '../../../base/resources_scope';
import { ContextoActualBloc } from '../../../blocs/contexto/contexto_actual_bloc';
import { BlocProvider, useBloc, useBlocState } from '../../../platform/bloc_react';
import { sl } from '../../../service_locator';
import { TERCERO_ROL_TAB } from '../../blocs/precontrato/precontrato_bloc';
import { PrecontratoEstudioAnexoListadoBloc } from '../../blocs/precontrato_estudio/precontrato_estudio_anexo_listado_bloc';
import { PrecontratoEstudioBloc } from '../../blocs/precontrato_estudio/precontrato_estudio_bloc';
import { PrecontratoEstudioLoad } from '../../blocs/precontrato_estudio/precontrato_estudio_event';
import { PrecontratoEstudioError, PrecontratoEstudioLoaded } from '../../blocs/precontrato_estudio/precontrato_estudio_state';
import type { PrecontratoEstudio } from '../../model/precontrato_estudio/precontrato_estudio';
import type { PrecontratoEstudioID } from '../../model/precontrato_estudio/precontrato_estudio_id';
import { PrecontratoEstudioRepository } from '../../repository/precontrato_estudio/precontrato_estudio_repository';
import { DetalleCargando, DetalleFallido, DetalleTabsPage, type DetalleTab } from '../../../domain/widgets/detalle_tabs_page';
import { RegistroPrecontractualInformation } from '../../widgets/precontrato/precontrato_information';
import { RegistroAnexosTab } from '../../widgets/precontrato_anexo/registro_anexos_tab';
import { PrecontratoEstudioTercerosPage } from './precontrato_estudio_terceros_page';

/** The "Información" tab of a prior study. */
export function PrecontratoEstudioInformation({ estudio }: { estudio: PrecontratoEstudio }): ReactNode {
  // Only lista tells the shared widget apart from its use for a pre-contract, so it has to match
  // the kind of record.
  return <RegistroPrecontractualInformation registro={estudio} lista="estadoPrecontratoEstudio" />;
}

/**
 * The page of one prior study: its information, its parties (when the working group may see
 * them) and its documents. The record is read once, under the context the page opened with.
 */
export function PrecontratoEstudioPage({ id }: { id: PrecontratoEstudioID }): ReactNode {
  const contexto = useBloc(ContextoActualBloc);
  return (
    <BlocProvider
      create={() => {
        // contexto.state is read once, at creation; a context chosen later does not change the
        // bloc of an open page.
        const bloc = new PrecontratoEstudioBloc(contexto.state, sl.get(PrecontratoEstudioRepository));
        // Queued before the bloc is handed to the provider, so the load is already requested when
        // the view first draws.
        bloc.add(new PrecontratoEstudioLoad(id));
        return bloc;
      }}
    >
      <PrecontratoEstudioView id={id} />
    </BlocProvider>
  );
}

/**
 * Separate from the page component because the bloc is available only beneath the provider.
 */
function PrecontratoEstudioView({ id }: { id: PrecontratoEstudioID }): ReactNode {
  const bloc = useBloc(PrecontratoEstudioBloc);
  const state = useBlocState(bloc);
  // Must stay above the returns for the error and loading states; a hook reached only on some
  // renders breaks React's hook order.
  const resources = useResourcesLoaded();
  if (state instanceof PrecontratoEstudioError) {
    // The id comes from the props, as a failed load leaves no record to take it from.
    return <DetalleFallido mensaje={state.mensaje} onRetry={() => bloc.add(new PrecontratoEstudioLoad(id))} />;
  }
  // This check also narrows the type: below it, state.precontratoEstudio and state.tabs are known
  // to exist.
  if (!(state instanceof PrecontratoEstudioLoaded)) return <DetalleCargando />;
  const estudio = state.precontratoEstudio;
  const tabs: DetalleTab[] = [{ key: 'informacion', label: 'Información', build: () => <PrecontratoEstudioInformation estudio={estudio} /> }];
  // The feature switch is the prior study's own, while the tab key is the one pre-contracts use.
  // With the switch on but the key missing from state.tabs, only information and documents are
  // shown.
  if (hasApplicationFeature(ApplicationFeature.precontratoEstudioTerceroRolTab) && state.tabs.includes(TERCERO_ROL_TAB)) {
    tabs.push({
      key: TERCERO_ROL_TAB,
      label: resources.getMensajeTexto('precontratoTerceroRol.listado', 'agenda'),
      build: () => <PrecontratoEstudioTercerosPage estudio={estudio} />,
    });
  }
  // Pushed last and without a condition, so documents close the row whether or not the parties tab
  // is there.
  tabs.push({
    key: 'documentos',
    label: 'Documentos',
    // Binds this study into the list bloc; the shared tab passes in the context and repository and
    // need not know the record's kind.
    build: () => <RegistroAnexosTab crear={(ctx, repo) => new PrecontratoEstudioAnexoListadoBloc(ctx, repo, estudio)} />,
  });
  return <DetalleTabsPage titulo={`Estudio ${estudio.codigoFormato}`} tabs={tabs} />;
}
