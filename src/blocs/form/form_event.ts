import { Equatable } from '../../platform/props';

export abstract class FormEvent extends Equatable {}

/** The field `field` has a new value. */
export class Changed extends FormEvent {
  constructor(
    readonly field: string,
    readonly value: unknown,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.field, this.value];
  }
}

/** The user has left the field `field`. */
export class Blured extends FormEvent {
  constructor(readonly field: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.field];
  }
}

/** The user asks to submit the form. */
export class Submitted extends FormEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
