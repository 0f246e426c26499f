import Close from '@mui/icons-material/Close';
import Dashboard from '@mui/icons-material/Dashboard';
import DateRange from '@mui/icons-material/DateRange';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import { useState, type ReactNode } from 'react';
import { ApplicationFeature, hasApplicationFeature } from '../../../application_features';
import { ContextoActualBloc } from '../../../blocs/contexto/contexto_actual_bloc';
import { ContextoActualState } from '../../../blocs/contexto/contexto_actual_state';
import { FetchFirst } from '../../../blocs/domain/domain_listado_event';
import { DomainListadoUninitialized } from '../../../blocs/domain/domain_listado_state';
import { Scaffold } from '../../../base/scaffold';
import { MainAppBar } from '../../../pages/main_app_bar';
import { MainSideBar } from '../../../pages/main_side_bar';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../platform/bloc_react';
import { useHoldBack } from '../../../platform/navigator';
import { sl } from '../../../service_locator';
import { dialogs } from '../../../utils/dialogs';
import { TareaPendienteListadoBloc } from '../../blocs/tarea_pendiente/tarea_pendiente_listado_bloc';
import { TareaPendienteListadoSeleccionBloc } from '../../blocs/tarea_pendiente/tarea_pendiente_listado_seleccion_bloc';
import { TareasPendientesDeseleccionadas } from '../../blocs/tarea_pendiente/tarea_pendiente_listado_seleccion_event';
import {
  TareaPendienteListadoSeleccionLoading,
  TareaPendienteListadoSeleccionResult,
} from '../../blocs/tarea_pendiente/tarea_pendiente_listado_seleccion_state';
import { TareaPendienteRepository } from '../../repository/tarea_pendiente/tarea_pendiente_repository';
import { WorkflowPasoRepository } from '../../repository/workflow_paso/workflow_paso_repository';
import { CumplirButton } from '../../widgets/tarea_pendiente/cumplir_button';
import { TareaPendienteListado } from '../../widgets/tarea_pendiente/tarea_pendiente_listado';
import { TAREA_PENDIENTE_CALENDARIO_TAB } from '../../widgets/tarea_pendiente/tarea_pendiente_calendario_tab';
import { TareaPendienteFiltroButton } from '../../widgets/tarea_pendiente/tarea_pendiente_filtro_button';
import { TarquelFirmaDigitalButton } from '../../../clientes/tarquel/tarquel_firma_digital_button';

export const TAREAS_PENDIENTES = 'Tareas pendientes';
export const TAREAS_CUMPLIDAS = 'Tareas cumplidas';

/** The month calendar tab: its bloc, made over the inbox's list, its page and its "Hoy" button. */
export interface TareaPendienteCalendarioTab {
  /** Provides the calendar's bloc to `children`; the bloc lives as long as the inbox. */
  readonly provide: (listado: TareaPendienteListadoBloc, children: ReactNode) => ReactNode;
  readonly page: () => ReactNode;
  readonly fab: () => ReactNode;
}

/** The parts of the inbox that their own modules supply. */
export interface TareaPendienteListadoPartes {
  /** The client digital signature's app-bar action; `reiniciar` starts the inbox again after a signature that completed tasks. */
  readonly firmaButton?: (reiniciar: () => void) => ReactNode;
  /** The task filter's app-bar action. */
  readonly filtroButton?: () => ReactNode;
  /** The calendar tab; without it the inbox shows the list alone. */
  readonly calendario?: TareaPendienteCalendarioTab;
}

// The filter, the calendar and the client signature join the inbox here.
const PARTES: TareaPendienteListadoPartes = {
  firmaButton: (reiniciar) => <TarquelFirmaDigitalButton alCumplir={reiniciar} />,
  filtroButton: () => <TareaPendienteFiltroButton />,
  calendario: TAREA_PENDIENTE_CALENDARIO_TAB,
};

/** "1 tarea seleccionada", "3 tareas seleccionadas". */
export function tituloSeleccion(n: number): string {
  const s = n === 1 ? '' : 's';
  return `${n} tarea${s} seleccionada${s}`;
}

/**
 * The user's inbox of pending workflow tasks, with its own frame: app bar, side bar and, when
 * the calendar is on, the tabs "Listado" and "Programador". Its blocs (the selection, the list
 * and the calendar) are made once and live as long as the page, whatever tab is shown.
 */
export function TareaPendienteListadoPage({ partes = PARTES }: { partes?: TareaPendienteListadoPartes } = {}): ReactNode {
  const contextoBloc = useBloc(ContextoActualBloc);
  return (
    <BlocProvider create={() => new TareaPendienteListadoSeleccionBloc(contextoBloc.state, sl.get(WorkflowPasoRepository))}>
      <BlocProvider create={() => new TareaPendienteListadoBloc(contextoBloc, sl.get(TareaPendienteRepository))}>
        <ConCalendario partes={partes} />
      </BlocProvider>
    </BlocProvider>
  );
}

function ConCalendario({ partes }: { partes: TareaPendienteListadoPartes }): ReactNode {
  const listado = useBloc(TareaPendienteListadoBloc);
  const marco = <TareaPendienteListadoMarco partes={partes} />;
  return partes.calendario ? partes.calendario.provide(listado, marco) : marco;
}

function TareaPendienteListadoMarco({ partes }: { partes: TareaPendienteListadoPartes }): ReactNode {
  const contextoState = useBlocState(useBloc(ContextoActualBloc));
  const contexto = contextoState instanceof ContextoActualState ? contextoState : undefined;
  const seleccionBloc = useBloc(TareaPendienteListadoSeleccionBloc);
  const seleccion = useBlocState(seleccionBloc);
  const listado = useBloc(TareaPendienteListadoBloc);
  const [tab, setTab] = useState(0);

  useBlocListener(listado, (state, previous) => {
    // A restart (pull-to-refresh, retry, a new filter or group, the end of a bulk completion).
    if (state instanceof DomainListadoUninitialized && !(previous instanceof DomainListadoUninitialized)) {
      seleccionBloc.add(new TareasPendientesDeseleccionadas());
    }
  });
  useBlocListener(seleccionBloc, (state) => {
    if (!(state instanceof TareaPendienteListadoSeleccionResult)) return;
    void dialogs.showMessage(state.mensaje, TAREAS_CUMPLIDAS).then(() => listado.add(new FetchFirst()));
  });

  const calendario = hasApplicationFeature(ApplicationFeature.tareaPendienteCalendario) ? partes.calendario : undefined;
  const tabActual = calendario ? tab : 0;
  const selecting = tabActual === 0 && seleccion.isSelecting;
  const running = seleccion instanceof TareaPendienteListadoSeleccionLoading;
  // A bulk completion cannot be called off: back leaves neither the inbox nor the app until its
  // report, and neither the other tab nor the side bar (which the other tab's app bar offers) takes
  // the user away from it.
  useHoldBack(running);

  const acciones: ReactNode[] = [];
  if (tabActual === 0 && !selecting) {
    if (partes.firmaButton && contexto?.tieneNivel('FDI')) acciones.push(partes.firmaButton(() => listado.add(new FetchFirst())));
    if (partes.filtroButton) acciones.push(partes.filtroButton());
  }
  if (selecting && contexto?.tieneNivel('CUM')) acciones.push(<CumplirButton />);

  const leading = selecting ? (
    <IconButton edge="start" color="inherit" aria-label="Deseleccionar" disabled={running} onClick={() => seleccionBloc.add(new TareasPendientesDeseleccionadas())}>
      <Close />
    </IconButton>
  ) : undefined;

  return (
    <Scaffold
      appBar={<MainAppBar title={selecting ? tituloSeleccion(seleccion.seleccion.length) : TAREAS_PENDIENTES} actions={acciones} leading={leading} />}
      drawer={<MainSideBar />}
    >
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ flex: 1, minHeight: 0 }}>{calendario && tabActual === 1 ? calendario.page() : <TareaPendienteListado />}</Box>
        {calendario && tabActual === 1 ? calendario.fab() : null}
        {calendario ? (
          <Paper elevation={8} square>
            <BottomNavigation showLabels value={tabActual} onChange={(_, v: number) => {
                if (!running) setTab(v);
              }}>
              <BottomNavigationAction label="Listado" icon={<Dashboard />} disabled={running} />
              <BottomNavigationAction label="Programador" icon={<DateRange />} disabled={running} />
            </BottomNavigation>
          </Paper>
        ) : null}
      </Box>
    </Scaffold>
  );
}
