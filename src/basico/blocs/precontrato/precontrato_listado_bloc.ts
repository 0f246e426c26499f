import { DomainListadoBloc } from '../../../blocs/domain/domain_listado_bloc';
import type { Precontrato } from '../../model/precontrato/precontrato';
import type { PrecontratoID } from '../../model/precontrato/precontrato_id';

/** The pre-contracts of the menu's list, page by page, with no fixed terms. */
export class PrecontratoListadoBloc extends DomainListadoBloc<Precontrato, PrecontratoID> {}
