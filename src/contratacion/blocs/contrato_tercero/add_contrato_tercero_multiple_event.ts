import { Equatable } from '../../../platform/props';

export abstract class AddContratoTerceroMultipleEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Read the roles offered to the working group. */
export class CargarTipoContratoLista extends AddContratoTerceroMultipleEvent {}

/** A field of the form changed: "tipoContrato", "documento", "tipoDocumento", "nombre" or "nota". */
export class CampoModificado extends AddContratoTerceroMultipleEvent {
  constructor(
    readonly campo: string,
    readonly valor?: string | null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.campo, this.valor];
  }
}

/** Send the assignment. */
export class Asignar extends AddContratoTerceroMultipleEvent {}
