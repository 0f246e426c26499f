import type { ReactNode } from 'react';
import { EmpresaActualBloc } from '../blocs/contexto/empresa_actual_bloc';
import { EmpresaActualState } from '../blocs/contexto/empresa_actual_state';
import { MenuActualBloc } from '../blocs/contexto/menu_actual_bloc';
import { MenuActualChanged } from '../blocs/contexto/menu_actual_event';
import { identityKey } from '../base/identity_key';
import { MenuActualRepository } from '../menu_actual_repository';
import { MENU_TAREAS_PENDIENTES } from '../menus';
import type { Permiso } from '../models/permiso';
import { BlocProvider, useBloc, useBlocState } from '../platform/bloc_react';
import { sl } from '../service_locator';
import { ContextoFallidoPage } from './contexto_fallido_page';
import { LoadingPage } from './loading_page';
import { MenuActualPage } from './menu_actual_page';

/** The menu a company starts in: the pending-tasks menu when the user holds it, else his first menu row. */
export function menuInicial(menus: readonly Permiso[]): Permiso | undefined {
  return menus.find((m) => m.permiso === MENU_TAREAS_PENDIENTES) ?? menus[0];
}

export const SIN_MENUS = 'El usuario no tiene menús asignados';

/**
 * The company level. The menu level below it is keyed by the company state, so a company
 * change closes the menu bloc and everything under it (context, resources, lists) and starts
 * the new company in its initial menu.
 */
export function EmpresaActualPage(): ReactNode {
  const bloc = useBloc(EmpresaActualBloc);
  const state = useBlocState(bloc);
  if (!(state instanceof EmpresaActualState)) return <LoadingPage />;
  const menu = menuInicial(state.menus);
  if (!menu) return <ContextoFallidoPage key={identityKey(state)} mensaje={SIN_MENUS} />;
  return (
    <BlocProvider
      key={identityKey(state)}
      create={() => {
        const menuBloc = new MenuActualBloc(state, sl.get(MenuActualRepository));
        menuBloc.add(new MenuActualChanged(menu));
        return menuBloc;
      }}
    >
      <MenuActualPage />
    </BlocProvider>
  );
}
