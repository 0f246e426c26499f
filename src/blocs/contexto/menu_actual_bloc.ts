import { isMenu } from '../../menus';
import type { MenuActualRepository } from '../../menu_actual_repository';
import { Bloc, restartable } from '../../platform/bloc';
import { log, logError } from '../../platform/log';
import { valueEquals } from '../../platform/props';
import type { EmpresaActualState } from './empresa_actual_state';
import { GrupoActualChanged, MenuActualChanged, type MenuActualEvent } from './menu_actual_event';
import { MenuActualState, MenuActualUninitialized, type MenuActualBlocState } from './menu_actual_state';

/**
 * The menu level of the working context: the current menu, the user's groups that may use it,
 * and the group last used under it, remembered on the device per menu.
 *
 * The menu state's `grupo` follows the working group: every context bloc over this menu bloc
 * (the main page's and those of pages pushed on the same menu) starts from and follows the group
 * the user chose last, so no context ever stores an older group back as the menu's last group.
 */
export class MenuActualBloc extends Bloc<MenuActualEvent, MenuActualBlocState> {
  constructor(
    readonly empresaActualState: EmpresaActualState,
    private readonly menuActualRepository: MenuActualRepository,
  ) {
    super(new MenuActualUninitialized());

    // Only the latest menu counts: a slow read of the box for an earlier menu is dropped.
    this.on(
      MenuActualChanged,
      async (event, emit) => {
        const { usuario, empresa, permisos } = this.empresaActualState;
        log(`Menus: {${distinctMenuCodes(permisos).join(', ')}}`);
        const codigo = event.menu.permiso;
        const permisosMenu = permisos.filter((p) => p.permiso === codigo);
        const codigosGrupo = new Set(permisosMenu.map((p) => p.grupo));
        // A group without a code could only be matched by rows without a group: it is no group to work under.
        const grupos = usuario.grupos.filter((g) => g.codigo !== undefined && g.codigo !== '' && codigosGrupo.has(g.codigo));
        const guardado = await this.lastGroupFor(codigo);
        const grupo = guardado === undefined ? undefined : grupos.find((g) => g.codigo === guardado);
        emit(new MenuActualState(usuario, empresa, event.menu, permisosMenu, grupos, permisos, grupo));
      },
      restartable(),
    );

    this.on(GrupoActualChanged, async (event, emit) => {
      const state = this.state;
      if (!(state instanceof MenuActualState) || state.menu.permiso === undefined) return;
      // A group that does not hold this menu (a choice made under an earlier menu) is never stored for it.
      if (!state.grupos.some((g) => valueEquals(g, event.grupo))) {
        log(`Grupo ${event.grupo.codigo ?? 'null'} ignorado: no tiene el menú ${state.menu.permiso}`);
        return;
      }
      emit(state.copyWith({ grupo: event.grupo }));
      await this.menuActualRepository.setLastGroupForMenu(state.menu.permiso, event.grupo.codigo as string);
    });
  }

  private async lastGroupFor(menu: string | undefined): Promise<string | undefined> {
    if (menu === undefined) return undefined;
    try {
      return await this.menuActualRepository.getLastGroupForMenu(menu);
    } catch (err) {
      // Without the remembered group the menu starts with its first group.
      logError(err);
      return undefined;
    }
  }
}

function distinctMenuCodes(permisos: readonly { readonly permiso?: string }[]): string[] {
  const codes: string[] = [];
  for (const p of permisos) if (isMenu(p.permiso) && !codes.includes(p.permiso as string)) codes.push(p.permiso as string);
  return codes;
}
