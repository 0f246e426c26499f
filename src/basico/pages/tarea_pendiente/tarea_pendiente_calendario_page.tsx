/*
 * Draws the calendar tab from the calendar bloc's state: a month grid above, the selected day's
 * task cards below. Arrows and day cells do not change anything themselves; they send DateChanged
 * to the bloc, and the next state redraws both halves. The page never picks the first day: until
 * someone else sends a date, it shows only a progress circle, as there is no grid to tap.
 */
import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import EventBusy from '@mui/icons-material/EventBusy';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { useBloc, useBlocState } from '../../../platform/bloc_react';
import { TareaPendienteCalendarioBloc } from '../../blocs/tarea_pendiente/tarea_pendiente_calendario_bloc';
import { DateChanged } from '../../blocs/tarea_pendiente/tarea_pendiente_calendario_event';
import { DIAS_SEMANA, calendarioDias, calendarioTitulo, type CalendarioDia } from '../../blocs/tarea_pendiente/tarea_pendiente_calendario_mes';
import type { TareaPendienteCalendarioState } from '../../blocs/tarea_pendiente/tarea_pendiente_calendario_state';
import type { TareaPendiente } from '../../model/tarea_pendiente/tarea_pendiente';
import { TareaPendienteWidget } from '../../widgets/tarea_pendiente/tarea_pendiente_widget';

/** Room kept under the day list so that the "Hoy" button never covers its last card. */
const ESPACIO_BOTON = 80;

export interface TareaPendienteCalendarioPageProps {
  /** The card of one of the day's tasks; the inbox's card, not selectable, unless given. */
  readonly tarjeta?: (tarea: TareaPendiente) => ReactNode;
}

/**
 * Defined once outside the component, so the default card function is the same one on every
 * render.
 */
const tarjetaInbox = (tarea: TareaPendiente) => <TareaPendienteWidget tarea={tarea} seleccionable={false} />;

/**
 * The calendar tab of the inbox: the month of the selected day with the days on which tasks
 * start, and under it the cards of the tasks that start on the selected day.
 */
export function TareaPendienteCalendarioPage({ tarjeta = tarjetaInbox }: TareaPendienteCalendarioPageProps = {}): ReactNode {
  const bloc = useBloc(TareaPendienteCalendarioBloc);
  const state = useBlocState(bloc);
  const date = state.date;
  // state.date is missing until the first DateChanged is handled. Past this check, date is a real
  // Date for everything below.
  if (!date) {
    return (
      <Box sx={{ height: '100%', minHeight: 200, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        <CircularProgress aria-label="Cargando" />
      </Box>
    );
  }
  // The single way out of the page for a user's choice, used by both month arrows and every day
  // cell.
  const elegir = (fecha: Date) => bloc.add(new DateChanged(fecha));
  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      <Calendario state={state} date={date} onDate={elegir} />
      {/* A new key per state: the day's cards start again from their first state. */}
      <TareasHoy key={claveDeEstado(state)} tareas={state.currentItems} tarjeta={tarjeta} />
      <Box sx={{ height: ESPACIO_BOTON }} />
    </Box>
  );
}

/**
 * Holds the states weakly, so a number is dropped along with its state and old states are not kept
 * in memory.
 */
const claves = new WeakMap<object, number>();
let ultimaClave = 0;
/**
 * Gives each state object its own number, counted from 1. A redraw with the same state gets the
 * same key and the cards keep their local state; a new state object gets the next number, so React
 * discards the old cards and mounts new ones. It goes by identity: two equal but separate states
 * have different keys.
 */
function claveDeEstado(state: object): number {
  let clave = claves.get(state);
  if (clave === undefined) {
    clave = ++ultimaClave;
    claves.set(state, clave);
  }
  return clave;
}

/** The present moment as the tab first drew it: the grid's today and the title's year. */
function useHoy(): Date {
  // The function form runs only at the first render, so later redraws keep the same moment.
  const [hoy] = useState(() => new Date());
  return hoy;
}

/**
 * Draws the title row, the weekday names and the day cells in one seven-column grid. An arrow does
 * nothing while the state has no previous or next month. The title keeps its white space because
 * it can end in a space, as in "Marzo ".
 */
function Calendario({ state, date, onDate }: { state: TareaPendienteCalendarioState; date: Date; onDate: (d: Date) => void }): ReactNode {
  const hoy = useHoy();
  const anio = date.getFullYear();
  // getMonth counts from 0, so March gives 2 and becomes 3 here.
  const mes = date.getMonth() + 1;
  return (
    <Box component="section" aria-label="Calendario" sx={{ px: 1, pt: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Tooltip title="Mes anterior">
          <IconButton aria-label="Mes anterior" onClick={() => state.prevMonth && onDate(state.prevMonth)}>
            <ArrowBackIosNew />
          </IconButton>
        </Tooltip>
        <Typography variant="h6" component="h2" sx={{ fontWeight: 500, whiteSpace: 'pre' }}>
          {calendarioTitulo(anio, mes, hoy.getFullYear())}
        </Typography>
        <Tooltip title="Siguiente mes">
          <IconButton aria-label="Siguiente mes" onClick={() => state.nextMonth && onDate(state.nextMonth)}>
            <ArrowForwardIos />
          </IconButton>
        </Tooltip>
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', justifyItems: 'center', rowGap: 0.5, mt: 1 }}>
        {DIAS_SEMANA.map((d) => (
          <Typography key={d} sx={{ fontSize: 18, fontWeight: 500, py: 0.5 }}>
            {d}
          </Typography>
        ))}
        {calendarioDias(state, hoy).map((dia) => (
          <CalendarioDiaView key={dia.fecha.getTime()} dia={dia} onTap={onDate} />
        ))}
      </Box>
    </Box>
  );
}

const dos = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local parts. toISOString would convert to UTC and could name the day before or after;
 * local 7 March 2025 gives "2025-03-07".
 */
const fechaTexto = (d: Date) => `${d.getFullYear()}-${dos(d.getMonth() + 1)}-${dos(d.getDate())}`;

/** One day of the grid; a day of a neighbouring month shows only its number, greyed. */
function CalendarioDiaView({ dia, onTap }: { dia: CalendarioDia; onTap: (fecha: Date) => void }): ReactNode {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  const { enMes, selected, today, marked } = dia;
  // Grey and undecorated is the starting point; a day outside the month keeps it even if it is
  // selected or marked.
  let color = theme.palette.text.secondary;
  let decoracion: object = {};
  if (enMes) {
    // White is used only on the filled circle of a selected today. Today unselected takes the
    // primary colour as text, and other days are near black.
    color = today && selected ? theme.palette.common.white : today ? primary : 'rgba(0, 0, 0, 0.87)';
    // The order sets which sign wins, as a cell has one decoration. A day with tasks has a grey
    // ring; once selected it has the primary ring instead, and today, when selected, is filled. An
    // unselected today with tasks has the grey ring around a primary number.
    if (selected && today) decoracion = { backgroundColor: primary };
    else if (selected) decoracion = { border: `2.5px solid ${primary}` };
    else if (marked) decoracion = { border: `2.5px solid ${theme.palette.text.secondary}` };
  }
  return (
    <ButtonBase
      data-fecha={fechaTexto(dia.fecha)}
      data-en-mes={enMes}
      data-marcado={marked}
      aria-pressed={selected}
      aria-current={today ? 'date' : undefined}
      onClick={() => {
        // A tap on the selected day sends nothing, so it cannot lead to a new state that would
        // restart the cards.
        if (!selected) onTap(dia.fecha);
      }}
      sx={{ width: 44, height: 44, borderRadius: '30px' }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          boxSizing: 'border-box',
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 18,
          fontWeight: today ? 700 : 400,
          color,
          ...decoracion,
        }}
      >
        {dia.dia}
      </Box>
    </ButtonBase>
  );
}

/**
 * Draws the tasks in the order given, without sorting or filtering; choosing the day's tasks is
 * left to the state's currentItems.
 */
function TareasHoy({ tareas, tarjeta }: { tareas: readonly TareaPendiente[]; tarjeta: (t: TareaPendiente) => ReactNode }): ReactNode {
  // A day without tasks has a notice instead of an empty list, so no list element is present then.
  if (tareas.length === 0) {
    return (
      <Card sx={{ m: 1, p: 2, display: 'flex', alignItems: 'center', gap: 2 }}>
        <EventBusy color="action" />
        <Typography>Sin eventos</Typography>
      </Card>
    );
  }
  // Each item is keyed by wfpNumero, or by its position when that is null or undefined. The "i"
  // prefix keeps the two kinds apart: the first item without a number is "i0", which cannot clash
  // with a task numbered 0.
  return (
    <Box component="ul" aria-label="Tareas del día" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {tareas.map((t, i) => (
        <Box component="li" key={t.wfpNumero ?? `i${i}`}>
          <Card sx={{ m: 1 }}>{tarjeta(t)}</Card>
        </Box>
      ))}
    </Box>
  );
}
