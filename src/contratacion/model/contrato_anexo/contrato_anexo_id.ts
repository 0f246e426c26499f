import { Equatable } from '../../../platform/props';

/**
 * The key of a contract annex: the contract's company and code, the document number and the
 * document type. Its path form is the four parts in this order, joined by "/".
 */
export class ContratoAnexoID extends Equatable {
  constructor(
    readonly empresa?: number,
    readonly contrato?: string,
    readonly documento?: string,
    readonly tipoDocumento?: string,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.empresa, this.contrato, this.documento, this.tipoDocumento];
  }
}
