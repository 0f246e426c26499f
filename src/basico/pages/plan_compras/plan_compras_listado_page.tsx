/*
 * Provides the bloc of the purchase-plan list and places the list widget in the frame that the
 * caller's scaffoldBuilder draws.
 */
import type { ReactNode } from 'react';
import { ContextoActualBloc } from '../../../blocs/contexto/contexto_actual_bloc';
import type { ScaffoldBuilder } from '../../../pages/page_builder';
import { BlocProvider, useBloc } from '../../../platform/bloc_react';
import { sl } from '../../../service_locator';
import { PlanComprasListadoBloc } from '../../blocs/plan_compras/plan_compras_listado_bloc';
import { PlanComprasRepository } from '../../repository/plan_compras/plan_compras_repository';
import { PlanComprasListado } from '../../widgets/plan_compras/plan_compras_listado';

/** The list page of the menu "ibas_planCompras", inside the main page's frame. */
export function PlanComprasListadoPage({ scaffoldBuilder }: { scaffoldBuilder: ScaffoldBuilder }): ReactNode {
  // The list bloc receives the context bloc itself, not its present state as the single-entry page
  // does. The provider wraps the whole frame, so whatever scaffoldBuilder draws around the list
  // can reach the list bloc too.
  const contexto = useBloc(ContextoActualBloc);
  return (
    <BlocProvider create={() => new PlanComprasListadoBloc(contexto, sl.get(PlanComprasRepository))}>
      {scaffoldBuilder(<PlanComprasListado />)}
    </BlocProvider>
  );
}
