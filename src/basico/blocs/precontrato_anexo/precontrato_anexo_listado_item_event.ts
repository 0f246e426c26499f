/*
 * Holds the one request a document card accepts, to download, with no data.
 */
import { Equatable } from '../../../platform/props';

/**
 * An empty `props` leaves nothing to tell two requests of the same kind apart: the document comes
 * from the bloc's state.
 */
export abstract class PrecontratoAnexoListadoItemEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Download the card's document. */
export class DescargarAnexo extends PrecontratoAnexoListadoItemEvent {}
