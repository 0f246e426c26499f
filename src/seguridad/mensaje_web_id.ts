import { Equatable } from '../platform/props';

/** The key of a web message: its language, bundle and key. */
export class MensajeWebID extends Equatable {
  constructor(
    readonly idioma: string | undefined,
    readonly bundle: string | undefined,
    readonly key: string,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.idioma, this.bundle, this.key];
  }
}
