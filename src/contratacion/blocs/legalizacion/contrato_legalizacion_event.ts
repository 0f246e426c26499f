import { Equatable } from '../../../platform/props';

/** The events of the legalisation: `started` runs the check, `submitted` legalises. */
export class ContratoLegalizacionEvent extends Equatable {
  static readonly started = new ContratoLegalizacionEvent('started');
  static readonly submitted = new ContratoLegalizacionEvent('submitted');

  constructor(readonly name: 'started' | 'submitted') {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.name];
  }
}
