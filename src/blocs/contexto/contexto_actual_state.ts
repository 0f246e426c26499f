import type { Empresa } from '../../models/empresa';
import type { Grupo } from '../../models/grupo';
import type { Permiso } from '../../models/permiso';
import type { UsuarioDetalles } from '../../models/usuario_detalles';
import { Equatable } from '../../platform/props';

export class ContextoActualUninitialized extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * The working context every data call runs under (company code and group code) and the
 * permissions that apply: `permisosMenu`, the current menu's rows of the working group (under the
 * tasks menu, of every group), and `permisosGrupo`, every row of the working group.
 */
export class ContextoActualState extends Equatable {
  readonly permisosMenu: readonly Permiso[];
  readonly permisosGrupo: readonly Permiso[];

  constructor(
    readonly usuario: UsuarioDetalles,
    readonly empresa: Empresa,
    readonly menu: Permiso,
    readonly grupo: Grupo,
    permisosMenu: readonly Permiso[],
    permisosGrupo: readonly Permiso[],
  ) {
    super();
    this.permisosMenu = Object.freeze([...permisosMenu]);
    this.permisosGrupo = Object.freeze([...permisosGrupo]);
  }

  get props(): readonly unknown[] {
    return [this.usuario, this.empresa, this.menu, this.grupo, this.permisosMenu, this.permisosGrupo];
  }

  /** Whether the working group holds the permission, under any menu. */
  tienePermiso(permiso: string): boolean {
    return this.permisosGrupo.some((p) => p.permiso === permiso);
  }

  /** Whether a row of the current menu that applies has the level. */
  tieneNivel(nivel: string): boolean {
    return this.permisosMenu.some((p) => p.nivel === nivel);
  }

  /** Whether one row of the working group has both the permission and the level. */
  tienePermisoNivel(permiso: string, nivel: string): boolean {
    return this.permisosGrupo.some((p) => p.permiso === permiso && p.nivel === nivel);
  }
}

export const SIN_GRUPO_PARA_MENU = 'No tiene un grupo con permiso para este menú';

/**
 * No working context can be made: none of the user's groups holds the current menu. Without a
 * group no data call may be sent, so the page shows `mensaje` and offers signing out instead.
 */
export class ContextoActualFailure extends Equatable {
  constructor(
    readonly mensaje: string,
    /** The code of the menu that no group holds. */
    readonly codigoMenu: string | undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.mensaje, this.codigoMenu];
  }
}

export type ContextoActualBlocState = ContextoActualUninitialized | ContextoActualState | ContextoActualFailure;
