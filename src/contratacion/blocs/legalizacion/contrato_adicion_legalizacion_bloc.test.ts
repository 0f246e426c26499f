/*
 * Exercises the legalisation of a contract addition in two stages: the check that decides whether
 * the action is offered, and the submission that carries it out. The `bloc` helper builds the bloc
 * over recording repositories, so a test can compare both the states emitted and the requests
 * sent. The submission tests first run the check through `ofrecido`, because the action must be on
 * offer before it is submitted, and they use fake timers to step through the one-second wait
 * before the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../../platform/log';
import { ServerException, ServerExceptions } from '../../../server_exceptions';
import { ContratoAdicion } from '../../model/contrato_adicion/contrato_adicion';
import { ContratoAdicionID } from '../../model/contrato_adicion/contrato_adicion_id';
import { ADICION_LEGALIZADA, ADICION_NO_LEGALIZADA_PREFIJO, ContratoAdicionLegalizacionBloc } from './contrato_adicion_legalizacion_bloc';
import { ContratoAdicionLegalizacionEvent } from './contrato_adicion_legalizacion_event';
import { ContratoAdicionLegalizacionLoading, ContratoAdicionLegalizacionResult, ContratoAdicionLegalizacionState } from './contrato_adicion_legalizacion_state';
import { activo, contexto, pasos } from './legalizacion_fixtures';
import type { LegalizacionContexto } from './legalizacion_paso';

const { started, submitted } = ContratoAdicionLegalizacionEvent;

/**
 * An addition that passes the bloc's own checks: state "T" and every key part present. Each
 * refusal test overrides one field, so that field alone explains the outcome.
 */
const adicion = (o: Record<string, unknown> = {}) =>
  ContratoAdicion.fromMap({ empresa: 1, contrato: 'A-17', codigo: '3', proveedor: 900, estado: 'T', tramite: 7, workflow: 91002, ...o });

/**
 * Returns the bloc with its three records: `p.calls` for the step requests, `legalizaciones` for
 * the arguments of each legalisation sent, and `states` for what is emitted after subscribing. The
 * initial state is not among the `states`, so a check that fails leaves the array empty.
 */
function bloc(o: { adicion?: ContratoAdicion; contexto?: LegalizacionContexto; pasos?: ReturnType<typeof pasos>; legalizar?: () => Promise<void> } = {}) {
  const p = o.pasos ?? pasos();
  const legalizaciones: unknown[][] = [];
  const b = new ContratoAdicionLegalizacionBloc(o.adicion ?? adicion(), o.contexto ?? contexto(), {
    ...p,
    adiciones: {
      legalizar: (id: ContratoAdicionID, empresa: number | string, grupo: string) => {
        legalizaciones.push([id, empresa, grupo]);
        // The call is recorded before the outcome is chosen, so a rejected legalisation counts as
        // sent too.
        return o.legalizar ? o.legalizar() : Promise.resolve();
      },
    },
  });
  const states: ContratoAdicionLegalizacionState[] = [];
  b.subscribe((s) => states.push(s));
  return { b, p, states, legalizaciones };
}

describe('addition legalisation check', () => {
  it('offers the action for an addition in process to a group holding "pcon_conAdicion" with UPD, at a step of the user that starts a process', async () => {
    // The menu's levels play no part for additions.
    const { b, p, states } = bloc({ contexto: contexto({ niveles: [] }) });
    b.add(started);
    await vi.waitFor(() => expect(states).toEqual([new ContratoAdicionLegalizacionState(true)]));
    // The active step is asked for by workflow 91002 and the addition's own step by company 1 and
    // step 7. One step request is enough here, because the workflow stands at that same step.
    expect(p.calls).toEqual([
      ['paso-activo', 91002, 1, 'CONT'],
      ['paso', 1, 7, 1, 'CONT'],
    ]);
  });

  // Each of these fails on the addition's state or the group's permission, which are tested before
  // any request. State "A" is refused here although a contract in state "A" can be legalised.
  it.each<[string, Partial<{ adicion: ContratoAdicion; contexto: LegalizacionContexto }>]>([
    ['an active addition', { adicion: adicion({ estado: 'A' }) }],
    ['a group with the permission at another level', { contexto: contexto({ permisos: [['pcon_conAdicion', 'CON']] }) }],
    ['a group with UPD of another permission', { contexto: contexto({ permisos: [['icon_administracion', 'UPD']] }) }],
  ])('sends no request and offers nothing for %s', async (_, o) => {
    const { b, p, states } = bloc(o);
    b.add(started);
    await vi.waitFor(() => expect(states).toEqual([new ContratoAdicionLegalizacionState(false)]));
    expect(p.calls).toEqual([]);
  });

  // The blank code shows that a key part must hold text, not merely be defined.
  it.each([
    ['no procedure step', { tramite: null }],
    ['no company', { empresa: null }],
    ['no workflow', { workflow: null }],
    // The legalisation is sent to the addition's key: without a part of it nothing can be sent.
    ['no contract', { contrato: null }],
    ['no code', { codigo: ' ' }],
  ])('sends no request and offers nothing for an addition with %s', async (_, o) => {
    const { b, p, states } = bloc({ adicion: adicion(o) });
    b.add(started);
    await vi.waitFor(() => expect(states).toEqual([new ContratoAdicionLegalizacionState(false)]));
    expect(p.calls).toEqual([]);
  });

  // In the second case the addition's step is 7 but its workflow stands at 9. Step 7 starts no
  // process and step 9 does, so the answer true can only come from step 9.
  it.each([
    ['held by another user', pasos({ activo: activo('LMARTINEZ', 7) }), false],
    ['at another step that starts a process', pasos({ activo: activo('DEMO', 9), generaProceso: { 7: false, 9: true } }), true],
  ])('answers from the active step %s', async (_, p, legalizable) => {
    const { b, states } = bloc({ pasos: p });
    b.add(started);
    await vi.waitFor(() => expect(states).toEqual([new ContratoAdicionLegalizacionState(legalizable)]));
  });

  it('stays hidden and logs when the active step cannot be read', async () => {
    const log = captureLog();
    const { b, states } = bloc({ pasos: pasos({ activo: () => Promise.reject(new Error('Error método getPasoActivo, statusCode: 204')) }) });
    b.add(started);
    // A failed check emits no state, so the log line is the sign that it has ended.
    await vi.waitFor(() => expect(log.lines.some((l) => l.includes('getPasoActivo'))).toBe(true));
    log.stop();
    expect(states).toEqual([]);
  });
});

describe('addition legalisation', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Runs the check to its end, then empties `states` in place. The subscription keeps pushing to
  // that same array, so replacing it with a new one would lose the later states.
  async function ofrecido(legalizar?: () => Promise<void>) {
    const r = bloc({ legalizar });
    r.b.add(started);
    await vi.advanceTimersByTimeAsync(0);
    r.states.length = 0;
    return r;
  }

  it('legalises the addition by its three keys and withdraws the action after a second', async () => {
    const { b, states, legalizaciones } = await ofrecido();
    b.add(submitted);
    // At 999 ms only the loading state is out; the next millisecond brings the result.
    await vi.advanceTimersByTimeAsync(999);
    expect(states).toEqual([new ContratoAdicionLegalizacionLoading(true)]);
    await vi.advanceTimersByTimeAsync(1);
    expect(legalizaciones).toEqual([[new ContratoAdicionID(1, 'A-17', '3'), 1, 'CONT']]);
    expect(states[1]).toEqual(new ContratoAdicionLegalizacionResult(false, ADICION_LEGALIZADA, undefined));
  });

  // A `ServerExceptions` shows its first message as it stands, or the general text when that
  // message is empty or the list is. Any other error is shown after the bloc's prefix and
  // "Exception: ".
  it.each<[string, unknown, string]>([
    ['the server\'s first message', new ServerExceptions([new ServerException('Bad Request', 400, 'La adición tiene pólizas pendientes')]), 'La adición tiene pólizas pendientes'],
    ['an error answer without a message', new ServerExceptions([new ServerException('Internal Server Error', 500, '')]), 'Ha ocurrido un error inesperado'],
    ['an error answer with no errors', new ServerExceptions([]), 'Ha ocurrido un error inesperado'],
    ['a server that cannot be reached', new Error('No se pudo conectar con el servidor'), `${ADICION_NO_LEGALIZADA_PREFIJO}Exception: No se pudo conectar con el servidor`],
  ])('reports %s and keeps the action for another attempt', async (_, fallo, error) => {
    const log = captureLog();
    const { b, states } = await ofrecido(() => Promise.reject(fallo));
    b.add(submitted);
    await vi.advanceTimersByTimeAsync(1000);
    expect(states).toEqual([new ContratoAdicionLegalizacionLoading(true), new ContratoAdicionLegalizacionResult(true, undefined, error)]);
    b.add(submitted);
    await vi.advanceTimersByTimeAsync(1000);
    log.stop();
    // Each attempt emits a loading state and a result, so two attempts make four. A refused second
    // submission would leave two.
    expect(states).toHaveLength(4);
  });
});
