import type { ContextoSource } from '../../../blocs/domain/contexto_source';
import type { DomainListadoRepository } from '../../../blocs/domain/domain_listado_bloc';
import { entero, texto, VinculadoListadoBloc } from '../../../blocs/domain/vinculado_listado_bloc';
import type { ContratoAdicion } from '../../model/contrato_adicion/contrato_adicion';
import type { ContratoAdicionID } from '../../model/contrato_adicion/contrato_adicion_id';

/** What the list needs of the loaded contract. */
export interface ContratoAdicionListadoContrato {
  readonly empresa?: number | null;
  readonly codigo?: string | null;
}

/**
 * The additions of one contract, page by page. Every page asks for the contract's additions and
 * nothing else: a filter sent to this list never changes what is asked.
 */
export class ContratoAdicionListadoBloc extends VinculadoListadoBloc<ContratoAdicion, ContratoAdicionID> {
  constructor(
    contextoActualBloc: ContextoSource,
    repository: DomainListadoRepository<ContratoAdicion, ContratoAdicionID>,
    readonly contrato: ContratoAdicionListadoContrato,
  ) {
    super(contextoActualBloc, repository, [entero('empresa', contrato.empresa), texto('contrato', contrato.codigo)]);
  }
}
