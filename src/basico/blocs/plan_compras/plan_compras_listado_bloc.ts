import { DomainListadoBloc } from '../../../blocs/domain/domain_listado_bloc';
import type { PlanCompras } from '../../model/plan_compras/plan_compras';
import type { PlanComprasID } from '../../model/plan_compras/plan_compras_id';

/** The purchase-plan entries of the menu's list, page by page, with no fixed terms. */
export class PlanComprasListadoBloc extends DomainListadoBloc<PlanCompras, PlanComprasID> {}
