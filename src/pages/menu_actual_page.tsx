import { useLayoutEffect, useState, type ReactNode } from 'react';
import { ContextoActualBloc } from '../blocs/contexto/contexto_actual_bloc';
import { MenuActualBloc } from '../blocs/contexto/menu_actual_bloc';
import { MenuActualState } from '../blocs/contexto/menu_actual_state';
import type { ResourcesBloc } from '../blocs/resources/resources_bloc';
import { BlocProvider, useBloc, useBlocState } from '../platform/bloc_react';
import { ContextoActualPage } from './contexto_actual_page';
import { LoadingPage } from './loading_page';
import type { PageBuilder } from './page_builder';

export interface MenuActualPageProps {
  /** The page of a pushed route; the main page when absent. */
  pageBuilder?: PageBuilder;
  /** The resources of the page that pushed the route; loaded anew when absent. */
  resourcesBloc?: ResourcesBloc;
}

/**
 * The menu level: once the menu is set, a context bloc of its own over it. The context starts
 * with the menu state's group, which follows the group last chosen under the menu, so a page
 * pushed on the current menu works under the group chosen on the page below it.
 */
export function MenuActualPage({ pageBuilder, resourcesBloc }: MenuActualPageProps): ReactNode {
  const bloc = useBloc(MenuActualBloc);
  const state = useBlocState(bloc);
  const contexto = useContextoActualBloc(bloc, state instanceof MenuActualState);
  if (!contexto) return <LoadingPage />;
  return (
    <BlocProvider value={contexto}>
      <ContextoActualPage pageBuilder={pageBuilder} resourcesBloc={resourcesBloc} />
    </BlocProvider>
  );
}

/**
 * The context bloc of this level, made once the menu is set and closed with the page. It is made
 * after the render, not during it: a new context bloc hands its group to the menu bloc at once,
 * and the menu bloc's new state must not reach the views above while they render.
 */
function useContextoActualBloc(menuBloc: MenuActualBloc, menuSet: boolean): ContextoActualBloc | undefined {
  const [contexto, setContexto] = useState<ContextoActualBloc>();
  useLayoutEffect(() => {
    if (!menuSet) return;
    const bloc = new ContextoActualBloc(menuBloc);
    // The bloc is an outside resource made here, after the render, for the reason above.
    // eslint-disable-next-line react/set-state-in-effect
    setContexto(bloc);
    return () => void bloc.close();
  }, [menuBloc, menuSet]);
  return contexto;
}
