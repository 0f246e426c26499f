import { DomainFiltroState } from '../../../blocs/domain/domain_filtro_state';
import { busquedaQuery } from '../../../blocs/domain/filtro_query';

/** The fields a lookup searches: contains-terms joined with " or ", and the code when `codigo` is set. */
export interface BusquedaCampos {
  readonly campos: readonly string[];
  /** A text that is a whole number also matches `codigo` exactly. */
  readonly codigo?: boolean;
}

/**
 * The state of a lookup's search: the text of its search bar, nothing else. Two states of one
 * lookup with the same text are equal. Each lookup names the fields it searches.
 */
export abstract class BusquedaState extends DomainFiltroState {
  readonly texto: string;

  constructor(texto = '') {
    super();
    this.texto = texto;
    Object.freeze(this);
  }

  protected abstract get busqueda(): BusquedaCampos;

  get props(): readonly unknown[] {
    return [this.texto];
  }

  get query(): string {
    return busquedaQuery(this.texto, this.busqueda.campos, { codigo: this.busqueda.codigo });
  }

  /** The same lookup's state with another text. */
  conTexto(texto: string): this {
    const Tipo = this.constructor as new (texto: string) => this;
    return new Tipo(texto);
  }
}
