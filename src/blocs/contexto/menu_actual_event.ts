import type { Grupo } from '../../models/grupo';
import type { Permiso } from '../../models/permiso';
import { Equatable } from '../../platform/props';

export abstract class MenuActualEvent extends Equatable {}

/** Work under another menu: `menu` is the permission row that stands for it. */
export class MenuActualChanged extends MenuActualEvent {
  constructor(readonly menu: Permiso) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.menu];
  }
}

/** The working group under the current menu; the menu remembers it. */
export class GrupoActualChanged extends MenuActualEvent {
  constructor(readonly grupo: Grupo) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.grupo];
  }
}
