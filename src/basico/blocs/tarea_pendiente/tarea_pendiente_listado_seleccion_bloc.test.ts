import { describe, expect, it } from 'vitest';
import { contextoState } from '../../../blocs/domain/listado_test_fixtures';
import { UnexpectedStatusError } from '../../../domain/repository/base_domain_repository';
import { ServerException, ServerExceptions } from '../../../server_exceptions';
import { TareaPendiente } from '../../model/tarea_pendiente/tarea_pendiente';
import { CUMPLIR_FALLO_SIN_MENSAJE, SIN_CONTEXTO } from './tarea_pendiente_cumplir';
import { TareaPendienteListadoSeleccionBloc } from './tarea_pendiente_listado_seleccion_bloc';
import {
  TareaPendienteAccion,
  TareaPendienteDeseleccionada,
  TareaPendienteSeleccionada,
  TareasPendientesDeseleccionadas,
} from './tarea_pendiente_listado_seleccion_event';
import {
  TareaPendienteListadoSeleccionLoading,
  TareaPendienteListadoSeleccionResult,
  TareaPendienteListadoSeleccionState,
} from './tarea_pendiente_listado_seleccion_state';

/**
 * Builds a task whose reference code repeats its step number, so tarea(1) appears in a report as
 * "FACTURA 1 (1 - Revisión contable)". The fields in extra are spread last and override the
 * defaults.
 */
const tarea = (wfpNumero: number | undefined, extra: Partial<ConstructorParameters<typeof TareaPendiente>[0]> = {}) =>
  new TareaPendiente({ wfpNumero, paso: 1, referencia: 'FAC', codigoReferencia: String(wfpNumero ?? 0), pasoNombre: 'REVISIÓN CONTABLE', ...extra });

const A = tarea(1);
const B = tarea(2);
const C = tarea(3);

/** A repository whose completions wait until the test settles them, one at a time. */
class SteppedRepository {
  readonly calls: { empresa: number | string; grupo: string; numero: unknown }[] = [];
  private pending: { resolve: () => void; reject: (e: unknown) => void }[] = [];
  /**
   * The call is recorded before the promise is handed out, and its two settlers are queued, so a
   * test can tell that a request has started while its outcome is still open.
   */
  cumplir = (empresa: number | string, grupo: string, numero: unknown): Promise<void> => {
    this.calls.push({ empresa, grupo, numero });
    return new Promise<void>((resolve, reject) => this.pending.push({ resolve, reject }));
  };
  get waiting(): number {
    return this.pending.length;
  }
  /**
   * Ends the oldest open request: it succeeds without an argument and rejects with the argument
   * otherwise. The flush gives the bloc time to go on, so the request for the next task is already
   * in calls when this returns. Settling with nothing open throws, which exposes a request that
   * was expected but not sent.
   */
  async settle(outcome?: unknown): Promise<void> {
    const next = this.pending.shift();
    if (!next) throw new Error('nothing waiting');
    if (outcome === undefined) next.resolve();
    else next.reject(outcome);
    await flush();
  }
}

/** A repository that answers every completion at once, by step number. */
function answering(outcomes: Record<number, unknown> = {}) {
  const calls: unknown[] = [];
  return {
    calls,
    cumplir: async (_e: number | string, _g: string, numero: number | null | undefined) => {
      calls.push(numero);
      // A missing number is looked up under 0, and a number without an entry in outcomes succeeds.
      const o = outcomes[numero ?? 0];
      if (o !== undefined) throw o;
    },
  };
}

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn, so
 * one wait is enough for events and for requests that answer at once.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function recorded(bloc: TareaPendienteListadoSeleccionBloc) {
  const states: TareaPendienteListadoSeleccionState[] = [];
  bloc.subscribe((s) => states.push(s));
  return states;
}

/**
 * All the events are added before the single wait, so the selection order is the order of the
 * arguments.
 */
async function select(bloc: TareaPendienteListadoSeleccionBloc, ...tareas: TareaPendiente[]) {
  for (const t of tareas) bloc.add(new TareaPendienteSeleccionada(t));
  await flush();
}

const serverError = (message: string) => new ServerExceptions([new ServerException('Bad Request', 400, message)]);

describe('the selection', () => {
  it('appends in selection order, deselects every task with the same step number, and clears', async () => {
    const bloc = new TareaPendienteListadoSeleccionBloc(contextoState(), answering());
    await select(bloc, B, A, tarea(2, { pasoNombre: 'OTRO' }), C);
    expect(bloc.state.seleccion).toEqual([B, A, tarea(2, { pasoNombre: 'OTRO' }), C]);
    expect(bloc.state.isSelecting).toBe(true);
    bloc.add(new TareaPendienteDeseleccionada(B));
    await flush();
    // Deselecting B goes by step number, not by equality: the numbers 2, 1, 2, 3 become 1, 3,
    // although the second task numbered 2 has another step name.
    expect(bloc.state.seleccion).toEqual([A, C]);
    bloc.add(new TareasPendientesDeseleccionadas());
    await flush();
    expect(bloc.state).toEqual(new TareaPendienteListadoSeleccionState());
  });

  it('an absent step number counts as 0 when deselecting', async () => {
    const bloc = new TareaPendienteListadoSeleccionBloc(contextoState(), answering());
    await select(bloc, tarea(undefined), tarea(0), A);
    // The event's task has a name that neither selected task shares. Its missing number becomes 0,
    // which matches both the missing number and the real 0, so only A with number 1 stays.
    bloc.add(new TareaPendienteDeseleccionada(tarea(undefined, { pasoNombre: 'X' })));
    await flush();
    expect(bloc.state.seleccion).toEqual([A]);
  });
});

describe('bulk completion', () => {
  it('sends one request per task in selection order, each after the previous one has ended', async () => {
    const repo = new SteppedRepository();
    const bloc = new TareaPendienteListadoSeleccionBloc(contextoState('ADM', 'ibas_tareasPend', 12), repo);
    const states = recorded(bloc);
    await select(bloc, C, A, B);
    bloc.add(new TareaPendienteAccion('cumplir'));
    await flush();
    // Three tasks are selected but only the first request is out, because the run awaits each
    // completion before it starts the next.
    expect(repo.calls).toEqual([{ empresa: 12, grupo: 'ADM', numero: 3 }]);
    expect(bloc.state).toEqual(new TareaPendienteListadoSeleccionLoading([C, A, B]));
    await repo.settle();
    expect(repo.calls.map((c) => c.numero)).toEqual([3, 1]);
    expect(repo.waiting).toBe(1);
    // A rejected request must not end the run: task 2 is still sent after task 1 fails, and the
    // final count is 2 out of 3.
    await repo.settle(serverError('El paso tiene documentos pendientes'));
    expect(repo.calls.map((c) => c.numero)).toEqual([3, 1, 2]);
    await repo.settle();
    // The three selections emitted the first three states, so the slice starts at the run. It
    // emits just two states, since progress between tasks is not published.
    expect(states.slice(3)).toEqual([
      new TareaPendienteListadoSeleccionLoading([C, A, B]),
      new TareaPendienteListadoSeleccionResult(
        'Se han cumplido 2 tareas\n\nNo ha sido posible cumplir las siguientes tareas:\n\nFACTURA 1 (1 - Revisión contable):\nEl paso tiene documentos pendientes',
      ),
    ]);
  });

  // Each paragraph of the report is written only when it has something to tell: the count needs at
  // least one completed task, the list at least one failure. An empty selection still runs through
  // to a result, with an empty report and no request.
  it.each([
    ['one completed task', {}, [A], 'Se han cumplido 1 tareas'],
    ['every task failing', { 1: serverError('Uno'), 2: serverError('Dos') }, [A, B], 'No ha sido posible cumplir las siguientes tareas:\n\nFACTURA 1 (1 - Revisión contable):\nUno\n\nFACTURA 2 (2 - Revisión contable):\nDos'],
    ['an empty selection', {}, [], ''],
  ])('reports %s', async (_, outcomes, seleccion, report) => {
    const repo = answering(outcomes);
    const bloc = new TareaPendienteListadoSeleccionBloc(contextoState(), repo);
    await select(bloc, ...seleccion);
    bloc.add(new TareaPendienteAccion('cumplir'));
    await flush();
    expect(repo.calls).toHaveLength(seleccion.length);
    expect(bloc.state).toEqual(new TareaPendienteListadoSeleccionResult(report));
  });

  // What each failure shows: never an empty line, never counted as done.
  it.each([
    ['a server message', serverError('Paso bloqueado'), 'Paso bloqueado'],
    ['a server error without a message', new ServerExceptions([new ServerException('Internal Server Error', 500, '')]), CUMPLIR_FALLO_SIN_MENSAJE],
    ['a server error of blanks', serverError('   '), CUMPLIR_FALLO_SIN_MENSAJE],
    ['an empty error list', new ServerExceptions([]), CUMPLIR_FALLO_SIN_MENSAJE],
    ['an unexpected status', new UnexpectedStatusError('cumplir', 204), 'Exception: Error método cumplir, statusCode: 204'],
    ['a connection failure', new Error('No se pudo conectar con el servidor'), 'Exception: No se pudo conectar con el servidor'],
    ['something thrown that is no error', 'raro', 'raro'],
  ])('%s is a failure', async (_, failure, mensaje) => {
    // The only task fails, so no count paragraph may precede the list of failures.
    const bloc = new TareaPendienteListadoSeleccionBloc(contextoState(), answering({ 1: failure }));
    await select(bloc, A);
    bloc.add(new TareaPendienteAccion('cumplir'));
    await flush();
    expect(bloc.state).toEqual(new TareaPendienteListadoSeleccionResult(`No ha sido posible cumplir las siguientes tareas:\n\nFACTURA 1 (1 - Revisión contable):\n${mensaje}`));
  });

  // The failure arises before the repository is reached, so calls stays empty, yet it is recorded
  // and reported like that of a refused request.
  it.each([
    ['no company', contextoState('ADM', 'ibas_tareasPend', null)],
    ['no group', contextoState(null)],
    ['no context at all', {}],
  ])('with %s sends nothing and reports the failure', async (_, contexto) => {
    const repo = answering();
    const bloc = new TareaPendienteListadoSeleccionBloc(contexto, repo);
    await select(bloc, A);
    bloc.add(new TareaPendienteAccion('cumplir'));
    await flush();
    expect(repo.calls).toEqual([]);
    expect((bloc.state as TareaPendienteListadoSeleccionResult).mensaje).toContain(`Exception: ${SIN_CONTEXTO}`);
  });

  it('while a run lasts, a second run and changes of the selection are ignored', async () => {
    const repo = new SteppedRepository();
    const bloc = new TareaPendienteListadoSeleccionBloc(contextoState(), repo);
    await select(bloc, A, B);
    bloc.add(new TareaPendienteAccion('cumplir'));
    await flush();
    // These four events arrive while the request for A is still open, and none of them may alter
    // the fixed selection of A and B.
    bloc.add(new TareaPendienteAccion('cumplir'));
    bloc.add(new TareaPendienteSeleccionada(C));
    bloc.add(new TareaPendienteDeseleccionada(A));
    bloc.add(new TareasPendientesDeseleccionadas());
    await flush();
    expect(bloc.state).toEqual(new TareaPendienteListadoSeleccionLoading([A, B]));
    expect(bloc.isRunning).toBe(true);
    await repo.settle();
    await repo.settle();
    // Two calls in all show that the second run was dropped and not kept for later.
    expect(repo.calls.map((c) => c.numero)).toEqual([1, 2]);
    expect(bloc.state).toEqual(new TareaPendienteListadoSeleccionResult('Se han cumplido 2 tareas'));
    expect(bloc.isRunning).toBe(false);
    // The result state holds an empty selection, so selecting C afterwards starts from nothing and
    // gives C alone.
    await select(bloc, C);
    expect(bloc.state.seleccion).toEqual([C]);
  });

  it('any other action does nothing', async () => {
    const repo = answering();
    const bloc = new TareaPendienteListadoSeleccionBloc(contextoState(), repo);
    await select(bloc, A);
    bloc.add(new TareaPendienteAccion('rechazar'));
    await flush();
    expect(repo.calls).toEqual([]);
    // The state is still the plain selection: an unknown action brings neither a loading state nor
    // a report, and A stays selected.
    expect(bloc.state).toEqual(new TareaPendienteListadoSeleccionState([A]));
  });
});
