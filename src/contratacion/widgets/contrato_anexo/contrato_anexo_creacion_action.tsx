/*
 * Shows a "Crear" button that opens the annex creation page for one contract and refreshes the
 * surrounding list when an annex comes back. The application feature and a loaded working context
 * are tested before the action's bloc exists; the bloc's own `habilitado` then decides whether the
 * button is drawn. The button links two blocs: it reads the creation bloc and sends the reload to
 * the list bloc.
 */
import AddIcon from '@mui/icons-material/Add';
import Fab from '@mui/material/Fab';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { ApplicationFeature, hasApplicationFeature } from '../../../application_features';
import { ContextoActualBloc } from '../../../blocs/contexto/contexto_actual_bloc';
import { ContextoActualState } from '../../../blocs/contexto/contexto_actual_state';
import { FetchFirst } from '../../../blocs/domain/domain_listado_event';
import { BlocProvider, useBloc, useBlocState } from '../../../platform/bloc_react';
import { pushContratoAnexoCreacionPage, useRutaContext } from '../../../rutas';
import { ContratoID } from '../../model/contrato/contrato_id';
import { ContratoAnexo } from '../../model/contrato_anexo/contrato_anexo';
import { ContratoAnexoCreacionActionBloc } from '../../blocs/contrato_anexo/contrato_anexo_creacion_action_bloc';
import { ContratoAnexoCreacionActionEvent } from '../../blocs/contrato_anexo/contrato_anexo_creacion_action_event';
import { ContratoAnexoListadoBloc, type ContratoAnexoContrato } from '../../blocs/contrato_anexo/contrato_anexo_listado_bloc';

/**
 * The floating action of a contract's documents tab: "Crear" for a group that may add annexes.
 * It stands below the tab's annex list bloc, which it reloads after a creation.
 */
export function ContratoAnexoCreacionAction({ contrato }: { contrato: ContratoAnexoContrato }): ReactNode {
  // With the feature off the inner provider is never mounted, so neither its hook nor the bloc's
  // start event runs.
  if (!hasApplicationFeature(ApplicationFeature.contratoAnexoCreacion)) return null;
  return <ContratoAnexoCreacionActionProvider contrato={contrato} />;
}

function ContratoAnexoCreacionActionProvider({ contrato }: { contrato: ContratoAnexoContrato }): ReactNode {
  const contexto = useBlocState(useBloc(ContextoActualBloc));
  if (!(contexto instanceof ContextoActualState)) return null;
  return (
    <BlocProvider
      create={() => {
        const bloc = new ContratoAnexoCreacionActionBloc(contexto, contrato);
        // The start event is sent here because the button only reads the state and asks for
        // nothing itself.
        bloc.add(ContratoAnexoCreacionActionEvent.started);
        return bloc;
      }}
    >
      <ContratoAnexoCreacionButton />
    </BlocProvider>
  );
}

export function ContratoAnexoCreacionButton(): ReactNode {
  const bloc = useBloc(ContratoAnexoCreacionActionBloc);
  const { habilitado, contrato } = useBlocState(bloc);
  const lista = useBloc(ContratoAnexoListadoBloc);
  const ruta = useRutaContext();
  // This return stays below the hooks, so their order does not change when `habilitado` does.
  if (!habilitado) return null;
  const crear = async () => {
    const creado = await pushContratoAnexoCreacionPage(ruta, new ContratoID(contrato.empresa ?? undefined, contrato.codigo ?? undefined));
    // Only a returned `ContratoAnexo` reloads the list; any other result, such as undefined,
    // leaves it as it was.
    if (creado instanceof ContratoAnexo) lista.add(new FetchFirst());
  };
  return (
    <Tooltip title="Crear">
      <Fab color="primary" aria-label="Crear" onClick={() => void crear()}>
        <AddIcon />
      </Fab>
    </Tooltip>
  );
}
