import type { ContextoSource } from '../../../blocs/domain/contexto_source';
import type { DomainListadoRepository } from '../../../blocs/domain/domain_listado_bloc';
import { entero, VinculadoListadoBloc } from '../../../blocs/domain/vinculado_listado_bloc';
import type { Precontrato } from '../../model/precontrato/precontrato';
import type { PrecontratoAnexo } from '../../model/precontrato_anexo/precontrato_anexo';

/**
 * The documents of one pre-contract: those whose "anoPct" and "pct" are its year and number.
 * The list has no filter of its own, so the query the list hands over is not used.
 */
export class PrecontratoAnexoListadoBloc extends VinculadoListadoBloc<PrecontratoAnexo, number> {
  constructor(
    contextoActualBloc: ContextoSource,
    repository: DomainListadoRepository<PrecontratoAnexo, number>,
    readonly precontrato: Precontrato,
  ) {
    super(contextoActualBloc, repository, [entero('empresa', precontrato.empresa), entero('anoPct', precontrato.ano), entero('pct', precontrato.codigo)]);
  }
}
