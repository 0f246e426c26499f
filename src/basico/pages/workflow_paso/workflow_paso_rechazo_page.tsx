/*
 * Lets the user reject a workflow task by choosing a step and writing a reason.
 * `WorkflowPasoRechazoRuta` makes the bloc, the page subscribes to its state, and the body draws
 * the loading, failed or form view from that state. Taps and typing go back to the bloc as events,
 * so the marked steps and the form's validity are read from the state and not kept here. The
 * progress and the final report are handled apart from the body, by `useResultadoAccion`.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { type ReactNode } from 'react';
import type { ContextoSource } from '../../../blocs/domain/contexto_source';
import { CargaEnCurso, CargaFallida } from '../../../domain/widgets/detalle_tabs_page';
import { MainAppBar } from '../../../pages/main_app_bar';
import { BlocProvider, useBloc, useBlocState } from '../../../platform/bloc_react';
import { valueEquals } from '../../../platform/props';
import { InputFrame } from '../../../widgets/input_frame';
import { PlatformScrollbar } from '../../../widgets/platform_scrollbar';
import { WorkflowPasoRechazoBloc, type WorkflowPasoRechazoRepository } from '../../blocs/workflow_paso/workflow_paso_rechazo_bloc';
import { CargarPasos, NotaModificada, PasoSeleccionado, Rechazar } from '../../blocs/workflow_paso/workflow_paso_rechazo_event';
import {
  WorkflowPasoRechazando,
  WorkflowPasoRechazoLoadError,
  WorkflowPasoRechazoLoading,
  WorkflowPasoRechazoTerminado,
  isFormulario,
  type WorkflowPasoRechazoState,
} from '../../blocs/workflow_paso/workflow_paso_rechazo_state';
import type { WorkflowPaso } from '../../model/workflow_paso/workflow_paso';
import { useResultadoAccion } from '../../../utils/use_resultado_accion';

export const RECHAZANDO = 'Rechazando...';

/**
 * The rejection page under a new rejection bloc, bound to the context bloc of the page it was
 * opened from. It closes with true once a rejection has been acknowledged, false after a failed
 * one, and nothing when the user leaves before acting.
 */
export function WorkflowPasoRechazoRuta({
  contexto,
  paso,
  repository,
}: {
  contexto: ContextoSource;
  paso: WorkflowPaso;
  repository: WorkflowPasoRechazoRepository;
}): ReactNode {
  // The page finds its bloc through the provider instead of making one, so it can equally be
  // rendered under a provider that already holds a bloc.
  return (
    <BlocProvider create={() => new WorkflowPasoRechazoBloc(contexto, paso, repository)}>
      <WorkflowPasoRechazoPage />
    </BlocProvider>
  );
}

export function WorkflowPasoRechazoPage(): ReactNode {
  const bloc = useBloc(WorkflowPasoRechazoBloc);
  const state = useBlocState(bloc);
  useResultadoAccion<WorkflowPasoRechazoState>(bloc, {
    enCurso: (s) => s instanceof WorkflowPasoRechazando,
    // `undefined` means that the state is no outcome yet. A finished state gives its text by
    // result: a success carries `mensaje` under "Tareas rechazadas", a failure carries `error`
    // under "Tareas no rechazadas".
    terminado: (s) => (s instanceof WorkflowPasoRechazoTerminado ? { exitoso: s.exitoso, texto: s.exitoso ? s.mensaje : s.error } : undefined),
    progreso: RECHAZANDO,
    titulos: { exito: 'Tareas rechazadas', fallo: 'Tareas no rechazadas' },
  });
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <MainAppBar title="Rechazar tarea" />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Cuerpo bloc={bloc} state={state} />
      </Box>
    </Box>
  );
}

/**
 * The two early returns also narrow the type: past them the state has `pasos`, `seleccionados` and
 * `nota`. A running rejection isn't caught by them, so the form stays mounted under the progress,
 * with its button disabled.
 */
function Cuerpo({ bloc, state }: { bloc: WorkflowPasoRechazoBloc; state: WorkflowPasoRechazoState }): ReactNode {
  if (state instanceof WorkflowPasoRechazoLoading) return <CargaEnCurso />;
  if (state instanceof WorkflowPasoRechazoLoadError) return <CargaFallida mensaje={state.error} onRetry={() => bloc.add(new CargarPasos())} />;
  // Steps are matched against this by value, not by reference, so a selected step still counts as
  // marked if it is another object with equal content.
  const seleccionados = state.seleccionados;
  // The reason field is uncontrolled: `nota` is read only when the field mounts, and after that
  // the text flows one way, to the bloc. If a reload unmounts the form, the field starts again
  // from the state's `nota`. A step without `numero` takes its position as key, as in "i0", which
  // can't clash with a numeric one.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 1.5, p: 2 }}>
      <InputFrame state="untouched" sx={{ px: 1.5, flexShrink: 0 }}>
        <InputBase
          fullWidth
          multiline
          rows={3}
          autoFocus
          defaultValue={state.nota ?? ''}
          placeholder="Motivo"
          onChange={(e) => bloc.add(new NotaModificada(e.target.value))}
          inputProps={{ 'aria-label': 'Motivo', autoCorrect: 'off', autoCapitalize: 'sentences', spellCheck: false, enterKeyHint: 'enter' }}
          sx={{ py: 0.75, fontSize: 16 }}
        />
      </InputFrame>
      <Typography component="h2" sx={{ fontSize: 16, flexShrink: 0 }}>
        Tareas a rechazar:
      </Typography>
      <PlatformScrollbar role="list" aria-label="Tareas a rechazar" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: '5px' }}>
        {state.pasos.map((paso, i) => (
          <PasoCard
            key={paso.numero ?? `i${i}`}
            paso={paso}
            marcado={seleccionados.some((s) => valueEquals(s, paso))}
            onTap={() => bloc.add(new PasoSeleccionado(paso))}
          />
        ))}
      </PlatformScrollbar>
      <Button variant="contained" fullWidth disabled={!isFormulario(state) || !state.isValid} onClick={() => bloc.add(new Rechazar())} sx={{ flexShrink: 0 }}>
        Aceptar
      </Button>
    </Box>
  );
}

/**
 * `aria-pressed` carries the mark for assistive technology, since otherwise only the colours show
 * it; the marked background is the primary colour at 175/255, about 69 % opacity. Step 10 reads
 * "10 - REVISIÓN SUPERVISOR", and a missing number or name leaves its side of the dash empty.
 */
function PasoCard({ paso, marcado, onTap }: { paso: WorkflowPaso; marcado: boolean; onTap: () => void }): ReactNode {
  return (
    <Card
      role="listitem"
      sx={(theme) => ({
        flexShrink: 0,
        bgcolor: marcado ? alpha(theme.palette.primary.main, 175 / 255) : '#FFFFFF',
        color: marcado ? '#FFFFFF' : theme.palette.primary.main,
      })}
    >
      <CardActionArea aria-pressed={marcado} onClick={onTap} sx={{ px: 2, py: 1.5 }}>
        <Typography>{`${paso.paso ?? ''} - ${paso.pasoNombre ?? ''}`}</Typography>
      </CardActionArea>
    </Card>
  );
}
