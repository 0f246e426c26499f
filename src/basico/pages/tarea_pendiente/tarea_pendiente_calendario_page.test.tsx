/*
 * Checks the calendar tab and its "Hoy" button together, over a real calendar bloc fed by a fixed,
 * already loaded task list. Each test mounts both under one provider, picks a first day by sending
 * DateChanged, then acts as a user and reads the result from the page. The clock is held at 20
 * March 2025, so titles, today's mark and the grid are the same on every run.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DomainFiltroUninitialized } from '../../../blocs/domain/domain_filtro_state';
import { DomainListadoLoaded } from '../../../blocs/domain/domain_listado_state';
import { BlocProvider, useBloc } from '../../../platform/bloc_react';
import { TareaPendienteCalendarioBloc, type CalendarioListado } from '../../blocs/tarea_pendiente/tarea_pendiente_calendario_bloc';
import { DateChanged } from '../../blocs/tarea_pendiente/tarea_pendiente_calendario_event';
import { tarea } from '../../blocs/tarea_pendiente/tarea_pendiente_calendario_fixtures';
import type { TareaPendiente } from '../../model/tarea_pendiente/tarea_pendiente';
import { TareaPendienteCalendarioFab } from '../../widgets/tarea_pendiente/tarea_pendiente_calendario_fab';
import { useHoyVisible } from '../../widgets/tarea_pendiente/tarea_pendiente_calendario_tab';
import { TareaPendienteCalendarioPage } from './tarea_pendiente_calendario_page';

/**
 * Takes the month from 1 to 12 and shifts it for Date, which counts from 0: dia(2025, 3, 20, 10)
 * is 20 March at 10:00 local time.
 */
const dia = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);
const HOY = dia(2025, 3, 20, 10);

/**
 * The 9:00 task stands before the 8:00 one on purpose of order: a list sorted by time would swap
 * them and fail the first test.
 */
const tareas = [
  tarea(dia(2025, 3, 20, 9), { descripcion: 'Factura de papelería' }),
  tarea(dia(2025, 3, 20, 8), { descripcion: 'Contrato de aseo' }),
  tarea(dia(2025, 3, 7, 15), { descripcion: 'Plan de compras' }),
  tarea(dia(2025, 2, 26, 11), { descripcion: 'Comisión a Tunja' }),
];

/**
 * Page and button share the bloc of the provider, so a tap on one shows in the other. The plain
 * paragraph card keeps the texts easy to compare.
 */
function Tab(): ReactNode {
  const bloc = useBloc(TareaPendienteCalendarioBloc);
  const visible = useHoyVisible(bloc);
  return (
    <>
      <TareaPendienteCalendarioPage tarjeta={(t: TareaPendiente) => <p>{t.descripcion}</p>} />
      <TareaPendienteCalendarioFab visible={visible} />
    </>
  );
}

let bloc: TareaPendienteCalendarioBloc;
const added: unknown[] = [];

/**
 * Renders without choosing a day, so each test sees the progress view until it sends the first
 * DateChanged.
 */
function mount() {
  const listado: CalendarioListado = {
    state: new DomainListadoLoaded(tareas, false, new DomainFiltroUninitialized()),
    // The list never changes during a test, so subscribing does nothing and returns an empty
    // unsubscribe function.
    subscribe: () => () => undefined,
    add: (e) => added.push(e),
  };
  bloc = new TareaPendienteCalendarioBloc(listado);
  render(
    <BlocProvider value={bloc}>
      <Tab />
    </BlocProvider>,
  );
}

/**
 * Finds a cell by its full date, because the number alone is ambiguous: 26 may be 26 February or
 * 26 March in the same grid.
 */
const celda = (fecha: string) => document.querySelector(`[data-fecha="${fecha}"]`) as HTMLElement;
/**
 * textContent is compared raw, so the trailing space in "Marzo " counts.
 */
const titulo = () => screen.getByRole('heading', { level: 2 }).textContent;
const delDia = () => screen.queryAllByRole('listitem').map((li) => li.textContent);
/**
 * Uses a selector because role queries skip elements with aria-hidden="true", and the tests must
 * also inspect the hidden button.
 */
const fab = () => document.querySelector('button[aria-label="Hoy"]') as HTMLElement;

beforeEach(() => {
  // Only Date is faked. Timers stay real, so the waits inside user-event still finish.
  vi.useFakeTimers({ now: HOY, toFake: ['Date'] });
  added.length = 0;
});
afterEach(async () => {
  // Unmounts first, so no component is still listening when the bloc closes.
  cleanup();
  await bloc?.close();
  vi.useRealTimers();
});

describe('TareaPendienteCalendarioPage', () => {
  it("shows progress until a day is chosen, then today's month with the day's tasks in list order", async () => {
    mount();
    expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeInTheDocument();
    // new Date() gives the held time here, so this selects 20 March. act lets React draw the new
    // state before the checks.
    act(() => bloc.add(new DateChanged(new Date())));
    expect(titulo()).toBe('Marzo ');
    expect(screen.getAllByText(/^(Lun|Mar|Mié|Jue|Vie|Sáb|Dom)$/).map((e) => e.textContent)).toEqual(['Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb', 'Dom']);
    expect(celda('2025-03-20')).toHaveAttribute('aria-current', 'date');
    expect(celda('2025-03-20')).toHaveAttribute('aria-pressed', 'true');
    expect(celda('2025-03-07').dataset.marcado).toBe('true');
    expect(celda('2025-03-08').dataset.marcado).toBe('false');
    // 26 February leads the March grid: drawn greyed, never marked.
    expect(celda('2025-02-26').dataset.enMes).toBe('false');
    // The fixtures do hold a task on that day, so this shows that marks stop at the edge of the
    // month.
    expect(celda('2025-02-26').dataset.marcado).toBe('false');
    expect(delDia()).toEqual(['Factura de papelería', 'Contrato de aseo']);
  });

  it('taps a day for its tasks, "Sin eventos" on a day without, and moves month by month', async () => {
    mount();
    act(() => bloc.add(new DateChanged(new Date())));
    const user = userEvent.setup();
    await user.click(celda('2025-03-07'));
    expect(delDia()).toEqual(['Plan de compras']);
    await user.click(celda('2025-03-31'));
    expect(screen.getByText('Sin eventos')).toBeInTheDocument();
    // From the 31st, February has no such day: the day rolls over to 3 March.
    await user.click(screen.getByRole('button', { name: 'Mes anterior' }));
    expect(titulo()).toBe('Marzo ');
    expect(celda('2025-03-03')).toHaveAttribute('aria-pressed', 'true');
    // A leading cell moves to its month.
    await user.click(celda('2025-02-26'));
    expect(titulo()).toBe('Febrero ');
    expect(delDia()).toEqual(['Comisión a Tunja']);
    // Moving by month keeps the day number when it exists: 26 February goes to 26 March.
    await user.click(screen.getByRole('button', { name: 'Siguiente mes' }));
    expect(titulo()).toBe('Marzo ');
    expect(celda('2025-03-26')).toHaveAttribute('aria-pressed', 'true');
    // The year appears in the title only when it differs from the current one, 2025 here.
    act(() => bloc.add(new DateChanged(dia(2024, 3, 5))));
    expect(titulo()).toBe('Marzo de 2024');
  });

  it('hides "Hoy" at first, shows it on another day and brings the calendar back to today', async () => {
    mount();
    act(() => bloc.add(new DateChanged(new Date())));
    expect(fab()).toHaveAttribute('aria-hidden', 'true');
    const user = userEvent.setup();
    await user.click(celda('2025-03-07'));
    expect(fab()).not.toHaveAttribute('aria-hidden', 'true');
    // The role query works now because the button is no longer hidden.
    await user.click(screen.getByRole('button', { name: 'Hoy' }));
    expect(fab()).toHaveAttribute('aria-hidden', 'true');
    expect(celda('2025-03-20')).toHaveAttribute('aria-pressed', 'true');
    // Two of the four fixtures start on 20 March, at 9:00 and 8:00.
    expect(within(screen.getByRole('list', { name: 'Tareas del día' })).getAllByRole('listitem')).toHaveLength(2);
  });
});
