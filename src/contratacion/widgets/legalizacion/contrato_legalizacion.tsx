/*
 * Offers the legalisation of a contract as a floating button, with dialogs for its progress and
 * outcome. The outer component requires the application feature and a loaded working context
 * before it builds and starts the bloc. The button follows the bloc's state, asks for confirmation
 * and sends the submit event; the dialog hook listens to that same bloc for what happens next.
 */
import BorderColorIcon from '@mui/icons-material/BorderColor';
import Fab from '@mui/material/Fab';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { ApplicationFeature, hasApplicationFeature } from '../../../application_features';
import { PasoPrecontratoRepository } from '../../../basico/repository/paso_precontrato/paso_precontrato_repository';
import { WorkflowRepository } from '../../../basico/repository/workflow/workflow_repository';
import { ContextoActualBloc } from '../../../blocs/contexto/contexto_actual_bloc';
import { ContextoActualState } from '../../../blocs/contexto/contexto_actual_state';
import { BlocProvider, useBloc, useBlocState } from '../../../platform/bloc_react';
import { sl } from '../../../service_locator';
import { ContratoLegalizacionBloc } from '../../blocs/legalizacion/contrato_legalizacion_bloc';
import { ContratoLegalizacionEvent } from '../../blocs/legalizacion/contrato_legalizacion_event';
import { ContratoLegalizacionLoading, ContratoLegalizacionResult } from '../../blocs/legalizacion/contrato_legalizacion_state';
import type { Contrato } from '../../model/contrato/contrato';
import { ContratoRepository } from '../../repository/contrato/contrato_repository';
import { LEGALIZAR, confirmarLegalizacion, useLegalizacionDialogs } from './use_legalizacion_dialogs';

/**
 * The contract's legalisation, the floating action of its information tab. The check runs once,
 * when the area is first built, under the working context of that moment.
 */
export function ContratoLegalizacion({ contrato }: { contrato: Contrato }): ReactNode {
  const contexto = useBlocState(useBloc(ContextoActualBloc));
  // The feature is tested after the context hooks; placed above them, it would make the hook calls
  // conditional.
  if (!hasApplicationFeature(ApplicationFeature.contratoLegalizacion)) return null;
  if (!(contexto instanceof ContextoActualState)) return null;
  return (
    <BlocProvider
      create={() => {
        const bloc = new ContratoLegalizacionBloc(contrato, contexto, {
          contratos: sl.get(ContratoRepository),
          workflows: sl.get(WorkflowRepository),
          pasos: sl.get(PasoPrecontratoRepository),
        });
        // Nothing below sends this event, so without it the bloc would not be told to begin its
        // check.
        bloc.add(ContratoLegalizacionEvent.started);
        return bloc;
      }}
    >
      <ContratoLegalizacionButton />
    </BlocProvider>
  );
}

/** "Legalizar" while the contract may be legalised; disabled while a legalisation runs. */
export function ContratoLegalizacionButton(): ReactNode {
  const bloc = useBloc(ContratoLegalizacionBloc);
  const state = useBlocState(bloc);
  // The listener is registered before the `legalizable` return, so an outcome is still shown when
  // the state that carries it also hides the button.
  useLegalizacionDialogs(bloc, {
    enCurso: (s) => s instanceof ContratoLegalizacionLoading,
    // A result with `error` set is titled "Contrato no legalizado"; one without it, "Contrato
    // legalizado". The body is `mensaje` when present, otherwise `error`.
    resultado: (s) => (s instanceof ContratoLegalizacionResult ? s : undefined),
    legalizado: 'Contrato legalizado',
    noLegalizado: 'Contrato no legalizado',
  });
  if (!state.legalizable) return null;
  const legalizar = async () => {
    // Only a confirmed dialog reaches the bloc; a refusal changes nothing.
    if (await confirmarLegalizacion('¿Desea dar por legalizado el contrato?', 'Legalizar contrato')) bloc.add(ContratoLegalizacionEvent.submitted);
  };
  // The span keeps the tooltip working while the button is disabled, because a disabled button
  // fires no pointer events.
  return (
    <Tooltip title={LEGALIZAR}>
      <span>
        <Fab color="primary" aria-label={LEGALIZAR} disabled={state instanceof ContratoLegalizacionLoading} onClick={() => void legalizar()}>
          <BorderColorIcon />
        </Fab>
      </span>
    </Tooltip>
  );
}
