import { Equatable } from '../../../platform/props';

/** The key of a filing-document type: its company and code. Only listed, never read by key. */
export class DocumentoRadicacionID extends Equatable {
  constructor(
    readonly empresa?: number,
    readonly codigo?: string,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.empresa, this.codigo];
  }
}
