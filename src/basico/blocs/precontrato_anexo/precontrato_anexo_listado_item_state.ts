import { Equatable } from '../../../platform/props';
import type { PrecontratoAnexo } from '../../model/precontrato_anexo/precontrato_anexo';

/** The download state of one document's card; every state carries the card's document. */
export abstract class PrecontratoAnexoListadoItemState extends Equatable {
  constructor(readonly anexo: PrecontratoAnexo) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.anexo];
  }
}

/** No download asked for yet. */
export class PrecontratoAnexoListadoItemInitial extends PrecontratoAnexoListadoItemState {}

/** The download is running. */
export class PrecontratoAnexoListadoItemDescargando extends PrecontratoAnexoListadoItemState {}

/** The server answered with the document's bytes (possibly none). */
export class PrecontratoAnexoListadoItemDescargado extends PrecontratoAnexoListadoItemState {
  constructor(
    anexo: PrecontratoAnexo,
    readonly bytes: Uint8Array,
  ) {
    super(anexo);
  }
}

/** The download failed; `message` says why. */
export class PrecontratoAnexoListadoItemError extends PrecontratoAnexoListadoItemState {
  constructor(
    anexo: PrecontratoAnexo,
    readonly message: string,
  ) {
    super(anexo);
  }

  override get props(): readonly unknown[] {
    return [this.anexo, this.message];
  }
}
