/*
 * Draws a workflow's history from its bloc's state as one of three pictures: an error with a retry
 * button, a spinner or a list of rows. Retrying only adds a load event; the bloc does the reading
 * and the view redraws from the state that follows. Each row draws its own piece of the vertical
 * line, knowing whether it is first or last, so the pieces look joined when the rows are stacked.
 */
import CheckIcon from '@mui/icons-material/Check';
import UndoIcon from '@mui/icons-material/Undo';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useBloc, useBlocState } from '../../../platform/bloc_react';
import { WorkflowHistoriaConsultaBloc } from '../../blocs/workflow/workflow_historia_consulta_bloc';
import { WorkflowHistoriaConsultaLoad } from '../../blocs/workflow/workflow_historia_consulta_event';
import { WorkflowHistoriaConsultaError, WorkflowHistoriaConsultaState } from '../../blocs/workflow/workflow_historia_consulta_state';
import type { WfpHistoria } from '../../model/wfp_historia/wfp_historia';
import { formatDateYearFirst, formatTime12 } from '../../../widgets/date_text';

/**
 * Fill of the round marker of a completed step; the next colour is for a rejected one.
 */
export const COLOR_CUMPLIDA = '#38C570';
export const COLOR_RECHAZADA = '#FF424D';
/**
 * Colour of the line pieces above and below the markers.
 */
const GRIS = '#BDBDBD';

/** The time as the US-English "h:mm a" (the date library's own default), empty without a date. */
export function horaHistoria(fecha: Date | undefined): string {
  // 15:04 gives "3:04 PM".
  return formatTime12(fecha);
}

/**
 * The date with the year first, so 5 March 2026 gives "2026/03/05". It stands at the card's foot,
 * apart from the time, which heads the left column.
 */
export function fechaHistoria(fecha: Date | undefined): string {
  return formatDateYearFirst(fecha);
}

/** The workflow's history as a vertical timeline: the time at the left, the details at the right. */
export function WorkflowHistoriaConsultaView(): ReactNode {
  const bloc = useBloc(WorkflowHistoriaConsultaBloc);
  const state = useBlocState(bloc);
  // The message has the alert role, so a screen reader announces it when it appears.
  if (state instanceof WorkflowHistoriaConsultaError) {
    return (
      <Box sx={{ height: 200, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', gap: '10px', px: 2, textAlign: 'center' }}>
        <Typography role="alert">{state.mensaje}</Typography>
        <Button variant="text" onClick={() => bloc.add(new WorkflowHistoriaConsultaLoad())}>
          Reintentar
        </Button>
      </Box>
    );
  }
  // Any state that is neither the error nor the loaded one shows the spinner, so a newly added
  // state would fall here until it gets a branch of its own. Past this check, `state.historia` can
  // be read.
  if (!(state instanceof WorkflowHistoriaConsultaState)) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%', minHeight: 200 }}>
        <CircularProgress aria-label="Cargando" />
      </Box>
    );
  }
  const lineas = state.historia;
  // The index at the end of the key keeps it unique even if the numbers are missing or repeated:
  // the first row with `wfpNumero` 1 and `renglon` 1 gets "1-1-0". An empty history still draws
  // the list, with no rows.
  return (
    <Box role="list" aria-label="Historia" sx={{ height: '100%', overflowY: 'auto', px: 1 }}>
      {lineas.map((linea, i) => (
        <HistoriaFila key={`${linea.wfpNumero ?? ''}-${linea.renglon ?? ''}-${i}`} linea={linea} primera={i === 0} ultima={i === lineas.length - 1} />
      ))}
    </Box>
  );
}

/**
 * One entry of the timeline. With a single entry, `primera` and `ultima` are both true and its
 * marker stands without lines.
 */
function HistoriaFila({ linea, primera, ultima }: { linea: WfpHistoria; primera: boolean; ultima: boolean }): ReactNode {
  // This flag alone chooses the text, the colour and the icon; whatever is not completed is shown
  // as rejected.
  const cumplida = linea.cumplida;
  const texto = cumplida ? 'Tarea cumplida' : 'Tarea rechazada';
  // The left column stacks a 50 px time box, an 8 px connector, a 50 px marker and a line. The
  // first row has no connector, so its marker starts at 50 px and the others at 58 px. The row
  // stretches its columns to equal height, so the line grows with the card beside it, and a long
  // note leaves no gap under the marker. The line never shrinks below 8 px.
  return (
    <Box role="listitem" data-accion={cumplida ? 'cumplida' : 'rechazada'} sx={{ display: 'flex', alignItems: 'stretch', gap: 1, mt: primera ? 1 : 0, mb: ultima ? 1 : 0 }}>
      <Box sx={{ width: 72, flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box sx={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography variant="body2">{horaHistoria(linea.fecha)}</Typography>
        </Box>
        {primera ? null : <Box data-testid="conector" sx={{ width: 2, height: 8, bgcolor: GRIS }} />}
        <Tooltip title={texto} enterTouchDelay={500}>
          <Box
            aria-label={texto}
            role="img"
            sx={{
              width: 50,
              height: 50,
              flexShrink: 0,
              borderRadius: '50%',
              bgcolor: cumplida ? COLOR_CUMPLIDA : COLOR_RECHAZADA,
              color: '#FFFFFF',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              boxShadow: '0 2px 6px rgba(0, 0, 0, 0.25)',
            }}
          >
            {cumplida ? <CheckIcon /> : <UndoIcon />}
          </Box>
        </Tooltip>
        {ultima ? null : <Box data-testid="linea" sx={{ width: 2, flex: 1, minHeight: 8, bgcolor: GRIS }} />}
      </Box>
      <Card sx={{ flex: 1, minWidth: 0, my: 0.5, p: 1.5, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Typography component="h2" sx={{ fontSize: 14, fontWeight: 'bold', color: 'primary.main' }}>
          {`${linea.pasoCodigo ?? ''} - ${linea.pasoNombre ?? ''}`}
        </Typography>
        <Box data-testid="nota" sx={{ minHeight: 50 }}>
          <Typography variant="body2" sx={{ whiteSpace: 'pre-line' }}>
            {linea.nota ?? ''}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, color: 'text.secondary' }}>
          <Typography variant="caption">{linea.usuario ?? ''}</Typography>
          <Typography variant="caption">{fechaHistoria(linea.fecha)}</Typography>
        </Box>
      </Card>
    </Box>
  );
}
