import type { ContextoSource } from '../../../blocs/domain/contexto_source';
import type { DomainListadoRepository } from '../../../blocs/domain/domain_listado_bloc';
import { entero, VinculadoListadoBloc } from '../../../blocs/domain/vinculado_listado_bloc';
import type { PrecontratoAnexo } from '../../../basico/model/precontrato_anexo/precontrato_anexo';
import type { Expediente } from '../../model/expediente/expediente';

/** The documents of one legal record: always those of its company and code, whatever the list's filter. */
export class ExpedienteAnexoListadoBloc extends VinculadoListadoBloc<PrecontratoAnexo, number> {
  constructor(
    contextoActualBloc: ContextoSource,
    repository: DomainListadoRepository<PrecontratoAnexo, number>,
    readonly expediente: Expediente,
  ) {
    super(contextoActualBloc, repository, [entero('empresa', expediente.empresa), entero('expediente', expediente.codigo)]);
  }
}
