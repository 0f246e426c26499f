import type { ReactNode } from 'react';
import { ResourcesBloc } from '../blocs/resources/resources_bloc';
import { ResourcesLoaded } from '../blocs/resources/resources_state';
import { useContextoActualState } from '../base/contexto_actual_scope';
import { ResourcesLoadedContext } from '../base/resources_scope';
import { useBloc, useBlocState } from '../platform/bloc_react';
import { Scaffold } from '../base/scaffold';
import { MarcoDeCargaContext, type MarcoDeCarga } from './diferido';
import { LoadingPage } from './loading_page';
import { MainAppBar } from './main_app_bar';
import { MainPage } from './main_page';
import type { PageBuilder } from './page_builder';

/**
 * The end of the context chain: the progress page until the company's fixed lists and messages
 * are in, then the main page (or the pushed route's page) with the resources published to it.
 */
export function ResourcesPage({ pageBuilder }: { pageBuilder?: PageBuilder }): ReactNode {
  // Read so that every new working context rebuilds the page below.
  useContextoActualState();
  const bloc = useBloc(ResourcesBloc);
  const state = useBlocState(bloc);
  if (!(state instanceof ResourcesLoaded)) return <LoadingPage />;
  return <ResourcesLoadedContext.Provider value={state}>{pageBuilder ? <BuiltPage build={pageBuilder} /> : <MainPage />}</ResourcesLoadedContext.Provider>;
}

/** A pushed page's frame while its code loads or when it fails: the app bar with its way back. */
const marcoEmpujada: MarcoDeCarga = (cuerpo) => <Scaffold appBar={<MainAppBar title="Orvo" />}>{cuerpo}</Scaffold>;

function BuiltPage({ build }: { build: PageBuilder }): ReactNode {
  return <MarcoDeCargaContext.Provider value={marcoEmpujada}>{build()}</MarcoDeCargaContext.Provider>;
}
