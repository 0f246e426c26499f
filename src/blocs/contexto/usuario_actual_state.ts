/*
 * The signed-in user's state is a union of a class without data and one holding the user, so code
 * must narrow it before reading `usuario`.
 */
import type { UsuarioDetalles } from '../../models/usuario_detalles';
import { Equatable } from '../../platform/props';

export class UsuarioActualUninitialized extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The signed-in user. */
export class UsuarioActualState extends Equatable {
  constructor(readonly usuario: UsuarioDetalles) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.usuario];
  }
}

export type UsuarioActualBlocState = UsuarioActualUninitialized | UsuarioActualState;
