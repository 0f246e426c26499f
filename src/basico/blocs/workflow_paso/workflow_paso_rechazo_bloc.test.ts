/*
 * Checks the bloc of the rejection form with a recording repository, a context that tests can
 * change and fake timers. The first group covers the form: reading the steps, choosing one, the
 * rule for a valid form, and reading again after a failure or a context change. The second covers
 * the rejection: a single request, an outcome held back for a minimum wait, and a final state that
 * later events leave alone. make builds a bloc and records its states; listo goes on until the
 * form is filled in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeContexto, contextoState } from '../../../blocs/domain/listado_test_fixtures';
import { CONNECTION_FAILURE } from '../../../rest_client';
import { ServerExceptions } from '../../../server_exceptions';
import { WorkflowPaso } from '../../model/workflow_paso/workflow_paso';
import { RECHAZO_ESPERA_MS, RECHAZO_EXITOSO, RECHAZO_FALLIDO, WorkflowPasoRechazoBloc, type WorkflowPasoRechazoRepository } from './workflow_paso_rechazo_bloc';
import { CargarPasos, NotaModificada, PasoSeleccionado, Rechazar } from './workflow_paso_rechazo_event';
import {
  WorkflowPasoRechazando,
  WorkflowPasoRechazoLoadError,
  WorkflowPasoRechazoLoading,
  WorkflowPasoRechazoState,
  WorkflowPasoRechazoTerminado,
  isFormulario,
} from './workflow_paso_rechazo_state';

const tarea = new WorkflowPaso({ numero: 50001, workflow: 20001, paso: 12 });
/**
 * The list order differs from the order of paso, which runs 10, 11, 4. Marking goes by position in
 * the list, so p3 counts as the last step despite its lower paso.
 */
const p1 = new WorkflowPaso({ numero: 900001, workflow: 20001, paso: 10, pasoNombre: 'REVISIÓN SUPERVISOR', estado: 'C' });
const p2 = new WorkflowPaso({ numero: 900002, workflow: 20001, paso: 11, pasoNombre: 'APROBACIÓN ORDENADOR DEL GASTO', estado: 'C' });
const p3 = new WorkflowPaso({ numero: 900003, workflow: 20001, paso: 4, pasoNombre: 'VISTO BUENO JURÍDICO', estado: 'C' });

class FakeRepo implements WorkflowPasoRechazoRepository {
  readonly listas: [number | string, string, string | undefined][] = [];
  readonly rechazos: [number | string, string, string, number | null | undefined][] = [];
  /**
   * Either the answer or the error of the next read; a test may replace it between two reads.
   */
  pasos: WorkflowPaso[] | Error = [p1, p2, p3];
  /**
   * Kept as a function so that a rejected promise comes into being only when the request is made
   * and somebody awaits it.
   */
  rechazo: () => Promise<void> = async () => undefined;

  async lst(empresa: number | string, grupo: string, query?: string): Promise<WorkflowPaso[]> {
    this.listas.push([empresa, grupo, query]);
    if (this.pasos instanceof Error) throw this.pasos;
    return this.pasos;
  }
  /**
   * Records the request before its outcome is known, so failed and unanswered requests are counted
   * too.
   */
  rechazar(empresa: number | string, grupo: string, nota: string, numero: number | null | undefined): Promise<void> {
    this.rechazos.push([empresa, grupo, nota, numero]);
    return this.rechazo();
  }
}

/**
 * Advancing by 0 ms runs what is due now together with pending promise callbacks. Five rounds let
 * chains of events and awaits finish without using up any of the minimum wait.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
}

/**
 * Default arguments are evaluated on each call, so every bloc gets its own repository and context
 * unless the test passes them.
 */
function make(repo = new FakeRepo(), contexto = new FakeContexto(contextoState('ADM', 'ibas_tareasPend', 12))) {
  const bloc = new WorkflowPasoRechazoBloc(contexto, tarea, repo);
  const states: unknown[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, repo, contexto, states };
}

/** A bloc whose form is filled in: note typed and `paso` chosen. */
async function listo(repo = new FakeRepo(), paso = p2) {
  const m = make(repo);
  await settle();
  m.bloc.add(new NotaModificada('Falta la póliza'));
  m.bloc.add(new PasoSeleccionado(paso));
  await settle();
  // Drops the states from loading and filling in, leaving those of the rejection. The array is
  // emptied in place because the subscriber keeps pushing to this same one.
  m.states.length = 0;
  return m;
}

beforeEach(() => {
  // Has to precede the making of a bloc, otherwise its minimum wait would run on the real clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('WorkflowPasoRechazoBloc: the form', () => {
  it('starts loading and reads the completed steps of the task workflow under the working context', async () => {
    const { bloc, repo } = make();
    expect(bloc.state).toEqual(new WorkflowPasoRechazoLoading());
    await settle();
    // The query joins the task's workflow number with state C, while company 12 and group ADM come
    // from the context.
    expect(repo.listas).toEqual([[12, 'ADM', 'workflow==20001 and estado==C']]);
    expect(bloc.state).toEqual(new WorkflowPasoRechazoState({ paso: tarea, pasos: [p1, p2, p3] }));
  });

  // The chosen step and those after it in the list are marked: index 0 of three marks three, index
  // 2 marks one, and a step that is not found marks none.
  it.each([
    ['the first step marks every step', p1, [p1, p2, p3]],
    ['the last step marks only itself', p3, [p3]],
    ['a step not in the list marks nothing', new WorkflowPaso({ numero: 1, paso: 99 }), []],
  ])('choosing %s', async (_, paso, marcados) => {
    const { bloc } = make();
    await settle();
    bloc.add(new PasoSeleccionado(paso));
    await settle();
    expect(bloc.state.seleccionados).toEqual(marcados);
  });

  it('is valid with a chosen step and a note of blanks, not with an emptied note', async () => {
    const { bloc } = make();
    await settle();
    bloc.add(new PasoSeleccionado(p1));
    await settle();
    expect(bloc.state.isValid).toBe(false);
    // Two blanks are enough, because the note is not trimmed before the form is judged; only a
    // note without characters fails.
    bloc.add(new NotaModificada('  '));
    await settle();
    expect(bloc.state.isValid).toBe(true);
    bloc.add(new NotaModificada(''));
    await settle();
    expect(bloc.state.isValid).toBe(false);
  });

  it('a workflow without completed steps gives an empty list that never becomes valid', async () => {
    const repo = new FakeRepo();
    repo.pasos = [];
    const { bloc } = make(repo);
    await settle();
    bloc.add(new NotaModificada('motivo'));
    await settle();
    expect(bloc.state.pasos).toEqual([]);
    expect(bloc.state.isValid).toBe(false);
  });

  it('a failed read is an error the page can retry, keeping what was typed', async () => {
    const repo = new FakeRepo();
    repo.pasos = ServerExceptions.fromMap({ errors: [{ error: 'x', code: 500, message: 'Workflow no encontrado' }] });
    const { bloc } = make(repo);
    await settle();
    expect(bloc.state).toBeInstanceOf(WorkflowPasoRechazoLoadError);
    expect((bloc.state as WorkflowPasoRechazoLoadError).error).toBe('Workflow no encontrado');
    // The repository now answers, so the same event that a retry sends brings the form back.
    repo.pasos = [p1];
    bloc.add(new CargarPasos());
    await settle();
    expect(isFormulario(bloc.state)).toBe(true);
    expect(bloc.state.pasos).toEqual([p1]);
  });

  it('reads the steps again under a new context and stops listening once closed', async () => {
    const { bloc, repo, contexto } = make();
    await settle();
    contexto.push(contextoState('FIN', 'ibas_tareasPend', 12));
    await settle();
    // Only the group differs between the two contexts, and that alone leads to a second read.
    expect(repo.listas.map((l) => l[1])).toEqual(['ADM', 'FIN']);
    await bloc.close();
    expect(contexto.listenerCount).toBe(0);
  });
});

describe('WorkflowPasoRechazoBloc: the rejection', () => {
  it('sends the note to the chosen step and reports success no sooner than the minimum wait', async () => {
    const { bloc, repo, states } = await listo();
    bloc.add(new Rechazar());
    await settle();
    // The request names the chosen step by its numero, 900002, and not by its paso, 11.
    expect(repo.rechazos).toEqual([[12, 'ADM', 'Falta la póliza', 900002]]);
    expect(bloc.state).toBeInstanceOf(WorkflowPasoRechazando);
    // The request has been answered by now, but settle moved the clock by 0 ms, so the outcome is
    // still held back until the full wait has passed.
    await vi.advanceTimersByTimeAsync(RECHAZO_ESPERA_MS - 1);
    expect(bloc.state).toBeInstanceOf(WorkflowPasoRechazando);
    await vi.advanceTimersByTimeAsync(1);
    const valores = { paso: tarea, nota: 'Falta la póliza', seleccionado: p2, pasos: [p1, p2, p3] };
    // Exactly two states come out, and both keep the note, the chosen step and the list.
    expect(states).toEqual([new WorkflowPasoRechazando(valores), new WorkflowPasoRechazoTerminado(valores, undefined, RECHAZO_EXITOSO)]);
    expect((bloc.state as WorkflowPasoRechazoTerminado).exitoso).toBe(true);
  });

  it('waits for a slow request beyond the minimum wait', async () => {
    const repo = new FakeRepo();
    let answer!: () => void;
    repo.rechazo = () => new Promise<void>((r) => (answer = r));
    const { bloc } = await listo(repo);
    bloc.add(new Rechazar());
    // Twice the minimum passes without an outcome: the wait is a lower bound and does not time the
    // request out.
    await vi.advanceTimersByTimeAsync(RECHAZO_ESPERA_MS * 2);
    expect(bloc.state).toBeInstanceOf(WorkflowPasoRechazando);
    answer();
    // The minimum has already run out, so the outcome follows the answer with no more time on the
    // clock.
    await settle();
    expect((bloc.state as WorkflowPasoRechazoTerminado).mensaje).toBe(RECHAZO_EXITOSO);
  });

  const sinMensaje = ServerExceptions.fromMap({ errors: [{ error: 'Internal Server Error', code: 500 }] });
  // Only a non-blank server message reaches the user, the first one if there are several. The
  // other rows fall back to RECHAZO_FALLIDO, even where the error has a text of its own.
  it.each([
    ['the server first message', ServerExceptions.fromMap({ errors: [{ error: 'x', code: 400, message: 'El paso ya fue rechazado' }, { error: 'y', code: 1, message: 'otro' }] }), 'El paso ya fue rechazado'],
    ['an error answer without a message', sinMensaje, RECHAZO_FALLIDO],
    ['an error answer with a blank message', ServerExceptions.fromMap({ error: 'x', code: 500, message: '  ' }), RECHAZO_FALLIDO],
    ['an empty error list', ServerExceptions.fromMap({ errors: [] }), RECHAZO_FALLIDO],
    ['no connection', new Error(CONNECTION_FAILURE), RECHAZO_FALLIDO],
    ['an unexpected status', new Error('Error método rechazar, statusCode: 204'), RECHAZO_FALLIDO],
  ])('a failure from %s is shown as a failure, after the minimum wait', async (_, failure, error) => {
    const repo = new FakeRepo();
    repo.rechazo = () => Promise.reject(failure);
    const { bloc } = await listo(repo);
    bloc.add(new Rechazar());
    await vi.advanceTimersByTimeAsync(RECHAZO_ESPERA_MS - 1);
    expect(bloc.state).toBeInstanceOf(WorkflowPasoRechazando);
    await vi.advanceTimersByTimeAsync(1);
    const terminado = bloc.state as WorkflowPasoRechazoTerminado;
    expect(terminado).toBeInstanceOf(WorkflowPasoRechazoTerminado);
    // A failure fills error and leaves mensaje undefined, the reverse of a success.
    expect([terminado.error, terminado.mensaje, terminado.exitoso]).toEqual([error, undefined, false]);
  });

  it('a chosen step without a number fails at once, sending nothing', async () => {
    const repo = new FakeRepo();
    const sinNumero = new WorkflowPaso({ workflow: 20001, paso: 1, estado: 'C' });
    repo.pasos = [sinNumero];
    const { bloc } = await listo(repo, sinNumero);
    bloc.add(new Rechazar());
    // No time passes here, so this failure skips the minimum wait that applies once a request has
    // been sent.
    await settle();
    expect(repo.rechazos).toEqual([]);
    expect((bloc.state as WorkflowPasoRechazoTerminado).error).toBe(RECHAZO_FALLIDO);
  });

  it('sends one rejection only, ignores an incomplete form and keeps the outcome over later loads and edits', async () => {
    const incompleto = make();
    await settle();
    incompleto.bloc.add(new Rechazar());
    await settle();
    expect(incompleto.repo.rechazos).toEqual([]);

    const { bloc, repo, contexto } = await listo();
    bloc.add(new Rechazar());
    // Both events are added before either is handled, so the second must be refused by the
    // rejection already begun.
    bloc.add(new Rechazar());
    await settle();
    // The context change and the edit fall into the wait; neither may disturb the rejection under
    // way.
    contexto.push(contextoState('FIN', 'ibas_tareasPend', 12));
    bloc.add(new NotaModificada('otra'));
    await vi.advanceTimersByTimeAsync(RECHAZO_ESPERA_MS);
    bloc.add(new Rechazar());
    // Another context change after the outcome must not bring the form back either.
    contexto.push(contextoState('ADM', 'ibas_tareasPend', 12));
    await settle();
    expect(repo.rechazos).toHaveLength(1);
    expect(bloc.state).toBeInstanceOf(WorkflowPasoRechazoTerminado);
    // The note is still the one that was sent, so the edit made during the wait was dropped.
    expect(bloc.state.nota).toBe('Falta la póliza');
  });
});
