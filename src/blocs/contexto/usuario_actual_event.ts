/*
 * The event that puts a user's details into the working context; two events are compared by that
 * user through `props`.
 */
import type { UsuarioDetalles } from '../../models/usuario_detalles';
import { Equatable } from '../../platform/props';

export abstract class UsuarioActualEvent extends Equatable {}

export class UsuarioActualChanged extends UsuarioActualEvent {
  constructor(readonly usuario: UsuarioDetalles) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.usuario];
  }
}
