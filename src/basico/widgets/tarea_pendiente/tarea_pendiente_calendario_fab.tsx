/*
 * Renders a button that stays mounted and is shown or hidden through styles alone, as the
 * `visible` prop says. A press sends the present moment to the calendar's bloc; hiding the button
 * afterwards is left to the parent.
 */
import CalendarToday from '@mui/icons-material/CalendarToday';
import Fab from '@mui/material/Fab';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { useBloc } from '../../../platform/bloc_react';
import { TareaPendienteCalendarioBloc } from '../../blocs/tarea_pendiente/tarea_pendiente_calendario_bloc';
import { DateChanged } from '../../blocs/tarea_pendiente/tarea_pendiente_calendario_event';

/** How long the "Hoy" button takes to show or hide. */
export const HOY_ANIMACION_MS = 200;
/** Ease-in-out, quartic. */
const CURVA = 'cubic-bezier(0.77, 0, 0.175, 1)';

/** The floating button that brings the calendar back to today; it fades and scales in and out. */
export function TareaPendienteCalendarioFab({ visible }: { visible: boolean }): ReactNode {
  const bloc = useBloc(TareaPendienteCalendarioBloc);
  // On hiding, `visibility` switches after 200 ms, so the fade and shrink can be seen first; on
  // showing it switches at once. Pointer, tab and accessibility access follow `visible` without
  // waiting, so a button that is fading out can't be pressed.
  return (
    <Tooltip title="Hoy">
      <Fab
        color="primary"
        aria-label="Hoy"
        aria-hidden={!visible}
        tabIndex={visible ? 0 : -1}
        onClick={() => bloc.add(new DateChanged(new Date()))}
        sx={{
          position: 'fixed',
          right: 16,
          bottom: 72,
          opacity: visible ? 1 : 0,
          transform: visible ? 'scale(1)' : 'scale(0)',
          visibility: visible ? 'visible' : 'hidden',
          pointerEvents: visible ? 'auto' : 'none',
          transition: `opacity ${HOY_ANIMACION_MS}ms ${CURVA}, transform ${HOY_ANIMACION_MS}ms ${CURVA}, visibility 0ms linear ${visible ? 0 : HOY_ANIMACION_MS}ms`,
        }}
      >
        <CalendarToday />
      </Fab>
    </Tooltip>
  );
}
