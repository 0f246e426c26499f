/*
 * Offers the legalisation of one addition as a small button and reports its progress and outcome
 * in dialogs. The outer component waits for a loaded working context, builds the bloc with its
 * repositories and starts it. The button draws itself from the bloc's state and, once the user
 * confirms, sends the submit event back. The dialogs listen to the same bloc through a wrapper
 * that stays mounted whether or not the button is visible.
 */
import BorderColorIcon from '@mui/icons-material/BorderColor';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode, SyntheticEvent } from 'react';
import { PasoPrecontratoRepository } from '../../../basico/repository/paso_precontrato/paso_precontrato_repository';
import { WorkflowRepository } from '../../../basico/repository/workflow/workflow_repository';
import { ContextoActualBloc } from '../../../blocs/contexto/contexto_actual_bloc';
import { ContextoActualState } from '../../../blocs/contexto/contexto_actual_state';
import { BlocProvider, useBloc, useBlocState } from '../../../platform/bloc_react';
import { sl } from '../../../service_locator';
import { ContratoAdicionLegalizacionBloc } from '../../blocs/legalizacion/contrato_adicion_legalizacion_bloc';
import { ContratoAdicionLegalizacionEvent } from '../../blocs/legalizacion/contrato_adicion_legalizacion_event';
import { ContratoAdicionLegalizacionLoading, ContratoAdicionLegalizacionResult } from '../../blocs/legalizacion/contrato_adicion_legalizacion_state';
import type { ContratoAdicion } from '../../model/contrato_adicion/contrato_adicion';
import { ContratoAdicionRepository } from '../../repository/contrato_adicion/contrato_adicion_repository';
import { LEGALIZAR, confirmarLegalizacion, useLegalizacionDialogs } from './use_legalizacion_dialogs';

/**
 * The legalisation of one addition, on its card. Every card runs its own check when it is built,
 * under the working context of that moment.
 */
export function ContratoAdicionLegalizacion({ adicion }: { adicion: ContratoAdicion }): ReactNode {
  const contexto = useBlocState(useBloc(ContextoActualBloc));
  // Without a loaded context there is nothing to run the check under, so neither the bloc nor the
  // button is made.
  if (!(contexto instanceof ContextoActualState)) return null;
  return (
    <BlocProvider
      create={() => {
        const bloc = new ContratoAdicionLegalizacionBloc(adicion, contexto, {
          adiciones: sl.get(ContratoAdicionRepository),
          workflows: sl.get(WorkflowRepository),
          pasos: sl.get(PasoPrecontratoRepository),
        });
        // The start event goes in as soon as the bloc is made, since the button below only ever
        // sends `submitted`.
        bloc.add(ContratoAdicionLegalizacionEvent.started);
        return bloc;
      }}
    >
      <ContratoAdicionLegalizacionButton />
    </BlocProvider>
  );
}

// The card opens the addition page on a tap; a tap on the action must stay with the action.
const quieto = (e: SyntheticEvent) => e.stopPropagation();

/** "Legalizar" while the addition may be legalised; disabled while a legalisation runs. */
export function ContratoAdicionLegalizacionButton(): ReactNode {
  const bloc = useBloc(ContratoAdicionLegalizacionBloc);
  const state = useBlocState(bloc);
  const legalizar = async () => {
    // The submit waits for the dialog's answer; a refusal adds no event and leaves the bloc as it
    // was.
    if (await confirmarLegalizacion('¿Desea dar por legalizada la adición?', 'Legalizar adición')) bloc.add(ContratoAdicionLegalizacionEvent.submitted);
  };
  // The span is there for the tooltip: a disabled button fires no pointer events, so the tooltip
  // needs an enabled element to listen on.
  const vista = state.legalizable ? (
    <Paper elevation={2} sx={{ borderRadius: '24px' }} onClick={quieto} onMouseDown={quieto} onTouchStart={quieto}>
      <Tooltip title={LEGALIZAR}>
        <span>
          <IconButton color="primary" aria-label={LEGALIZAR} disabled={state instanceof ContratoAdicionLegalizacionLoading} onClick={() => void legalizar()}>
            <BorderColorIcon />
          </IconButton>
        </span>
      </Tooltip>
    </Paper>
  ) : null;
  // The dialogs wrap the view even when it is null. If they were mounted only with the button, a
  // state that turns `legalizable` off would unmount the listener, and the outcome would not be
  // shown.
  return <ContratoAdicionLegalizacionDialogs bloc={bloc}>{vista}</ContratoAdicionLegalizacionDialogs>;
}

/** The action's view with the progress and outcome dialogs of its legalisation. */
export function ContratoAdicionLegalizacionDialogs({ bloc, children }: { bloc: ContratoAdicionLegalizacionBloc; children: ReactNode }): ReactNode {
  useLegalizacionDialogs(bloc, {
    // The hook asks this first, and repeated loading states share the one progress dialog already
    // open.
    enCurso: (s) => s instanceof ContratoAdicionLegalizacionLoading,
    // For a state that is neither loading nor a result this gives undefined, and the hook then
    // leaves the dialogs alone.
    resultado: (s) => (s instanceof ContratoAdicionLegalizacionResult ? s : undefined),
    legalizado: 'Adición legalizada',
    noLegalizado: 'Adición no legalizada',
  });
  return children;
}
