import { Equatable } from '../../platform/props';

/** The authentication events carry nothing: two of a kind are equal, and each reads as its class name. */
export abstract class AuthenticationEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    return this.constructor.name;
  }
}

/** Check the stored tokens at start-up. */
export class AppStarted extends AuthenticationEvent {}

/** A sign-in has just stored its tokens. */
export class LoggedIn extends AuthenticationEvent {}

/** Sign the user out. */
export class LoggedOut extends AuthenticationEvent {}

/** The token store published an empty pair: the tokens are gone. */
export class TokensExpired extends AuthenticationEvent {}
