import { Equatable } from '../../../platform/props';

/**
 * The key of a travel commission: company and number, both always given, in this order. The
 * commission list and the pending tasks (a task of kind "CMV") both build it from these two
 * fields.
 */
export class ComisionViaticosID extends Equatable {
  constructor(
    readonly empresa: number,
    readonly codigo: number,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.empresa, this.codigo];
  }

  /**
   * The key's path form, "1/245". Requests do not use this text: they encode each part on its
   * own (`idPath`).
   */
  get path(): string {
    return `${this.empresa}/${this.codigo}`;
  }
}
