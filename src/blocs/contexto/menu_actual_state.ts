import type { Empresa } from '../../models/empresa';
import type { Grupo } from '../../models/grupo';
import type { Permiso } from '../../models/permiso';
import type { UsuarioDetalles } from '../../models/usuario_detalles';
import { Equatable } from '../../platform/props';

export class MenuActualUninitialized extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * The current menu: its row, every row with its code (`permisosMenu`, whatever their group), the
 * user's groups that hold it (`grupos`, in the user's order), all of the user's rows, and the
 * group last used under it (`grupo`), if it is still one of `grupos`.
 */
export class MenuActualState extends Equatable {
  readonly permisosMenu: readonly Permiso[];
  readonly grupos: readonly Grupo[];
  readonly permisos: readonly Permiso[];

  constructor(
    readonly usuario: UsuarioDetalles,
    readonly empresa: Empresa,
    readonly menu: Permiso,
    permisosMenu: readonly Permiso[],
    grupos: readonly Grupo[],
    permisos: readonly Permiso[],
    readonly grupo?: Grupo,
  ) {
    super();
    this.permisosMenu = Object.freeze([...permisosMenu]);
    this.grupos = Object.freeze([...grupos]);
    this.permisos = Object.freeze([...permisos]);
  }

  get props(): readonly unknown[] {
    return [this.usuario, this.empresa, this.menu, this.permisosMenu, this.grupos, this.permisos, this.grupo];
  }

  copyWith(fields: { grupo?: Grupo }): MenuActualState {
    return new MenuActualState(
      this.usuario,
      this.empresa,
      this.menu,
      this.permisosMenu,
      this.grupos,
      this.permisos,
      'grupo' in fields ? fields.grupo : this.grupo,
    );
  }
}

export type MenuActualBlocState = MenuActualUninitialized | MenuActualState;
