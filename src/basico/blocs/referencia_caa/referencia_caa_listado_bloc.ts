import type { ContextoSource } from '../../../blocs/domain/contexto_source';
import type { DomainListadoRepository } from '../../../blocs/domain/domain_listado_bloc';
import { entero, fijo, texto, VinculadoListadoBloc, type VinculoTermino } from '../../../blocs/domain/vinculado_listado_bloc';
import type { ReferenciaCaa } from '../../model/referencia_caa/referencia_caa';
import type { ReferenciaCaaID } from '../../model/referencia_caa/referencia_caa_id';

/** The record whose characteristics are listed: a contract (or contract addition) by its code, or a legal file. */
export type ReferenciaCaaPadre = { readonly contrato: string | null | undefined } | { readonly expediente: number | null | undefined };

/**
 * The characteristics of one contract (or contract addition) or one legal file of a company.
 * The contract code goes between double quotes as it is (blanks and dashes too); a legal file's
 * code is a number.
 */
export class ReferenciaCaaListadoBloc extends VinculadoListadoBloc<ReferenciaCaa, ReferenciaCaaID> {
  constructor(
    contextoActualBloc: ContextoSource,
    empresa: number | null | undefined,
    repository: DomainListadoRepository<ReferenciaCaa, ReferenciaCaaID>,
    padre: ReferenciaCaaPadre,
  ) {
    super(contextoActualBloc, repository, ReferenciaCaaListadoBloc.terminos(empresa, padre), { conFiltro: true });
  }

  static terminos(empresa: number | null | undefined, padre: ReferenciaCaaPadre): VinculoTermino[] {
    if ('contrato' in padre) return [entero('empresa', empresa), fijo('tipo==C'), texto('referencia', padre.contrato)];
    return [entero('empresa', empresa), fijo('tipo==EXP'), entero('referencia', padre.expediente)];
  }
}
