import { Equatable } from '../../../platform/props';
import type { ContratoAnexo } from '../../model/contrato_anexo/contrato_anexo';

/** The download state of one annex's card; every state carries the card's annex. */
export abstract class ContratoAnexoListadoItemState extends Equatable {
  constructor(readonly anexo: ContratoAnexo) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.anexo];
  }
}

/** No download asked for yet. */
export class ContratoAnexoListadoItemInitial extends ContratoAnexoListadoItemState {}

/** The download is running. */
export class ContratoAnexoListadoItemDescargando extends ContratoAnexoListadoItemState {}

/** The server answered with the annex's file (possibly no bytes). */
export class ContratoAnexoListadoItemDescargado extends ContratoAnexoListadoItemState {
  constructor(
    anexo: ContratoAnexo,
    readonly bytes: Uint8Array,
  ) {
    super(anexo);
  }
}

/** The download failed; `message` says why. */
export class ContratoAnexoListadoItemError extends ContratoAnexoListadoItemState {
  constructor(
    anexo: ContratoAnexo,
    readonly message: string,
  ) {
    super(anexo);
  }

  override get props(): readonly unknown[] {
    return [this.anexo, this.message];
  }
}
