import { Fragment, type ReactNode } from 'react';
import { ContextoActualBloc } from '../blocs/contexto/contexto_actual_bloc';
import { ContextoActualFailure, ContextoActualState, SIN_GRUPO_PARA_MENU } from '../blocs/contexto/contexto_actual_state';
import { ResourcesBloc } from '../blocs/resources/resources_bloc';
import { AppStarted as ResourcesAppStarted } from '../blocs/resources/resources_event';
import { ContextoActualStateContext } from '../base/contexto_actual_scope';
import { identityKey } from '../base/identity_key';
import { ListaFijaRepository } from '../basico/repository/lista_fija/lista_fija_repository';
import { MensajeWebRepository } from '../seguridad/mensaje_web_repository';
import { KeyValueBox } from '../platform/kv_box';
import { BlocProvider, useBloc, useBlocState } from '../platform/bloc_react';
import { sl } from '../service_locator';
import { ContextoFallidoPage } from './contexto_fallido_page';
import { LoadingPage } from './loading_page';
import { findMenuListado } from './menu_listados';
import type { PageBuilder } from './page_builder';
import { ResourcesPage } from './resources_page';

export const EMPRESA_SIN_CODIGO = 'La empresa seleccionada no tiene código';

/** Why a context state cannot serve data calls, if it cannot. */
export function fallaDeContexto(state: ContextoActualState): string | undefined {
  const empresa = state.empresa?.codigo;
  if (empresa === undefined || empresa === null) return EMPRESA_SIN_CODIGO;
  if (!state.grupo?.codigo) return SIN_GRUPO_PARA_MENU;
  return undefined;
}

/**
 * The context level: publishes the working context and provides the resources. On the root
 * chain the resources bloc is made here, once, and a new context state (a group or menu
 * change) updates the page in place. On a pushed route the caller's resources are given, and
 * every new context state builds the route's page afresh, with new blocs of its own.
 */
export function ContextoActualPage({ pageBuilder, resourcesBloc }: { pageBuilder?: PageBuilder; resourcesBloc?: ResourcesBloc }): ReactNode {
  const bloc = useBloc(ContextoActualBloc);
  const state = useBlocState(bloc);
  if (state instanceof ContextoActualFailure) return <ContextoFallidoPage mensaje={state.mensaje} conMenu />;
  if (!(state instanceof ContextoActualState)) return <LoadingPage />;
  const falla = fallaDeContexto(state);
  if (falla) return <ContextoFallidoPage mensaje={falla} conMenu />;
  return (
    <ContextoActualStateContext.Provider value={state}>
      {resourcesBloc ? (
        <Fragment key={identityKey(state)}>
          <BlocProvider value={resourcesBloc}>
            <ResourcesPage pageBuilder={pageBuilder} />
          </BlocProvider>
        </Fragment>
      ) : (
        <BlocProvider
          create={() => {
            const resources = new ResourcesBloc(state, sl.get(ListaFijaRepository), sl.get(MensajeWebRepository), sl.get(KeyValueBox));
            resources.add(new ResourcesAppStarted());
            // The menu's page needs its module once the resources are in: it loads, and its code
            // runs, while they are asked for.
            findMenuListado(state.menu.permiso)?.precargar();
            return resources;
          }}
        >
          <ResourcesPage pageBuilder={pageBuilder} />
        </BlocProvider>
      )}
    </ContextoActualStateContext.Provider>
  );
}
