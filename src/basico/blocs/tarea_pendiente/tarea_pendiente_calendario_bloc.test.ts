/*
 * Checks the task calendar from its pure parts up to the running bloc. The month grid, the titles,
 * the state's derived values and the page decision are tested on plain values with fixed dates.
 * The bloc tests then join a calendar to a task list: choosing a date makes the calendar ask the
 * list for pages, each loaded page comes back as the calendar's tasks, and the decision is taken
 * again. Some of them use a real list bloc over a fake server, others a stub that only records
 * what it is asked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DomainListadoBloc } from '../../../blocs/domain/domain_listado_bloc';
import { Fetch, FetchFirst } from '../../../blocs/domain/domain_listado_event';
import { DomainListadoLoaded, DomainListadoUninitialized, type DomainListadoState } from '../../../blocs/domain/domain_listado_state';
import { DomainFiltroUninitialized } from '../../../blocs/domain/domain_filtro_state';
import { FakeContexto } from '../../../blocs/domain/listado_test_fixtures';
import type { TareaPendiente } from '../../model/tarea_pendiente/tarea_pendiente';
import { TareaPendienteCalendarioBloc, debePedirPagina, type CalendarioListado } from './tarea_pendiente_calendario_bloc';
import { DateChanged, ItemsLoaded } from './tarea_pendiente_calendario_event';
import { TareaServer, tarea, tareasHaciaAtras } from './tarea_pendiente_calendario_fixtures';
import { calendarioCeldas, calendarioDias, calendarioTitulo } from './tarea_pendiente_calendario_mes';
import { TareaPendienteCalendarioInitial, TareaPendienteCalendarioState } from './tarea_pendiente_calendario_state';

/**
 * Takes the month as 1 to 12 and shifts it to the zero-based month of `Date`; the result is in
 * local time.
 */
const dia = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
/**
 * Writes local date and time without zero padding, as in `2025-3-3 0:0`, and lets undefined
 * through, so a missing date fails the comparison instead of throwing.
 */
const ymd = (d: Date | undefined) => d && `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}`;

describe('month grid', () => {
  it.each([
    // year, month, leading days, trailing days, rows
    ['a month that begins on a Monday (September 2025)', 2025, 9, [], [1, 2, 3, 4, 5], 5],
    ['February of a common year that begins on a Monday (2021)', 2021, 2, [], [], 4],
    ['January that begins on a Wednesday (2025)', 2025, 1, [30, 31], [1, 2], 5],
    ['December after a November of 30 days (2024)', 2024, 12, [25, 26, 27, 28, 29, 30], [1, 2, 3, 4, 5], 6],
    ['a month that ends on a Sunday (August 2025)', 2025, 8, [28, 29, 30, 31], [], 5],
    ['February of a leap year (2024)', 2024, 2, [29, 30, 31], [1, 2, 3], 5],
  ])('%s', (_name, anio, mes, leading, trailing, rows) => {
    const celdas = calendarioCeldas(anio, mes);
    expect(celdas.length).toBe(rows * 7);
    const antes = celdas.slice(0, leading.length);
    // Counts from the length on purpose: with no trailing days expected, `slice(-0)` would return
    // the whole grid instead of nothing.
    const despues = celdas.slice(celdas.length - trailing.length);
    expect(antes.map((c) => c.dia)).toEqual(leading);
    expect(despues.map((c) => c.dia)).toEqual(trailing);
    expect([...antes, ...despues].every((c) => !c.enMes)).toBe(true);
    const delMes = celdas.filter((c) => c.enMes);
    // Days of the month must run from 1 without a gap or a repeat. September 2025 fills 5 * 7 = 35
    // cells, of which 5 trail, leaving days 1 to 30.
    expect(delMes.map((c) => c.dia)).toEqual(Array.from({ length: delMes.length }, (_, i) => i + 1));
    expect(delMes.every((c) => c.fecha.getMonth() === mes - 1 && c.fecha.getFullYear() === anio)).toBe(true);
    // Every first cell is a Monday.
    expect(celdas.filter((_, i) => i % 7 === 0).every((c) => c.fecha.getDay() === 1)).toBe(true);
  });

  // Leading and trailing cells carry real dates, not just day numbers, so January 2025 starts on
  // 30 December 2024 and December 2024 ends on 5 January 2025.
  it('dates the neighbouring cells in the neighbouring months, across the year', () => {
    const enero = calendarioCeldas(2025, 1);
    expect(ymd(enero[0].fecha)).toBe('2024-12-30 0:0');
    expect(ymd(enero[enero.length - 1].fecha)).toBe('2025-2-2 0:0');
    const diciembre = calendarioCeldas(2024, 12);
    expect(ymd(diciembre[diciembre.length - 1].fecha)).toBe('2025-1-5 0:0');
  });

  it('marks days in the month only: a leading day is never marked or today, even with a task on it', () => {
    // March 2025 begins on a Saturday: 24 to 28 February lead. Today is 28 February.
    const state = new TareaPendienteCalendarioState({
      date: dia(2025, 3, 5, 9),
      items: [tarea(dia(2025, 3, 7, 18)), tarea(dia(2025, 2, 28, 10)), tarea(dia(2025, 3, 5, 1))],
    });
    const dias = calendarioDias(state, dia(2025, 2, 28, 12));
    // Packs a cell into text: the day, then `*` outside the month, `S` selected, `T` today and `M`
    // marked with a task.
    const flags = (d: (typeof dias)[number]) => `${d.dia}${d.enMes ? '' : '*'}${d.selected ? 'S' : ''}${d.today ? 'T' : ''}${d.marked ? 'M' : ''}`;
    expect(dias.slice(0, 9).map(flags)).toEqual(['24*', '25*', '26*', '27*', '28*', '1', '2', '3', '4']);
    expect(dias.slice(9, 12).map(flags)).toEqual(['5SM', '6', '7M']);
    // With February shown, the same 28th lies inside the month, so the flags held back in the
    // March grid all appear on it.
    const enMarzo = calendarioDias(state.copyWith({ date: dia(2025, 2, 28) }), dia(2025, 2, 28, 12));
    expect(enMarzo.filter((d) => d.today || d.selected).map(flags)).toEqual(['28STM']);
  });

  // The year is written only when it differs from the present one: March 2024 seen in 2025 gives
  // `Marzo de 2024`, while a month of 2025 keeps just its name and a trailing space.
  it.each([
    [2025, 3, 2025, 'Marzo '],
    [2024, 3, 2025, 'Marzo de 2024'],
    [2026, 1, 2025, 'Enero de 2026'],
    [2025, 12, 2025, 'Diciembre '],
  ])('titles %i-%i in %i as %j', (anio, mes, actual, titulo) => {
    expect(calendarioTitulo(anio, mes, actual)).toBe(titulo);
  });
});

describe('TareaPendienteCalendarioState', () => {
  // A neighbouring month keeps the day number and drops the hour. A day that month lacks runs over
  // into the next: 31 February 2025 becomes 3 March, and in leap year 2024 it becomes 2 March.
  it.each([
    ['31 March of a common year, back', dia(2025, 3, 31, 15, 30), 'prevMonth', '2025-3-3 0:0'],
    ['31 March of a leap year, back', dia(2024, 3, 31), 'prevMonth', '2024-3-2 0:0'],
    ['31 January of a common year, forward', dia(2025, 1, 31), 'nextMonth', '2025-3-3 0:0'],
    ['31 January of a leap year, forward', dia(2024, 1, 31), 'nextMonth', '2024-3-2 0:0'],
    ['January, back to December of the year before', dia(2025, 1, 15, 9), 'prevMonth', '2024-12-15 0:0'],
    ['December, forward to January of the year after', dia(2025, 12, 15), 'nextMonth', '2026-1-15 0:0'],
    ['30 April, forward', dia(2025, 4, 30), 'nextMonth', '2025-5-30 0:0'],
  ] as const)('%s', (_name, date, which, expected) => {
    expect(ymd(new TareaPendienteCalendarioState({ date })[which])).toBe(expected);
  });

  // `hasMore` starts true although nothing is loaded, which lets the first chosen date trigger the
  // first page request.
  it('has no neighbouring months, no day list and is not today before a date is chosen', () => {
    const s = new TareaPendienteCalendarioInitial();
    expect([s.prevMonth, s.nextMonth, s.isToday, s.currentItems, s.hasMore]).toEqual([undefined, undefined, false, [], true]);
  });

  // Matching is by calendar day, so 23:59 and 0:00 both belong to a date selected at 10:00. The
  // result keeps the list's order: `a` stays before `c` although it starts later.
  it("lists the selected day's tasks in list order, whatever their hour, and leaves out tasks without a start", () => {
    const a = tarea(dia(2025, 3, 5, 23, 59));
    const b = tarea(dia(2025, 3, 4, 12));
    const c = tarea(dia(2025, 3, 5, 0, 0));
    const sinInicio = tarea(undefined);
    const s = new TareaPendienteCalendarioState({ date: dia(2025, 3, 5, 10), items: [a, b, sinInicio, c] });
    expect(s.currentItems).toEqual([a, c]);
    expect(s.copyWith({ date: dia(2025, 3, 6) }).currentItems).toEqual([]);
  });

  describe('isToday', () => {
    // `isToday` takes no argument and compares with the clock, so the present moment has to be
    // fixed.
    beforeEach(() => vi.useFakeTimers({ now: dia(2025, 3, 20, 10) }));
    afterEach(() => vi.useRealTimers());
    it('holds for any hour of the present day only', () => {
      expect(new TareaPendienteCalendarioState({ date: dia(2025, 3, 20, 23, 59) }).isToday).toBe(true);
      expect(new TareaPendienteCalendarioState({ date: dia(2025, 3, 21) }).isToday).toBe(false);
    });
  });
});

// Another page is needed while pages remain, a date is selected and the last task that has a start
// is not earlier than the first midnight of the shown month. The rule relies on a list that runs
// from newest to oldest, which is why only the end of the list counts.
describe('debePedirPagina', () => {
  const marzo = dia(2025, 3, 20, 10);
  // Rows without `hasMore` rely on it being true by default. In the row with 2 February followed
  // by a task without a start, the search steps back to 2 February, which is before March, so no
  // page is asked for.
  it.each<[string, Partial<{ date: Date; items: TareaPendiente[]; hasMore: boolean }>, boolean]>([
    ['no more pages', { date: marzo, items: [], hasMore: false }, false],
    ['no date selected', { items: [], hasMore: true }, false],
    ['nothing loaded yet', { date: marzo, items: [], hasMore: true }, true],
    ['last task on the 2nd of the month', { date: marzo, items: [tarea(dia(2025, 3, 10)), tarea(dia(2025, 3, 2, 8))] }, true],
    ['last task exactly at the month’s first midnight', { date: marzo, items: [tarea(dia(2025, 3, 1))] }, true],
    ['last task on the last day of the month before', { date: marzo, items: [tarea(dia(2025, 2, 28, 23, 59))] }, false],
    ['an older task earlier in the list does not count', { date: marzo, items: [tarea(dia(2025, 1, 2)), tarea(dia(2025, 3, 5))] }, true],
    ['the last task with a start decides', { date: marzo, items: [tarea(dia(2025, 2, 2)), tarea(undefined)] }, false],
    ['only tasks without a start', { date: marzo, items: [tarea(undefined)] }, true],
    ['the same tasks in a later month', { date: dia(2025, 5, 1), items: [tarea(dia(2025, 4, 30))] }, false],
  ])('%s: %s', (_name, campos, expected) => {
    expect(debePedirPagina(new TareaPendienteCalendarioState(campos))).toBe(expected);
  });
});

describe('TareaPendienteCalendarioBloc', () => {
  const hoy = dia(2025, 3, 20, 10);
  // The clock stands at the same moment the generated tasks count back from, so `new Date()` in
  // the tests selects 20 March 2025.
  beforeEach(() => vi.useFakeTimers({ now: hoy }));
  afterEach(() => vi.useRealTimers());
  // The async form also lets pending promises resolve between timers, which a page request needs
  // in order to finish.
  const settle = (ms = 600) => vi.advanceTimersByTimeAsync(ms);

  // Joins a real list bloc to the calendar, so the tests see the whole loop from a chosen date to
  // the pages the server was asked for.
  function setup(tareas: TareaPendiente[]) {
    const server = new TareaServer(tareas);
    const listado = new DomainListadoBloc<TareaPendiente, number>(new FakeContexto(), server);
    const calendario = new TareaPendienteCalendarioBloc(listado);
    return { server, listado, calendario };
  }

  // One task every 12 hours back from today: 15 tasks (one page) cover 7.5 days.
  const tareas = tareasHaciaAtras(hoy, 200, 12);

  it('reads pages by itself until the last loaded task starts before the shown month', async () => {
    const { server, listado, calendario } = setup(tareas);
    calendario.add(new DateChanged(new Date()));
    // Each page is requested only after the one before has reached the calendar, so the loop waits
    // several times. It waits for more rounds than there are pages expected, so a surplus request
    // would show up.
    for (let i = 0; i < 10; i++) await settle();
    // 20 March back to 1 March is 19.4 days: 39 tasks, so the third page is the first to reach February.
    expect(server.pages).toEqual([0, 1, 2]);
    const ultimo = calendario.state.items.at(-1)?.inicio;
    expect(ultimo!.getTime()).toBeLessThan(dia(2025, 3, 1).getTime());
    expect(calendario.state.items).toEqual((listado.state as DomainListadoLoaded<TareaPendiente>).items);
    // Reading ended because February was reached, not because the pages ran out: 3 pages of 15 are
    // 45 of the 200 tasks.
    expect(calendario.state.hasMore).toBe(true);
    await calendario.close();
    await listado.close();
  });

  // Earlier pages are kept when the month changes, so the page numbers carry on from 3 instead of
  // starting over.
  it('moving to an earlier month reads on until that month is reached; a later month asks nothing', async () => {
    const { server, listado, calendario } = setup(tareas);
    calendario.add(new DateChanged(new Date()));
    for (let i = 0; i < 10; i++) await settle();
    calendario.add(new DateChanged(calendario.state.prevMonth!));
    for (let i = 0; i < 10; i++) await settle();
    // 20 March back to 1 February: 47.4 days, 95 tasks: page 6 is the first to reach January.
    expect(server.pages).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(ymd(calendario.state.date)).toBe('2025-2-20 0:0');
    // The months moved to begin after the oldest loaded task, so the count must stay at the 7
    // pages already read.
    calendario.add(new DateChanged(calendario.state.nextMonth!));
    calendario.add(new DateChanged(calendario.state.nextMonth!));
    for (let i = 0; i < 4; i++) await settle();
    expect(server.pages).toHaveLength(7);
    await calendario.close();
    await listado.close();
  });

  // 40 tasks make pages of 15, 15 and 10 and go back only about 20 days. June 2024 is never
  // reached, so `hasMore` alone has to end the reading.
  it('stops when no page remains, however far back the month', async () => {
    const { server, listado, calendario } = setup(tareasHaciaAtras(hoy, 40, 12));
    calendario.add(new DateChanged(dia(2024, 6, 1)));
    for (let i = 0; i < 10; i++) await settle();
    expect(server.pages).toEqual([0, 1, 2]);
    expect(calendario.state.hasMore).toBe(false);
    expect(calendario.state.items).toHaveLength(40);
    await calendario.close();
    await listado.close();
  });

  // The stub's state never changes and it never notifies anyone; it only records the events added
  // to it. Tests using it must send `ItemsLoaded` themselves.
  function fakeListado(state: DomainListadoState) {
    const added: unknown[] = [];
    const fake: CalendarioListado = { state, subscribe: () => () => undefined, add: (e) => added.push(e) };
    return { fake, added };
  }

  it('asks for a page at once when nothing is loaded, and decides again on every loaded page', () => {
    const { fake, added } = fakeListado(new DomainListadoUninitialized());
    const calendario = new TareaPendienteCalendarioBloc(fake);
    calendario.add(new DateChanged(hoy));
    // No timer runs between the two lines: the request must leave while the date change is being
    // handled.
    expect(added).toEqual([new Fetch()]);
    const antes = tarea(dia(2025, 2, 1));
    // More pages remain here, but the last task is from 1 February, before the shown March, so the
    // count of requests stays at one.
    calendario.add(new ItemsLoaded([tarea(dia(2025, 3, 3)), antes], true));
    expect(calendario.state.items.at(-1)).toBe(antes);
    expect(added).toHaveLength(1);
    // The new tasks replace the old ones. The last is now inside March, which would call for a
    // page, but `hasMore` is false and so nothing is asked.
    calendario.add(new ItemsLoaded([tarea(dia(2025, 3, 3))], false));
    expect(calendario.state.hasMore).toBe(false);
    expect(added).toHaveLength(1);
  });

  // A list that is already loaded sends no notice to a new listener here, so the calendar has to
  // read its state when created. It asks for nothing until a date is chosen; then 9 March, still
  // inside the month, calls for one more page.
  it('takes the tasks of the list it finds loaded at creation, with the list\'s more-pages flag', () => {
    const items = [tarea(dia(2025, 3, 10)), tarea(dia(2025, 3, 9))];
    const { fake, added } = fakeListado(new DomainListadoLoaded(items, true, new DomainFiltroUninitialized()));
    const calendario = new TareaPendienteCalendarioBloc(fake);
    expect(calendario.state).toEqual(new TareaPendienteCalendarioState({ items, hasMore: true }));
    expect(added).toEqual([]);
    calendario.add(new DateChanged(hoy));
    expect(added).toEqual([new Fetch()]);
  });

  it('keeps its tasks through a restart of the list until the new first page arrives, and stops listening once closed', async () => {
    const { server, listado, calendario } = setup(tareasHaciaAtras(hoy, 10, 12));
    calendario.add(new DateChanged(dia(2025, 3, 19)));
    await settle();
    expect(calendario.state.items).toHaveLength(10);
    // Tasks 12 hours apart put two on any full day, here 10:00 and 22:00 on 19 March.
    expect(calendario.state.currentItems).toHaveLength(2);
    // A restart keeps the old tasks until the new first page is in, even one of the same length.
    const nuevas = tareasHaciaAtras(hoy, 10, 6);
    server.tareas = nuevas;
    // Holding the answer keeps the list in its uninitialized state long enough to check that the
    // calendar does not empty itself meanwhile.
    server.hold = true;
    listado.add(new FetchFirst());
    await settle();
    expect(listado.state).toBeInstanceOf(DomainListadoUninitialized);
    expect(calendario.state.items).toHaveLength(10);
    expect(calendario.state.currentItems).toHaveLength(2);
    server.hold = false;
    server.release();
    await settle();
    expect(calendario.state.items).toEqual(nuevas);
    // Both sets have ten tasks, so the day's count is what tells them apart: at 6-hour steps 19
    // March holds four, at 4:00, 10:00, 16:00 and 22:00.
    expect(calendario.state.currentItems).toHaveLength(4);
    server.tareas = tareasHaciaAtras(hoy, 3, 12);
    listado.add(new FetchFirst());
    await settle();
    // A shorter first page replaces the tasks as well; nothing of the earlier ten may remain.
    expect(calendario.state.items).toHaveLength(3);
    // Closing the calendar leaves the list open. The list can still restart with no tasks, and the
    // closed calendar must keep its three.
    await calendario.close();
    server.tareas = [];
    listado.add(new FetchFirst());
    await settle();
    expect(calendario.state.items).toHaveLength(3);
    await listado.close();
  });
});
