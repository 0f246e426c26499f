import type { Grupo } from '../../models/grupo';
import { Equatable } from '../../platform/props';
import type { MenuActualState } from './menu_actual_state';

export abstract class ContextoActualEvent extends Equatable {}

/** Work under this group (of the current menu's groups). */
export class ContextoActualChanged extends ContextoActualEvent {
  constructor(readonly grupo: Grupo) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.grupo];
  }
}

/** The bloc's own event: the menu bloc has a new state. */
export class MenuActualRecibido extends ContextoActualEvent {
  constructor(readonly menuActualState: MenuActualState) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.menuActualState];
  }
}
