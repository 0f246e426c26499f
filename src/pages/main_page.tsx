import { Fragment, type ReactNode } from 'react';
import { ContextoActualBloc } from '../blocs/contexto/contexto_actual_bloc';
import { ContextoActualState } from '../blocs/contexto/contexto_actual_state';
import type { Permiso } from '../models/permiso';
import { Scaffold } from '../base/scaffold';
import { useContextoActualState } from '../base/contexto_actual_scope';
import { useBloc, useBlocState } from '../platform/bloc_react';
import { CambiarGrupoButton } from './cambiar_grupo_button';
import { ContextoFallidoPage } from './contexto_fallido_page';
import { MarcoDeCargaContext } from './diferido';
import { LoadingPage } from './loading_page';
import { MainAppBar } from './main_app_bar';
import { MainSideBar } from './main_side_bar';
import { menuTitle } from './menu_items';
import type { ScaffoldBuilder } from './page_builder';
import { findMenuListado } from './menu_listados';

export const MENU_NO_VALIDO = 'Menú no válido: ';

/** A menu code that has no list page. */
export class MenuNoValidoError extends Error {
  constructor(readonly codigo: string | null | undefined) {
    super(`${MENU_NO_VALIDO}${codigo ?? ''}`);
    this.name = 'MenuNoValidoError';
  }
}

/**
 * The list page of the menu row, framed by `scaffoldBuilder` (the pending-tasks inbox frames
 * itself). Each
 * menu's page is keyed by its code, so a menu change replaces the page and closes the old list's
 * bloc, while a group change keeps both.
 */
export function buildScaffold(menu: Permiso, scaffoldBuilder: ScaffoldBuilder): ReactNode {
  const listado = findMenuListado(menu.permiso);
  if (!listado) throw new MenuNoValidoError(menu.permiso);
  return <Fragment key={listado.menu}>{listado.pagina(scaffoldBuilder)}</Fragment>;
}

/** The main page's frame around a list page's body. */
export const scaffoldBuilder: ScaffoldBuilder = (body) => <MainScaffold>{body}</MainScaffold>;

function MainScaffold({ children }: { children: ReactNode }): ReactNode {
  const contexto = useContextoActualState();
  return (
    <Scaffold appBar={<MainAppBar title={menuTitle(contexto.menu.permiso)} actions={buildActions(contexto)} />} drawer={<MainSideBar />}>
      {children}
    </Scaffold>
  );
}

/** The app-bar actions of the current menu, and last, for every menu, the group change. */
export function buildActions(contexto: ContextoActualState): ReactNode[] {
  const propias = findMenuListado(contexto.menu.permiso)?.acciones?.(contexto) ?? [];
  return [...propias, <CambiarGrupoButton key="cambiar-grupo" />];
}

/** The page at the bottom of the context chain: the current menu's list page in the common frame. */
export function MainPage(): ReactNode {
  const bloc = useBloc(ContextoActualBloc);
  const state = useBlocState(bloc);
  if (!(state instanceof ContextoActualState)) return <LoadingPage />;
  let pagina: ReactNode;
  try {
    pagina = buildScaffold(state.menu, scaffoldBuilder);
  } catch (err) {
    if (err instanceof MenuNoValidoError) return <ContextoFallidoPage mensaje={err.message} conMenu />;
    throw err;
  }
  // While a menu's code loads, or when it fails, the user keeps the frame with the side bar.
  return <MarcoDeCargaContext.Provider value={scaffoldBuilder}>{pagina}</MarcoDeCargaContext.Provider>;
}
