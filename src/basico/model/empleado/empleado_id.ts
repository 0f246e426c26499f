import { Equatable } from '../../../platform/props';

/**
 * The key of an employee: company and code, each empty when the record's is. The travel-commission
 * filter puts the `codigo` into its query.
 */
export class EmpleadoID extends Equatable {
  constructor(
    readonly empresa?: number,
    readonly codigo?: number,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.empresa, this.codigo];
  }
}
