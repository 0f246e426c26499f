import type { Pagina } from '../../../base/pagina';
import type { ContextoSource } from '../../../blocs/domain/contexto_source';
import { DomainListadoBloc, type DomainListadoRepository } from '../../../blocs/domain/domain_listado_bloc';
import { sinComillas } from '../../../blocs/domain/filtro_query';
import type { ContratoTercero } from '../../model/contrato_tercero/contrato_tercero';

/** The parties these lists show: the responsibles ("R"). */
export const TERCEROS_FILTRO = 'tipo=in=(R)';

/** The parent record of a party list: one of a contract, a pre-contract, a prior study or a legal file. */
export interface ContratoTerceroPadre {
  readonly contrato?: string | null;
  readonly anoPct?: number | null;
  readonly pct?: number | null;
  readonly anoPes?: number | null;
  readonly pes?: number | null;
  readonly expediente?: number | null;
}

const presente = <T>(v: T | null | undefined): v is T => v !== null && v !== undefined;

/**
 * The parties of one record of a company. A pre-contract or a prior study lists only the parties
 * that have no contract yet: once a contract is made, its parties belong to the contract.
 */
export class ContratoTerceroListadoBloc extends DomainListadoBloc<ContratoTercero, number | undefined> {
  readonly empresaCodigo: number | undefined;
  readonly padre: Readonly<ContratoTerceroPadre>;

  constructor(
    contextoActualBloc: ContextoSource,
    empresa: number | null | undefined,
    repository: DomainListadoRepository<ContratoTercero, number | undefined>,
    padre: ContratoTerceroPadre = {},
  ) {
    super(contextoActualBloc, repository, { filter: TERCEROS_FILTRO });
    this.empresaCodigo = empresa ?? undefined;
    this.padre = Object.freeze({ ...padre });
  }

  /** The parent's terms, after the list filter's query when there is one. */
  static query(filtro: string | undefined, empresa: number | undefined, padre: ContratoTerceroPadre): string {
    const terms: string[] = [];
    if (filtro) terms.push(filtro);
    if (presente(empresa)) terms.push(`empresa==${empresa}`);
    // A double quote would end the code early and let the rest of it act as filter terms.
    if (presente(padre.contrato)) terms.push(`contrato=="${sinComillas(padre.contrato)}"`);
    if (presente(padre.anoPct) && presente(padre.pct)) terms.push(`anoPct==${padre.anoPct} and pct==${padre.pct} and contrato==null`);
    if (presente(padre.anoPes) && presente(padre.pes)) terms.push(`anoPes==${padre.anoPes} and pes==${padre.pes} and contrato==null`);
    if (presente(padre.expediente)) terms.push(`expediente==${padre.expediente}`);
    return terms.join(' and ');
  }

  protected override fetchPage(page: number, query: string): Promise<Pagina<ContratoTercero>> {
    return super.fetchPage(page, ContratoTerceroListadoBloc.query(query, this.empresaCodigo, this.padre));
  }
}
