import { MENU_TAREAS_PENDIENTES } from '../../menus';
import type { Grupo } from '../../models/grupo';
import { Bloc, type Emitter } from '../../platform/bloc';
import { log } from '../../platform/log';
import { valueEquals } from '../../platform/props';
import type { MenuActualBloc } from './menu_actual_bloc';
import { GrupoActualChanged } from './menu_actual_event';
import { MenuActualState } from './menu_actual_state';
import { ContextoActualChanged, MenuActualRecibido, type ContextoActualEvent } from './contexto_actual_event';
import {
  ContextoActualFailure,
  ContextoActualState,
  ContextoActualUninitialized,
  SIN_GRUPO_PARA_MENU,
  type ContextoActualBlocState,
} from './contexto_actual_state';

/**
 * The working context: user, company and menu of the menu bloc, and the working group. It starts
 * from the menu state's group (the one last used under the menu), else the menu's first group,
 * and follows every later menu state the same way. Each working group is handed back to the menu
 * bloc, which remembers it for the menu.
 */
export class ContextoActualBloc extends Bloc<ContextoActualEvent, ContextoActualBlocState> {
  private menuActualState: MenuActualState | undefined;
  private grupoInicial: Grupo | undefined;
  private readonly stopListening: () => void;

  /**
   * `opts.grupo`, when given, is the group to start with if it holds the menu: a page pushed on
   * the current menu passes the group its caller works under.
   */
  constructor(
    readonly menuActualBloc: MenuActualBloc,
    opts: { grupo?: Grupo } = {},
  ) {
    super(new ContextoActualUninitialized());
    this.grupoInicial = opts.grupo;
    this.on(MenuActualRecibido, (event, emit) => this.onMenu(event.menuActualState, emit));
    this.on(ContextoActualChanged, (event, emit) => this.onGrupo(event.grupo, emit));

    this.stopListening = menuActualBloc.subscribe((state) => {
      if (state instanceof MenuActualState) this.add(new MenuActualRecibido(state));
    });
    const initial = menuActualBloc.state;
    if (initial instanceof MenuActualState) this.add(new MenuActualRecibido(initial));
  }

  private onMenu(menu: MenuActualState, emit: Emitter<ContextoActualBlocState>): void {
    const previous = this.menuActualState;
    this.menuActualState = menu;
    const current = this.state;
    // The menu bloc echoes the working group back as its remembered group: nothing changes.
    if (
      previous !== undefined &&
      current instanceof ContextoActualState &&
      sameMenu(previous, menu) &&
      valueEquals(menu.grupo, current.grupo)
    ) {
      return;
    }
    const inicial = this.grupoInicial;
    this.grupoInicial = undefined;
    const grupo = (inicial && menu.grupos.find((g) => valueEquals(g, inicial))) ?? menu.grupo ?? menu.grupos[0];
    if (grupo === undefined) {
      emit(new ContextoActualFailure(SIN_GRUPO_PARA_MENU, menu.menu.permiso));
      return;
    }
    this.onGrupo(grupo, emit);
  }

  private onGrupo(grupo: Grupo, emit: Emitter<ContextoActualBlocState>): void {
    const menu = this.menuActualState;
    if (menu === undefined) return;
    // Only a group that holds the current menu can be worked under; a choice offered under an
    // earlier menu would otherwise be stored as this menu's group.
    if (!menu.grupos.some((g) => valueEquals(g, grupo))) {
      log(`Grupo ${grupo.codigo ?? 'null'} ignorado: no tiene el menú ${menu.menu.permiso ?? 'null'}`);
      return;
    }
    const permisosMenu =
      menu.menu.permiso === MENU_TAREAS_PENDIENTES ? menu.permisosMenu : menu.permisosMenu.filter((p) => p.grupo === grupo.codigo);
    const permisosGrupo = menu.permisos.filter((p) => p.grupo === grupo.codigo);
    emit(new ContextoActualState(menu.usuario, menu.empresa, menu.menu, grupo, permisosMenu, permisosGrupo));
    this.menuActualBloc.add(new GrupoActualChanged(grupo));
  }

  override async close(): Promise<void> {
    this.stopListening();
    await super.close();
  }
}

function sameMenu(a: MenuActualState, b: MenuActualState): boolean {
  return (
    valueEquals(a.usuario, b.usuario) &&
    valueEquals(a.empresa, b.empresa) &&
    valueEquals(a.menu, b.menu) &&
    valueEquals(a.permisosMenu, b.permisosMenu) &&
    valueEquals(a.grupos, b.grupos)
  );
}
