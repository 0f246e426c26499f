import { DomainFiltroState } from '../../../blocs/domain/domain_filtro_state';
import { camposQuery } from '../../../blocs/domain/filtro_query';
import type { PasoPrecontrato } from '../../model/paso_precontrato/paso_precontrato';

/**
 * The inbox's filter: one kind of document and one workflow step. Only the step's code reaches
 * the query; the tasks repository joins the query with its own term of listing codes.
 */
export class TareaPendienteFiltroState extends DomainFiltroState {
  /** Reference code of the documents to show; "" or absent: every kind. */
  readonly referencia: string | undefined;
  /** Step to show; absent, or the empty step of the lookup: every step. */
  readonly paso: PasoPrecontrato | undefined;

  constructor(campos: { referencia?: string; paso?: PasoPrecontrato } = {}) {
    super();
    this.referencia = campos.referencia;
    this.paso = campos.paso;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.referencia, this.paso];
  }

  /** referencia=="FAC" and paso=="12"; "" when neither holds a value. */
  get query(): string {
    return camposQuery([
      ['referencia', this.referencia],
      ['paso', this.paso?.codigo],
    ]);
  }

  /**
   * A missing argument keeps the old value: a field is cleared with a value that renders no term
   * (the empty text, the empty step), never by leaving it out.
   */
  copyWith(cambios: { referencia?: string; paso?: PasoPrecontrato }): TareaPendienteFiltroState {
    return new TareaPendienteFiltroState({
      referencia: cambios.referencia ?? this.referencia,
      paso: cambios.paso ?? this.paso,
    });
  }
}
