import type { ContextoSource } from '../../../blocs/domain/contexto_source';
import { DomainListadoBloc, type DomainListadoRepository } from '../../../blocs/domain/domain_listado_bloc';
import type { Expediente } from '../../model/expediente/expediente';

/**
 * A list of legal records (legal files or legal opinions) under the working context, filtered
 * by the legal filter. The two menus' lists are of this type, so the one filter button serves both.
 */
export abstract class ExpedientesListadoBloc extends DomainListadoBloc<Expediente, number> {}

/** The legal files of the menu "ijuridico_ExpAdm". */
export class ExpedienteListadoBloc extends ExpedientesListadoBloc {
  constructor(contextoActualBloc: ContextoSource, repository: DomainListadoRepository<Expediente, number>) {
    super(contextoActualBloc, repository);
  }
}

/** The legal opinions of the menu "ijuridico_Expediente". */
export class ConceptoListadoBloc extends ExpedientesListadoBloc {
  constructor(contextoActualBloc: ContextoSource, repository: DomainListadoRepository<Expediente, number>) {
    super(contextoActualBloc, repository);
  }
}
