import type { ReactNode } from 'react';
import { hasApplicationFeature } from '../../../application_features';
import { useResourcesLoaded } from '../../../base/resources_scope';
import { ContextoActualBloc } from '../../../blocs/contexto/contexto_actual_bloc';
import { ContextoActualState } from '../../../blocs/contexto/contexto_actual_state';
import { DetalleCargando, DetalleFallido, DetalleTabsPage, type DetalleTab } from '../../../domain/widgets/detalle_tabs_page';
import { CambiarGrupoButton } from '../../../pages/cambiar_grupo_button';
import { BlocProvider, useBloc, useBlocState } from '../../../platform/bloc_react';
import { sl } from '../../../service_locator';
import { ContratoBloc } from '../../blocs/contrato/contrato_bloc';
import { ContratoLoad } from '../../blocs/contrato/contrato_event';
import { ContratoError, ContratoLoaded } from '../../blocs/contrato/contrato_state';
import type { Contrato } from '../../model/contrato/contrato';
import type { ContratoID } from '../../model/contrato/contrato_id';
import { ContratoRepository } from '../../repository/contrato/contrato_repository';
import { CONTRATO_PAGE_PARTES, type ContratoPagePartes, type ContratoTab } from './contrato_tabs';

/** The contract's title: "Contrato " and its display code, or its code when it has none. */
export function contratoTitulo(contrato: Contrato): string {
  return `Contrato ${contrato.codigoFormato ?? contrato.codigo ?? ''}`;
}

/** The tabs shown for a loaded contract: those built, granted by the bloc and switched on. */
export function contratoTabsVisibles(tabs: readonly ContratoTab[], concedidas: readonly string[]): ContratoTab[] {
  return tabs.filter(
    (t) => t.vista !== undefined && (t.clave === undefined || concedidas.includes(t.clave)) && (t.feature === undefined || hasApplicationFeature(t.feature)),
  );
}

/**
 * One contract in tabs. The contract is read once, under the working context of the moment the
 * page opens, and that read decides the tabs for as long as the page stays open.
 */
export function ContratoPage({ id, partes = CONTRATO_PAGE_PARTES }: { id: ContratoID; partes?: ContratoPagePartes }): ReactNode {
  const contextoBloc = useBloc(ContextoActualBloc);
  const contexto = useBlocState(contextoBloc);
  if (!(contexto instanceof ContextoActualState)) return <DetalleCargando />;
  return (
    <BlocProvider
      create={() => {
        const bloc = new ContratoBloc(contexto, sl.get(ContratoRepository));
        bloc.add(new ContratoLoad(id));
        return bloc;
      }}
    >
      <ContratoPageBody id={id} partes={partes} />
    </BlocProvider>
  );
}

function ContratoPageBody({ id, partes }: { id: ContratoID; partes: ContratoPagePartes }): ReactNode {
  const bloc = useBloc(ContratoBloc);
  const state = useBlocState(bloc);
  const resources = useResourcesLoaded();
  if (state instanceof ContratoError) return <DetalleFallido mensaje={state.message} onRetry={() => bloc.add(new ContratoLoad(id))} />;
  if (!(state instanceof ContratoLoaded)) return <DetalleCargando />;
  const contrato = state.contrato;
  const tabs = contratoTabsVisibles(partes.tabs, state.tabs).map(
    (t): DetalleTab => ({ key: t.nombre, label: t.etiqueta(resources), build: () => t.vista?.(contrato) }),
  );
  return <DetalleTabsPage titulo={contratoTitulo(contrato)} tabs={tabs} acciones={[<CambiarGrupoButton key="cambiar-grupo" />]} desplazable barra />;
}
