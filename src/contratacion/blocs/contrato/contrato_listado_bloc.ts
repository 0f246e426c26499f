import { DomainListadoBloc } from '../../../blocs/domain/domain_listado_bloc';
import type { Contrato } from '../../model/contrato/contrato';
import type { ContratoID } from '../../model/contrato/contrato_id';

/** The contracts of the working company, page by page, narrowed by the contract filter alone. */
export class ContratoListadoBloc extends DomainListadoBloc<Contrato, ContratoID> {}
