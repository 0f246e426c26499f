/*
 * Declares the event that asks an annex card's bloc to download; it carries no data.
 */
import { Equatable } from '../../../platform/props';

export abstract class ContratoAnexoListadoItemEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Download the card's annex. */
export class DescargarAnexo extends ContratoAnexoListadoItemEvent {}
