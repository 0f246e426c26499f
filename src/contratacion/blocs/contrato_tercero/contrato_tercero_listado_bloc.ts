import type { ContextoSource } from '../../../blocs/domain/contexto_source';
import type { DomainListadoRepository } from '../../../blocs/domain/domain_listado_bloc';
import { entero, fijo, texto, VinculadoListadoBloc, type VinculoTermino } from '../../../blocs/domain/vinculado_listado_bloc';
import type { ContratoTercero } from '../../model/contrato_tercero/contrato_tercero';

/** The parties these lists show: the responsibles ("R"). */
export const TERCEROS_FILTRO = 'tipo=in=(R)';

/** The parent record of a party list: a contract, a pre-contract, a prior study or a legal file. */
export type ContratoTerceroPadre =
  | { readonly contrato: string | null | undefined }
  | { readonly anoPct: number | null | undefined; readonly pct: number | null | undefined }
  | { readonly anoPes: number | null | undefined; readonly pes: number | null | undefined }
  | { readonly expediente: number | null | undefined };

/**
 * The parties of one record of a company. A pre-contract or a prior study lists only the parties
 * that have no contract yet: once a contract is made, its parties belong to the contract.
 */
export class ContratoTerceroListadoBloc extends VinculadoListadoBloc<ContratoTercero, number | undefined> {
  constructor(
    contextoActualBloc: ContextoSource,
    empresa: number | null | undefined,
    repository: DomainListadoRepository<ContratoTercero, number | undefined>,
    padre: ContratoTerceroPadre,
  ) {
    super(contextoActualBloc, repository, ContratoTerceroListadoBloc.terminos(empresa, padre), { filter: TERCEROS_FILTRO, conFiltro: true });
  }

  static terminos(empresa: number | null | undefined, padre: ContratoTerceroPadre): VinculoTermino[] {
    const e = entero('empresa', empresa);
    if ('contrato' in padre) return [e, texto('contrato', padre.contrato)];
    if ('pct' in padre) return [e, entero('anoPct', padre.anoPct), entero('pct', padre.pct), fijo('contrato==null')];
    if ('pes' in padre) return [e, entero('anoPes', padre.anoPes), entero('pes', padre.pes), fijo('contrato==null')];
    return [e, entero('expediente', padre.expediente)];
  }
}
