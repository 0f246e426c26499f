/*
 * Defines the states a sign-in passes through, compared by their `props`.
 */
import { Equatable } from '../../platform/props';

export abstract class LoginState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class LoginInitial extends LoginState {}

export class LoginLoading extends LoginState {}

/** A failed sign-in; `error` is the text the form shows. */
export class LoginFailure extends LoginState {
  constructor(readonly error: string) {
    super();
  }

  /**
   * Replaces the inherited empty list, so that failures with different texts count as different
   * states.
   */
  override get props(): readonly unknown[] {
    return [this.error];
  }

  override toString(): string {
    return `LoginFailure { error: ${this.error} }`;
  }
}
