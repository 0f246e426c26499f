/*
 * Exercises the legalisation of a contract, from the check that offers the action to the
 * submission that sends it and reports the outcome. Each test drives a real bloc over recording
 * repositories by adding `started` or `submitted`, then compares the states emitted and the
 * requests made. The check tests wait in real time with `vi.waitFor`. The submission tests go
 * through `ofrecido` and advance fake timers, because the result is held back until a second has
 * passed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../../platform/log';
import { ServerException, ServerExceptions } from '../../../server_exceptions';
import { Contrato } from '../../model/contrato/contrato';
import { ContratoID } from '../../model/contrato/contrato_id';
import { CONTRATO_LEGALIZADO, CONTRATO_NO_LEGALIZADO_PREFIJO, ContratoLegalizacionBloc } from './contrato_legalizacion_bloc';
import { ContratoLegalizacionEvent } from './contrato_legalizacion_event';
import { ContratoLegalizacionInitial, ContratoLegalizacionLoading, ContratoLegalizacionResult, ContratoLegalizacionState } from './contrato_legalizacion_state';
import type { LegalizacionContexto } from './legalizacion_paso';
import { activo, contexto, pasos } from './legalizacion_fixtures';

const { started, submitted } = ContratoLegalizacionEvent;

/**
 * A contract that can be legalised with the default context: active, with its code, step 7 and
 * workflow 7101. Tests override a single field to show what that field decides.
 */
const contrato = (o: Record<string, unknown> = {}) => Contrato.fromMap({ empresa: 1, codigo: 'A-17', proveedor: 77, estado: 'A', tramite: 7, workflow: 7101, ...o });

/**
 * `states` starts empty and receives only what is emitted after subscribing; the initial state has
 * to be read from `b.state`. Without a `legalizar` of its own, a test gets a request that succeeds
 * at once.
 */
function bloc(o: { contrato?: Contrato; contexto?: LegalizacionContexto; pasos?: ReturnType<typeof pasos>; legalizar?: () => Promise<void> } = {}) {
  const p = o.pasos ?? pasos();
  const legalizaciones: unknown[][] = [];
  const b = new ContratoLegalizacionBloc(o.contrato ?? contrato(), o.contexto ?? contexto(), {
    ...p,
    contratos: {
      legalizar: (id: ContratoID, empresa: number | string, grupo: string) => {
        legalizaciones.push([id, empresa, grupo]);
        return o.legalizar ? o.legalizar() : Promise.resolve();
      },
    },
  });
  const states: ContratoLegalizacionState[] = [];
  b.subscribe((s) => states.push(s));
  return { b, p, states, legalizaciones };
}

describe('contract legalisation check', () => {
  // The levels are UPD together with ANA or APR. This case leaves ANA out to show that APR is
  // enough; the table of refusals below shows that UPD alone is not, nor are ANA and APR without
  // UPD.
  it('offers the action for an active contract with UPD and APR but not ANA, at step 7 of the user that starts a process', async () => {
    const { b, p, states } = bloc({ contexto: contexto({ niveles: ['UPD', 'APR'] }) });
    expect(b.state).toEqual(new ContratoLegalizacionInitial());
    b.add(started);
    await vi.waitFor(() => expect(states).toEqual([new ContratoLegalizacionState(true)]));
    expect(p.calls).toEqual([
      ['paso-activo', 7101, 1, 'CONT'],
      ['paso', 1, 7, 1, 'CONT'],
    ]);
  });

  it('asks for the step the workflow stands at when it is not the contract\'s, and answers with that one', async () => {
    // The two steps disagree on purpose: the contract's step 7 starts a process, while step 9,
    // where the workflow stands, does not. Answering from step 7 would offer the action.
    const p = pasos({ activo: activo('DEMO', 9), generaProceso: { 7: true, 9: false } });
    const { b, states } = bloc({ pasos: p });
    b.add(started);
    await vi.waitFor(() => expect(states).toEqual([new ContratoLegalizacionState(false)]));
    // Index 2 of a "paso" call is the step number. Step 7 is asked for first, and 9 follows once
    // the active step turns out to be another one.
    expect(p.calls.filter((c) => c[0] === 'paso').map((c) => c[2])).toEqual([7, 9]);
  });

  // All of these are settled from the contract and the context, so the empty `calls` matters as
  // much as the false: no step is read for a contract that cannot be legalised anyway.
  it.each<[string, Partial<{ contrato: Contrato; contexto: LegalizacionContexto }>]>([
    ['a contract that is neither in process nor active', { contrato: contrato({ estado: 'L' }) }],
    ['a contract without a state', { contrato: contrato({ estado: null }) }],
    ['a context without the level UPD', { contexto: contexto({ niveles: ['ANA', 'APR'] }) }],
    ['a context with UPD but neither ANA nor APR', { contexto: contexto({ niveles: ['UPD'] }) }],
    ['a contract without a procedure step', { contrato: contrato({ tramite: null }) }],
    ['a contract without a workflow', { contrato: contrato({ workflow: null }) }],
    // The legalisation could not be sent to a contract without its code.
    ['a contract without its code', { contrato: contrato({ codigo: null }) }],
  ])('sends no request and offers nothing for %s', async (_, o) => {
    const { b, p, states } = bloc(o);
    b.add(started);
    await vi.waitFor(() => expect(states).toEqual([new ContratoLegalizacionState(false)]));
    expect(p.calls).toEqual([]);
  });

  // The active step must belong to the context's user; a step without a holder does not count as
  // the user's.
  it.each([
    ['held by another user', activo('LMARTINEZ', 7)],
    ['held by nobody', activo(undefined, 7)],
  ])('offers nothing when the active step is %s', async (_, a) => {
    const { b, states } = bloc({ pasos: pasos({ activo: a }) });
    b.add(started);
    await vi.waitFor(() => expect(states).toEqual([new ContratoLegalizacionState(false)]));
  });

  // An undefined answer is treated like false, so the action needs an explicit true.
  it.each([
    ['a step that starts no process', { 7: false }],
    ['a step that does not say', { 7: undefined }],
  ])('offers nothing at %s', async (_, generaProceso) => {
    const { b, states } = bloc({ pasos: pasos({ generaProceso }) });
    b.add(started);
    await vi.waitFor(() => expect(states).toEqual([new ContratoLegalizacionState(false)]));
  });

  // Unlike the refusals above, these end the check with an error: no state is emitted, not even
  // one with false, and the bloc keeps its initial state.
  it.each<[string, Partial<{ contexto: LegalizacionContexto; pasos: ReturnType<typeof pasos>; contrato: Contrato }>]>([
    ['a failed active-step request', { pasos: pasos({ activo: () => Promise.reject(new Error('Error método getPasoActivo, statusCode: 204')) }) }],
    ['a context without a group', { contexto: contexto({ grupo: undefined }) }],
    ['a context without a user', { contexto: contexto({ usuario: null }) }],
  ])('stays hidden and logs after %s', async (_, o) => {
    const log = captureLog();
    const { b, states } = bloc(o);
    b.add(started);
    await vi.waitFor(() => expect(log.lines.length).toBeGreaterThan(0));
    // Leaves a little real time after the log line, so that a state emitted late would still be
    // caught by the next assertion.
    await new Promise((r) => setTimeout(r, 10));
    log.stop();
    expect(states).toEqual([]);
    expect(b.state).toEqual(new ContratoLegalizacionInitial());
  });
});

describe('contract legalisation', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Brings the bloc to the point where the action is offered and asserts it, so a submission test
  // cannot pass merely because the check failed. Advancing by 0 ms lets the pending promises
  // settle without using up any of the second that is measured later.
  async function ofrecido(o: Parameters<typeof bloc>[0] = {}) {
    const r = bloc(o);
    r.b.add(started);
    await vi.advanceTimersByTimeAsync(0);
    expect(r.b.state).toEqual(new ContratoLegalizacionState(true));
    r.states.length = 0;
    return r;
  }

  it('shows the success only a second after the confirmation, and withdraws the action', async () => {
    // The request takes 200 ms, yet the result comes at 1000 ms from the submission, not at 1200:
    // the wait runs alongside the request rather than after it.
    const { b, states, legalizaciones } = await ofrecido({ legalizar: () => new Promise((r) => setTimeout(r, 200)) });
    b.add(submitted);
    await vi.advanceTimersByTimeAsync(0);
    expect(states).toEqual([new ContratoLegalizacionLoading(true)]);
    expect(legalizaciones).toEqual([[new ContratoID(1, 'A-17'), 1, 'CONT']]);
    await vi.advanceTimersByTimeAsync(999);
    expect(states).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(states).toEqual([new ContratoLegalizacionLoading(true), new ContratoLegalizacionResult(false, CONTRATO_LEGALIZADO, undefined)]);
  });

  // The second submission arrives while the first is running. The third arrives after a success
  // has set `legalizable` to false. Neither reaches the repository, so one legalisation is
  // recorded.
  it('ignores a second submission while one runs, and one after the action was withdrawn', async () => {
    const { b, legalizaciones } = await ofrecido();
    b.add(submitted);
    b.add(submitted);
    await vi.advanceTimersByTimeAsync(1000);
    b.add(submitted);
    await vi.advanceTimersByTimeAsync(1000);
    expect(legalizaciones).toHaveLength(1);
  });

  // Builds one exception per message. `servidor('')` is therefore an answer with one empty
  // message, which is a different case from the empty list in the table.
  const servidor = (...mensajes: string[]) => new ServerExceptions(mensajes.map((m) => new ServerException('Bad Request', 400, m)));

  // With two messages only the first is shown. An unexpected status arrives as a plain error, so
  // it gets the prefix just as a failed connection does.
  it.each<[string, unknown, string]>([
    ['the server\'s first message', servidor('El contrato tiene pólizas sin aprobar', 'otra'), 'El contrato tiene pólizas sin aprobar'],
    ['a server that cannot be reached', new Error('No se pudo conectar con el servidor'), `${CONTRATO_NO_LEGALIZADO_PREFIJO}Exception: No se pudo conectar con el servidor`],
    ['an unexpected status', new Error('Error método legalizar, statusCode: 204'), `${CONTRATO_NO_LEGALIZADO_PREFIJO}Exception: Error método legalizar, statusCode: 204`],
    ['an error answer without a message', servidor(''), 'Ha ocurrido un error inesperado'],
    ['an error answer with no errors', new ServerExceptions([]), 'Ha ocurrido un error inesperado'],
  ])('reports %s as a failure and keeps the action offered', async (_, fallo, error) => {
    const log = captureLog();
    const { b, states } = await ofrecido({ legalizar: () => Promise.reject(fallo) });
    b.add(submitted);
    await vi.advanceTimersByTimeAsync(1000);
    log.stop();
    // `legalizable` stays true in the result, which is what lets the user submit again after a
    // failure.
    expect(states).toEqual([new ContratoLegalizacionLoading(true), new ContratoLegalizacionResult(true, undefined, error)]);
  });
});
