import { Equatable } from '../platform/props';
import { readInt, requireBool, requireInt, type JsonMap } from '../domain/model/json_readers';

/** One page of a paged list, as the server answers it. `numero` counts from 0. */
export class Pagina<T> extends Equatable {
  constructor(
    readonly contenido: readonly T[],
    readonly paginas: number,
    /** The number of records in all pages, when the server tells it. */
    readonly elementos: number | undefined,
    readonly numero: number,
    readonly primera: boolean,
    readonly ultima: boolean,
  ) {
    super();
    Object.freeze(this.contenido);
  }

  get props(): readonly unknown[] {
    return [this.contenido, this.paginas, this.elementos, this.numero, this.primera, this.ultima];
  }

  /** Builds the page from the answer object and its already mapped records. */
  static fromMap<T>(map: JsonMap, contenido: readonly T[]): Pagina<T> {
    return new Pagina(
      [...contenido],
      requireInt(map, 'paginas'),
      readInt(map, 'elementos'),
      requireInt(map, 'numero'),
      requireBool(map, 'primera'),
      requireBool(map, 'ultima'),
    );
  }
}
