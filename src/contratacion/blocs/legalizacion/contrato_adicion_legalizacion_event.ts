import { Equatable } from '../../../platform/props';

/** The events of the legalisation: `started` runs the check, `submitted` legalises. */
export class ContratoAdicionLegalizacionEvent extends Equatable {
  static readonly started = new ContratoAdicionLegalizacionEvent('started');
  static readonly submitted = new ContratoAdicionLegalizacionEvent('submitted');

  constructor(readonly name: 'started' | 'submitted') {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.name];
  }
}
