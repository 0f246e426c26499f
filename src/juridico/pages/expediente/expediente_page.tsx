/*
 * Shows one legal record in tabs, from its code to the finished page. The outer component creates
 * the bloc and sends it the load event; the inner one follows the bloc's state and shows loading,
 * failure with a retry, or the tabs. The title and the tabs are worked out by plain functions of
 * the loaded data, so they can be checked without rendering. The parties view is passed in as a
 * function, which lets a caller replace it.
 */
import type { ReactNode } from 'react';
import { ApplicationFeature, hasApplicationFeature } from '../../../application_features';
import { useResourcesLoaded } from '../../../base/resources_scope';
import { RegistroAnexosTab } from '../../../basico/widgets/precontrato_anexo/registro_anexos_tab';
import { ContextoActualBloc } from '../../../blocs/contexto/contexto_actual_bloc';
import { ContextoActualState } from '../../../blocs/contexto/contexto_actual_state';
import { BlocProvider, useBloc, useBlocState } from '../../../platform/bloc_react';
import { sl } from '../../../service_locator';
import { ExpedienteAnexoListadoBloc } from '../../blocs/expediente/expediente_anexo_listado_bloc';
import { ExpedienteBloc } from '../../blocs/expediente/expediente_bloc';
import { ExpedienteLoad } from '../../blocs/expediente/expediente_event';
import { ExpedienteError, ExpedienteLoaded, TAB_MAS_DATOS, TAB_TERCERO_ROL } from '../../blocs/expediente/expediente_state';
import type { Expediente } from '../../model/expediente/expediente';
import { ExpedienteRepository } from '../../repository/expediente/expediente_repository';
import { ExpedienteCaracteristicasPage } from '../../widgets/expediente/expediente_caracteristicas_page';
import { ExpedienteInformation } from '../../widgets/expediente/expediente_information';
import { ExpedienteTercerosPage } from '../../widgets/expediente/expediente_terceros_page';
import { DetalleCargando, DetalleFallido, DetalleTabsPage, type DetalleTab } from '../../../domain/widgets/detalle_tabs_page';

/** The parties view of a legal record. */
export type ExpedienteTercerosView = (expediente: Expediente) => ReactNode;

/** "Concepto 501" or "Expediente 101". */
export function tituloExpediente(e: Expediente): string {
  // A record without a code keeps the word and the space after it: "Expediente ".
  return `${e.concepto ? 'Concepto' : 'Expediente'} ${e.codigo ?? ''}`;
}

/**
 * The tabs of a loaded legal record, in order: information, the characteristics and the parties
 * when the group may see them and the build has them, and the documents.
 */
export function expedienteTabs(
  state: ExpedienteLoaded,
  mensaje: (key: string, bundle: string) => string,
  terceros: ExpedienteTercerosView | undefined,
): DetalleTab[] {
  const e = state.expediente;
  // build is a function, so listing the tabs creates no content; each tab's element is made when
  // build is called.
  const tabs: DetalleTab[] = [{ key: 'informacion', label: 'Información', build: () => <ExpedienteInformation expediente={e} /> }];
  // Both conditions must hold: the feature is in the application and the loaded state lists the
  // tab key. The order comes from these steps and not from state.tabs, so ['terceroRol',
  // 'masDatos'] still puts the characteristics first.
  if (hasApplicationFeature(ApplicationFeature.expedienteMasDatosTab) && state.tabs.includes(TAB_MAS_DATOS)) {
    tabs.push({ key: TAB_MAS_DATOS, label: mensaje('expedienteMasDatos.listado', 'juridico'), build: () => <ExpedienteCaracteristicasPage expediente={e} /> });
  }
  // The check on terceros comes first and also narrows its type, which lets the callback below
  // call it without a further test.
  if (terceros && hasApplicationFeature(ApplicationFeature.expedienteTerceroRolTab) && state.tabs.includes(TAB_TERCERO_ROL)) {
    tabs.push({ key: TAB_TERCERO_ROL, label: mensaje('expedienteTerceros.listado', 'juridico'), build: () => terceros(e) });
  }
  // Added without consulting state.tabs, so even an empty list of keys gives two tabs: information
  // and documents.
  tabs.push({ key: 'anexos', label: 'Documentos', build: () => <RegistroAnexosTab crear={(ctx, repo) => new ExpedienteAnexoListadoBloc(ctx, repo, e)} /> });
  return tabs;
}

// The parties list of the contracting module, bound to the legal record.
const TERCEROS: ExpedienteTercerosView = (e) => <ExpedienteTercerosPage expediente={e} />;

/**
 * A legal file or legal opinion, read by its code from the legal files, under the working
 * context of the page's first showing.
 */
export function ExpedientePage({ codigo, terceros = TERCEROS }: { codigo: number; terceros?: ExpedienteTercerosView }): ReactNode {
  // The default parameter also replaces an explicit undefined, so a page opened with terceros
  // undefined gets the standard parties view. Only a direct call of expedienteTabs can go without
  // one.
  const contextoBloc = useBloc(ContextoActualBloc);
  const contexto = useBlocState(contextoBloc);
  return (
    <BlocProvider
      create={() => {
        // The context bloc may be in a state that is not a ContextoActualState; the record's bloc
        // then receives undefined instead of a context.
        const bloc = new ExpedienteBloc(sl.get(ExpedienteRepository), contexto instanceof ContextoActualState ? contexto : undefined);
        // The load is requested as the bloc is created, so the inner widget needs no effect of its
        // own to start it.
        bloc.add(new ExpedienteLoad(codigo));
        return bloc;
      }}
    >
      <ExpedienteWidget codigo={codigo} terceros={terceros} />
    </BlocProvider>
  );
}

/**
 * A component of its own because useBloc looks upwards: ExpedientePage stands above the provider
 * it renders and could not find the bloc there.
 */
function ExpedienteWidget({ codigo, terceros }: { codigo: number; terceros: ExpedienteTercerosView | undefined }): ReactNode {
  const bloc = useBloc(ExpedienteBloc);
  const state = useBlocState(bloc);
  // Must stay above the early returns: React needs the same hooks in the same order on each
  // render.
  const resources = useResourcesLoaded();
  // Retrying sends a new load event with the same code to the same bloc; nothing is created again.
  if (state instanceof ExpedienteError) return <DetalleFallido mensaje={state.message} onRetry={() => bloc.add(new ExpedienteLoad(codigo))} />;
  // Whatever is neither an error nor a loaded record counts as loading, including the state before
  // the first answer.
  if (!(state instanceof ExpedienteLoaded)) return <DetalleCargando />;
  return (
    <DetalleTabsPage
      titulo={tituloExpediente(state.expediente)}
      desplazable
      tabs={expedienteTabs(state, (key, bundle) => resources.getMensajeTexto(key, bundle), terceros)}
    />
  );
}
