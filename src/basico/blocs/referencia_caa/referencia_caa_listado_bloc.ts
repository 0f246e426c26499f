import type { Pagina } from '../../../base/pagina';
import type { ContextoSource } from '../../../blocs/domain/contexto_source';
import { DomainListadoBloc, type DomainListadoRepository } from '../../../blocs/domain/domain_listado_bloc';
import type { ReferenciaCaa } from '../../model/referencia_caa/referencia_caa';
import type { ReferenciaCaaID } from '../../model/referencia_caa/referencia_caa_id';

/**
 * The characteristics of one contract (or contract addition) or one legal file of a company.
 * The contract code goes between double quotes as it is (blanks and dashes too); a legal file's
 * code is a number.
 */
export class ReferenciaCaaListadoBloc extends DomainListadoBloc<ReferenciaCaa, ReferenciaCaaID> {
  readonly empresaCodigo: number | undefined;
  readonly contrato: string | undefined;
  readonly expediente: number | undefined;

  constructor(
    contextoActualBloc: ContextoSource,
    empresa: number | null | undefined,
    repository: DomainListadoRepository<ReferenciaCaa, ReferenciaCaaID>,
    opts: { contrato?: string | null; expediente?: number | null } = {},
  ) {
    super(contextoActualBloc, repository);
    this.empresaCodigo = empresa ?? undefined;
    this.contrato = opts.contrato ?? undefined;
    this.expediente = opts.expediente ?? undefined;
  }

  /** The terms of this record's characteristics, after the filter's query when there is one. */
  static query(
    filtro: string | undefined,
    empresa: number | undefined,
    contrato: string | undefined,
    expediente: number | undefined,
  ): string {
    const terms: string[] = [];
    if (filtro) terms.push(filtro);
    if (empresa !== undefined) terms.push(`empresa==${empresa}`);
    // A double quote would end the text early and let the rest of the code act as filter terms.
    if (contrato !== undefined) terms.push('tipo==C', `referencia=="${contrato.replaceAll('"', '')}"`);
    if (expediente !== undefined) terms.push('tipo==EXP', `referencia==${expediente}`);
    return terms.join(' and ');
  }

  protected override fetchPage(page: number, query: string): Promise<Pagina<ReferenciaCaa>> {
    return super.fetchPage(page, ReferenciaCaaListadoBloc.query(query, this.empresaCodigo, this.contrato, this.expediente));
  }
}
