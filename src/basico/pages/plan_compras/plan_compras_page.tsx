/*
 * Loads one purchase-plan entry and shows it. The outer component creates the bloc and queues the
 * first load; the inner view follows the bloc's state and draws a failure with retry, a progress
 * view or the entry itself.
 */
import type { ReactNode } from 'react';
import { ContextoActualBloc } from '../../../blocs/contexto/contexto_actual_bloc';
import { BlocProvider, useBloc, useBlocState } from '../../../platform/bloc_react';
import { sl } from '../../../service_locator';
import { PlanComprasBloc } from '../../blocs/plan_compras/plan_compras_bloc';
import { PlanComprasLoad } from '../../blocs/plan_compras/plan_compras_event';
import { PlanComprasError, PlanComprasLoaded } from '../../blocs/plan_compras/plan_compras_state';
import type { PlanComprasID } from '../../model/plan_compras/plan_compras_id';
import { PlanComprasRepository } from '../../repository/plan_compras/plan_compras_repository';
import { PlanComprasInformation } from '../../widgets/plan_compras/plan_compras_information';
import { DetalleCargando, DetalleFallido, DetalleTabsPage } from '../../../domain/widgets/detalle_tabs_page';

/** The page of one purchase-plan entry: a single view of its information, no tabs. */
export function PlanComprasPage({ id }: { id: PlanComprasID }): ReactNode {
  const contexto = useBloc(ContextoActualBloc);
  return (
    <BlocProvider
      create={() => {
        // Takes contexto.state, a value read at creation, so a later change of context does not
        // reach this bloc.
        const bloc = new PlanComprasBloc(contexto.state, sl.get(PlanComprasRepository));
        // The load is queued here, so the view needs no effect to start it and sends a load only
        // on retry.
        bloc.add(new PlanComprasLoad(id));
        return bloc;
      }}
    >
      <PlanComprasView id={id} />
    </BlocProvider>
  );
}

/**
 * Kept apart from PlanComprasPage because useBloc finds the bloc only below the provider which
 * that page renders.
 */
function PlanComprasView({ id }: { id: PlanComprasID }): ReactNode {
  const bloc = useBloc(PlanComprasBloc);
  const state = useBlocState(bloc);
  if (state instanceof PlanComprasError) return <DetalleFallido mensaje={state.mensaje} onRetry={() => bloc.add(new PlanComprasLoad(id))} />;
  // Any state that is neither an error nor loaded counts as loading, the one before the first load
  // included.
  if (!(state instanceof PlanComprasLoaded)) return <DetalleCargando />;
  const planCompras = state.planCompras;
  return (
    <DetalleTabsPage
      titulo={`Plan de compras ${planCompras.codigoFormato}`}
      tabs={[{ key: 'informacion', label: 'Información', build: () => <PlanComprasInformation planCompras={planCompras} /> }]}
    />
  );
}
