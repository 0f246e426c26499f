import { createContext, useContext, type ReactNode } from 'react';
import { BlocProvider, useBloc } from '../../../platform/bloc_react';
import { TareaPendienteCalendarioBloc, type CalendarioListado } from '../../blocs/tarea_pendiente/tarea_pendiente_calendario_bloc';
import { DateChanged } from '../../blocs/tarea_pendiente/tarea_pendiente_calendario_event';
import { TareaPendienteCalendarioPage } from '../../pages/tarea_pendiente/tarea_pendiente_calendario_page';
import { TareaPendienteCalendarioFab, useHoyVisible } from './tarea_pendiente_calendario_fab';

const HoyVisible = createContext(false);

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
  return <TareaPendienteCalendarioFab visible={useContext(HoyVisible)} />;
}

/** The inbox's "Programador" tab: its bloc's scope, its page and its floating button. */
export const TAREA_PENDIENTE_CALENDARIO_TAB = {
  provide: (listado: CalendarioListado, children: ReactNode): ReactNode => (
    <TareaPendienteCalendarioScope listado={listado}>{children}</TareaPendienteCalendarioScope>
  ),
  page: (): ReactNode => <TareaPendienteCalendarioPage />,
  fab: (): ReactNode => <CalendarioFab />,
};
