import { createContext, useContext, useState, type ReactNode } from 'react';
import { modulos } from '../../../modulos';
import { Diferido, type MarcoDeCarga } from '../../../pages/diferido';
import { BlocProvider, useBloc, useBlocListener } from '../../../platform/bloc_react';
import { TareaPendienteCalendarioBloc, type CalendarioListado } from '../../blocs/tarea_pendiente/tarea_pendiente_calendario_bloc';
import { DateChanged } from '../../blocs/tarea_pendiente/tarea_pendiente_calendario_event';
import type { TareaPendienteCalendarioState } from '../../blocs/tarea_pendiente/tarea_pendiente_calendario_state';

// The tab's spinner and its failure with "Reintentar" stand in the tab's own place, under the inbox's app bar and above its tabs.
const EN_LA_PESTANA: MarcoDeCarga = (cuerpo) => cuerpo;

const HoyVisible = createContext(false);

/**
 * Whether the inbox shows its "Hoy" button: hidden at first, then shown whenever the calendar's
 * new state is on another day than today and hidden again once it is on today.
 */
export function useHoyVisible(bloc: TareaPendienteCalendarioBloc): boolean {
  const [visible, setVisible] = useState(false);
  useBlocListener(bloc, (state: TareaPendienteCalendarioState) => setVisible(!state.isToday));
  return visible;
}

/**
 * The calendar's bloc for the whole inbox, on both tabs, starting on the present moment; and the
 * "Hoy" button's visibility, kept here so that it survives a switch of tabs.
 */
export function TareaPendienteCalendarioScope({ listado, children }: { listado: CalendarioListado; children: ReactNode }): ReactNode {
  return (
    <BlocProvider
      create={() => {
        const bloc = new TareaPendienteCalendarioBloc(listado);
        bloc.add(new DateChanged(new Date()));
        return bloc;
      }}
    >
      <HoyVisibleScope>{children}</HoyVisibleScope>
    </BlocProvider>
  );
}

function HoyVisibleScope({ children }: { children: ReactNode }): ReactNode {
  const visible = useHoyVisible(useBloc(TareaPendienteCalendarioBloc));
  return <HoyVisible.Provider value={visible}>{children}</HoyVisible.Provider>;
}

function CalendarioFab(): ReactNode {
  const visible = useContext(HoyVisible);
  return (
    <Diferido modulo={modulos.tareasCalendario} parte>
      {(m) => <m.TareaPendienteCalendarioFab visible={visible} />}
    </Diferido>
  );
}

/**
 * The inbox's "Programador" tab: its bloc's scope, made with the inbox, and its page and floating
 * button, whose code comes apart.
 */
export const TAREA_PENDIENTE_CALENDARIO_TAB = {
  provide: (listado: CalendarioListado, children: ReactNode): ReactNode => (
    <TareaPendienteCalendarioScope listado={listado}>{children}</TareaPendienteCalendarioScope>
  ),
  page: (): ReactNode => (
    <Diferido modulo={modulos.tareasCalendario} marco={EN_LA_PESTANA}>
      {(m) => <m.TareaPendienteCalendarioPage />}
    </Diferido>
  ),
  fab: (): ReactNode => <CalendarioFab />,
};
