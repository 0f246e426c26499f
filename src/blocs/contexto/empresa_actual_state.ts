import type { Empresa } from '../../models/empresa';
import type { Permiso } from '../../models/permiso';
import type { UsuarioDetalles } from '../../models/usuario_detalles';
import { isMenu } from '../../menus';
import { Equatable } from '../../platform/props';

/** No user, no company and no permission rows yet. */
export class EmpresaActualUninitialized extends Equatable {
  readonly permisos: readonly Permiso[] = Object.freeze([]);

  get props(): readonly unknown[] {
    return [];
  }
}

/** The current company, with all of the user's permission rows (whatever their company). */
export class EmpresaActualState extends Equatable {
  readonly permisos: readonly Permiso[];

  constructor(
    readonly usuario: UsuarioDetalles,
    readonly empresa: Empresa,
    permisos: readonly Permiso[],
  ) {
    super();
    this.permisos = Object.freeze([...permisos]);
  }

  get props(): readonly unknown[] {
    return [this.usuario, this.empresa, this.permisos];
  }

  /** The rows that are menus, in row order; a menu held through two groups is there twice. */
  get menus(): readonly Permiso[] {
    return this.permisos.filter((p) => isMenu(p.permiso));
  }
}

export type EmpresaActualBlocState = EmpresaActualUninitialized | EmpresaActualState;
