import { Equatable } from '../../platform/props';

export abstract class LoginEvent extends Equatable {}

/** The sign-in form's button. The password is never part of a text form of the event. */
export class LoginButtonPressed extends LoginEvent {
  constructor(
    readonly username: string,
    readonly password: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.username, this.password];
  }

  override toString(): string {
    return `LoginButtonPressed { username: ${this.username} }`;
  }

  toJSON(): Record<string, string> {
    return { username: this.username };
  }

  [Symbol.for('nodejs.util.inspect.custom')](): string {
    return this.toString();
  }
}
