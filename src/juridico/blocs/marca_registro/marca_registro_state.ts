/*
 * Holds the states a record's page passes through: progress first, then the record or a fixed
 * error text. Equality goes by `props`, so two progress states are equal, and so are two error
 * states.
 */
import { Equatable } from '../../../platform/props';
import type { MarcaRegistro } from '../../model/marca_registro/marca_registro';

export const ERROR_CARGANDO_MARCA_REGISTRO = 'Error cargando MarcaRegistro';

export abstract class MarcaRegistroState extends Equatable {}

export class MarcaRegistroLoading extends MarcaRegistroState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class MarcaRegistroLoaded extends MarcaRegistroState {
  constructor(readonly marcaRegistro: MarcaRegistro) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.marcaRegistro];
  }
}

export class MarcaRegistroError extends MarcaRegistroState {
  readonly message = ERROR_CARGANDO_MARCA_REGISTRO;

  get props(): readonly unknown[] {
    return [this.message];
  }
}
