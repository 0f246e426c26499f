import type { UsuarioDetalles } from '../../models/usuario_detalles';
import { Equatable } from '../../platform/props';

export abstract class AuthenticationState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Before the stored tokens have been checked. */
export class AuthenticationUninitialized extends AuthenticationState {}

/** The user's details are being read, or the user is being signed out. */
export class AuthenticationLoading extends AuthenticationState {}

/** Signed in. Equal to another only when it carries the same reading of the user's details. */
export class AuthenticationAuthenticated extends AuthenticationState {
  constructor(readonly usuario: UsuarioDetalles) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.usuario];
  }
}

export class AuthenticationUnauthenticated extends AuthenticationState {}
