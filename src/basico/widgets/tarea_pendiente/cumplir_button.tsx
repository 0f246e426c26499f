import Check from '@mui/icons-material/Check';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { useBloc, useBlocState } from '../../../platform/bloc_react';
import { dialogs } from '../../../utils/dialogs';
import { TareaPendienteListadoSeleccionBloc } from '../../blocs/tarea_pendiente/tarea_pendiente_listado_seleccion_bloc';
import { ACCION_CUMPLIR, TareaPendienteAccion } from '../../blocs/tarea_pendiente/tarea_pendiente_listado_seleccion_event';
import { TareaPendienteListadoSeleccionLoading } from '../../blocs/tarea_pendiente/tarea_pendiente_listado_seleccion_state';

/** The app-bar action that completes every selected task; inactive while a run is going. */
export function CumplirButton(): ReactNode {
  const bloc = useBloc(TareaPendienteListadoSeleccionBloc);
  const running = useBlocState(bloc) instanceof TareaPendienteListadoSeleccionLoading;
  const cumplir = async () => {
    if (await dialogs.showConfirmationDialog('¿Desea dar por cumplidas las tareas seleccionadas?', 'Cumplir tareas')) {
      bloc.add(new TareaPendienteAccion(ACCION_CUMPLIR));
    }
  };
  return (
    <Tooltip title="Cumplir">
      {/* A disabled button fires no events, so the tooltip needs a wrapper to anchor to. */}
      <span>
        <IconButton color="inherit" aria-label="Cumplir" disabled={running} onClick={() => void cumplir()}>
          <Check />
        </IconButton>
      </span>
    </Tooltip>
  );
}
