/*
 * Drives the signing bloc from load to result against fake services and a fake context, with fake
 * timers so that the three-second minimum can be checked to the millisecond. Most tests build the
 * bloc with a helper, add events, advance the clock and then compare the current state, the
 * recorded states and the calls the fakes received. The groups follow the life of the form:
 * loading its tasks, editing it, signing, and keeping the password out of texts, logs and browser
 * storage.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UnexpectedStatusError } from '../../domain/repository/base_domain_repository';
import { captureLog } from '../../platform/log';
import { CONNECTION_FAILURE } from '../../rest_client';
import { ServerException, ServerExceptions } from '../../server_exceptions';
import {
  ERROR_CARGANDO_TAREAS,
  FIRMA_ERROR_INESPERADO,
  FIRMA_EXITOSA,
  QUERY_TAREAS_FIRMA,
  TarquelFirmaDigitalBloc,
  VARIABLE_UUID_DOCUMENTO,
} from './tarquel_firma_digital_bloc';
import { CargarTareas, CumplirModificado, Firmar, PasswordModificada, TareaSeleccionada, UUIDModificado } from './tarquel_firma_digital_event';
import {
  TarquelFirmaDigitalCargaError,
  TarquelFirmaDigitalLoading,
  TarquelFirmaDigitalState,
  TarquelFirmaDigitalTerminado,
  TarquelFirmandoDigitalmente,
} from './tarquel_firma_digital_state';
import { CLAVE, DOCUMENTO, FakeContexto, FakeServicios, contexto, factura, solicitudCdp, tarea } from './tarquel_test_fixtures';

/**
 * Advancing by 0 ms runs the timers already due and the pending promise callbacks without using up
 * any of the three-second minimum.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * Subscribing comes after construction, so `states` holds what is emitted from then on; the
 * initial loading state has to be read from `bloc.state`.
 */
function make(servicios = new FakeServicios(), ctx = new FakeContexto()) {
  const bloc = new TarquelFirmaDigitalBloc(ctx, servicios.tarquel, servicios.sistemaVariables, servicios.tareaPendientes);
  const states: TarquelFirmaDigitalState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, servicios, ctx, states };
}

/** A bloc whose form is loaded with `tareas` and filled in with the identifier and password. */
async function listo(tareas = [factura('345'), solicitudCdp('77')]) {
  // The identifier is not typed here: it arrives with the load, which is why the load has to
  // settle before the form is used. Only the password is entered, and no task is chosen, so each
  // test picks its own.
  const servicios = new FakeServicios();
  servicios.tareas = tareas;
  const m = make(servicios);
  await settle();
  m.bloc.add(new PasswordModificada(CLAVE));
  return m;
}

// A fresh fake clock for each test lets the waits of 3 or 5 seconds pass at once; the real one is
// restored afterwards so that nothing leaks into the next test.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('loading the tasks', () => {
  it('reads the variable and the unpaged invoice and CDP tasks under the context, then shows the form', async () => {
    const servicios = new FakeServicios();
    servicios.tareas = [factura('345'), solicitudCdp('77')];
    const { bloc, states } = make(servicios);
    expect(bloc.state).toBeInstanceOf(TarquelFirmaDigitalLoading);
    await settle();
    expect(servicios.lecturas).toEqual([{ empresa: 12, grupo: 'FIN', query: 'referencia =in= (FAC,MRG)' }]);
    expect(QUERY_TAREAS_FIRMA).toBe('referencia =in= (FAC,MRG)');
    expect(servicios.variables).toEqual([{ empresa: 12, grupo: 'FIN', parametro: VARIABLE_UUID_DOCUMENTO }]);
    // Exactly one state is expected, so variable and tasks must arrive together and not as two
    // successive forms.
    expect(states).toEqual([new TarquelFirmaDigitalState({ uuid: DOCUMENTO, tareas: servicios.tareas })]);
    // `toEqual` does not compare classes, so the constructor is checked apart; a subclass with the
    // same fields would otherwise pass.
    expect(bloc.state.constructor).toBe(TarquelFirmaDigitalState);
  });

  // A variable that cannot be read counts as on, so its failure does not block the form. Only an
  // explicit off, or a user without a document, leaves the identifier empty.
  it.each([
    ['on', true, DOCUMENTO, DOCUMENTO],
    ['unreadable', new Error('boom'), DOCUMENTO, DOCUMENTO],
    ['off', false, DOCUMENTO, ''],
    ['on, for a user without a document', true, null, ''],
  ])('with the variable %s the identifier starts as %j', async (_what, variable, documento, uuid) => {
    const servicios = new FakeServicios();
    servicios.variable = variable as boolean | Error;
    const { bloc } = make(servicios, new FakeContexto(contexto('FIN', documento as string | null)));
    await settle();
    expect(bloc.state.uuid).toBe(uuid);
  });

  it('shows an error with a retry instead of loading for ever, and loads on retry', async () => {
    const servicios = new FakeServicios();
    servicios.fallaTareas = new Error('Error método lst, statusCode: 500');
    const { bloc, states } = make(servicios);
    await settle();
    // The error state carries no fields at all, neither tasks nor the identifier, although only
    // the task read failed.
    expect(bloc.state).toEqual(new TarquelFirmaDigitalCargaError({}, ERROR_CARGANDO_TAREAS));
    servicios.fallaTareas = undefined;
    servicios.tareas = [factura('1')];
    bloc.add(new CargarTareas());
    await settle();
    // The retry goes through loading again before the form appears; the first loading state is
    // missing from the list because it preceded the subscription.
    expect(states.map((s) => s.constructor)).toEqual([TarquelFirmaDigitalCargaError, TarquelFirmaDigitalLoading, TarquelFirmaDigitalState]);
    expect(bloc.state.tareas).toEqual(servicios.tareas);
  });

  // Both tasks are chosen, then the new context offers only the second, so the choice shrinks from
  // [a, b] to [b].
  it('reloads under each later context, keeps what was typed and drops choices no longer offered', async () => {
    const a = factura('1');
    const b = factura('2');
    const servicios = new FakeServicios();
    servicios.tareas = [a, b];
    const { bloc, ctx } = make(servicios);
    await settle();
    bloc.add(new UUIDModificado('999'));
    bloc.add(new TareaSeleccionada(a));
    bloc.add(new TareaSeleccionada(b));
    servicios.tareas = [b];
    // With the variable off a fresh form would start with an empty identifier, so finding "999"
    // after the reload proves that the typed value wins over the default.
    servicios.variable = false;
    ctx.push(contexto('ADM'));
    await settle();
    expect(servicios.lecturas.map((l) => l.grupo)).toEqual(['FIN', 'ADM']);
    expect(bloc.state).toEqual(new TarquelFirmaDigitalState({ uuid: '999', tareas: [b], seleccionadas: [b] }));
  });

  it('stops following the context when closed', async () => {
    const { bloc, ctx } = make();
    // The bloc holds a single subscription to the context; it must be released on close, or a
    // closed bloc would go on receiving context changes.
    expect(ctx.listenerCount).toBe(1);
    await bloc.close();
    expect(ctx.listenerCount).toBe(0);
  });
});

describe('the form', () => {
  it('toggles the choice keeping the order of choosing, and takes each field', async () => {
    const [a, b, c] = [factura('1'), solicitudCdp('2'), factura('3')];
    const { bloc } = await listo([a, b, c]);
    // Choosing c, a, b and then a again removes a, leaving [c, b]. The result differs from the
    // offered order a, b, c, so sorting by the task list would fail here.
    for (const t of [c, a, b, a]) bloc.add(new TareaSeleccionada(t));
    bloc.add(new CumplirModificado(true));
    // The surrounding blanks must survive in the state: the field is kept as typed, not trimmed.
    bloc.add(new UUIDModificado(' 77 '));
    await settle();
    expect(bloc.state).toEqual(new TarquelFirmaDigitalState({ uuid: ' 77 ', password: CLAVE, cumplir: true, tareas: [a, b, c], seleccionadas: [c, b] }));
  });

  // Signing needs a non-empty identifier, a non-empty password and at least one chosen invoice
  // (FAC) or CDP request (MRG). Other references neither count nor spoil the choice: ['C'] with
  // 'EXP' is refused, 'C' with 'FAC' is accepted.
  it.each([
    ['complete', DOCUMENTO, CLAVE, ['FAC'], true],
    ['blanks count as text', ' ', ' ', ['MRG'], true],
    ['no identifier', '', CLAVE, ['FAC'], false],
    ['no password', DOCUMENTO, '', ['FAC'], false],
    ['nothing chosen', DOCUMENTO, CLAVE, [], false],
    ['only tasks that are neither invoice nor CDP request', DOCUMENTO, CLAVE, ['C', 'EXP'], false],
    ['one invoice among others', DOCUMENTO, CLAVE, ['C', 'FAC'], true],
  ])('%s: can sign = %j', (_what, uuid, password, referencias, valido) => {
    const seleccionadas = referencias.map((r) => tarea({ referencia: r, codigoReferencia: '1', auxiliar: '1' }));
    const s = new TarquelFirmaDigitalState({ uuid, password, seleccionadas, tareas: seleccionadas });
    expect(s.isValid).toBe(valido);
    expect(s.puedeFirmar).toBe(valido);
    // The same fields in the running state can never be signed, even when they are valid; this is
    // what keeps a second signature from starting.
    expect(new TarquelFirmandoDigitalmente(s.campos).puedeFirmar).toBe(false);
  });

  // Starting from the running state shows that a copy keeps password, mark, tasks and choice when
  // only the identifier is given.
  it('copyWith gives a plain form that keeps every value not given', () => {
    const t = factura('1');
    const s = new TarquelFirmandoDigitalmente({ uuid: 'u', password: 'p', cumplir: true, tareas: [t], seleccionadas: [t] });
    expect(s.copyWith({ uuid: 'v' })).toEqual(new TarquelFirmaDigitalState({ uuid: 'v', password: 'p', cumplir: true, tareas: [t], seleccionadas: [t] }));
  });
});

describe('signing', () => {
  it('sends the chosen keys in the order of choosing and reports success no sooner than 3 s', async () => {
    // The padded " 2 " and the signed "+1" and "-8" are accepted as whole numbers and must reach
    // the request as 2, 1 and -8.
    const [f1, m1, f2, otra] = [factura('345', ' 2 '), solicitudCdp('77'), factura('-8', '+1'), tarea({ referencia: 'C', codigoReferencia: 'x' })];
    const { bloc, servicios, states } = await listo([f1, m1, f2, otra]);
    // Chosen as f2, otra, m1, f1, the tasks split into invoices [-8, 345] and requests [77]. Each
    // list keeps the order of choosing, and the task with reference "C" is left out without an
    // error.
    for (const t of [f2, otra, m1, f1]) bloc.add(new TareaSeleccionada(t));
    bloc.add(new Firmar());
    await settle();
    expect(bloc.state).toBeInstanceOf(TarquelFirmandoDigitalmente);
    expect(servicios.firmas).toHaveLength(1);
    const { empresa, grupo, solicitud } = servicios.firmas[0]!;
    expect([empresa, grupo]).toEqual([12, 'FIN']);
    // Keys are turned into plain JSON first, so the comparison covers exactly the fields that
    // would be sent.
    expect({ ...solicitud, facturas: solicitud.facturas.map((f) => f.toJson()), solicitudes: solicitud.solicitudes.map((s) => s.toJson()) }).toEqual({
      uuid: DOCUMENTO,
      password: CLAVE,
      cumplir: false,
      facturas: [
        { empresa: 12, centroFacturacion: 1, codigo: -8 },
        { empresa: 12, centroFacturacion: 2, codigo: 345 },
      ],
      solicitudes: [{ empresa: 12, codigo: 77 }],
    });
    // `settle` moved the clock by 0 ms, so 2999 ms still falls short and one more completes the
    // 3000, even though the fake answered at once.
    await vi.advanceTimersByTimeAsync(2999);
    expect(bloc.state).toBeInstanceOf(TarquelFirmandoDigitalmente);
    await vi.advanceTimersByTimeAsync(1);
    const final = bloc.state as TarquelFirmaDigitalTerminado;
    expect(final).toEqual(new TarquelFirmaDigitalTerminado(final.campos, undefined, FIRMA_EXITOSA));
    expect(final.exito).toBe(true);
    expect(states.slice(-2).map((s) => s.constructor)).toEqual([TarquelFirmandoDigitalmente, TarquelFirmaDigitalTerminado]);
  });

  // The minimum runs alongside the request and is not added to it: with an answer after 5000 ms
  // the result comes at 5000, not at 8000.
  it('waits for a request slower than the minimum', async () => {
    const { bloc, servicios } = await listo();
    servicios.demoraMs = 5000;
    bloc.add(new TareaSeleccionada(bloc.state.tareas[0]!));
    bloc.add(new Firmar());
    await vi.advanceTimersByTimeAsync(4999);
    expect(bloc.state).toBeInstanceOf(TarquelFirmandoDigitalmente);
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.state).toBeInstanceOf(TarquelFirmaDigitalTerminado);
  });

  const sinMensaje = new ServerExceptions([new ServerException('Internal Server Error', 500, '')]);
  // Only a server error with a non-blank message is shown to the user in its own words and leaves
  // no log lines. Everything else becomes the generic text and is logged, since the user does not
  // see the cause.
  it.each([
    ['the server message', 'Contraseña de firma no válida', ServerExceptions.fromMap({ errors: [{ error: 'x', code: 400, message: 'Contraseña de firma no válida' }] }), false],
    ['an error without a message', FIRMA_ERROR_INESPERADO, sinMensaje, true],
    ['an error of blanks', FIRMA_ERROR_INESPERADO, new ServerExceptions([new ServerException('x', 400, '  ')]), true],
    ['an empty error list', FIRMA_ERROR_INESPERADO, ServerExceptions.fromMap({ errors: [] }), true],
    ['a status other than 200 below 400', FIRMA_ERROR_INESPERADO, new UnexpectedStatusError('firmaDigital', 204), true],
    ['no connection', FIRMA_ERROR_INESPERADO, new Error(CONNECTION_FAILURE), true],
    ['a bad error answer', FIRMA_ERROR_INESPERADO, new SyntaxError('Unexpected token'), true],
  ])('a failure with %s is reported after 3 s as %j, never as success', async (_what, error, failure, logged) => {
    const { bloc, servicios } = await listo();
    servicios.fallaFirma = failure;
    bloc.add(new TareaSeleccionada(bloc.state.tareas[1]!));
    // Capturing starts after the load, so the line count below covers the signing alone.
    const cap = captureLog();
    bloc.add(new Firmar());
    await vi.advanceTimersByTimeAsync(2999);
    expect(bloc.state).toBeInstanceOf(TarquelFirmandoDigitalmente);
    await vi.advanceTimersByTimeAsync(1);
    cap.stop();
    const final = bloc.state as TarquelFirmaDigitalTerminado;
    expect(final).toBeInstanceOf(TarquelFirmaDigitalTerminado);
    // A failed end state has its error set and no success message; the two are not filled in
    // together.
    expect([final.error, final.mensaje, final.exito]).toEqual([error, undefined, false]);
    // Unexpected failures leave their text, then their stack, in the log.
    expect(cap.lines).toHaveLength(logged ? 2 : 0);
    if (logged) expect(cap.lines[0]).toBe(String(failure));
  });

  // These values guard against lenient parsing: `parseInt` would read "2A" as 2 and "3.5" as 3,
  // and `Number` would read "0x1A" as 26, so a different document could be signed.
  it.each([
    ['an invoice whose billing centre is not a number', factura('345', '2A')],
    ['an invoice without billing centre', factura('345', null)],
    ['an invoice number with a fraction', factura('3.5')],
    ['a CDP request number in hex', solicitudCdp('0x1A')],
    ['a task without company', solicitudCdp('7', { empresa: null })],
  ])('%s fails the whole choice at once, sending nothing', async (_what, mala) => {
    const buena = factura('1');
    const { bloc, servicios } = await listo([buena, mala]);
    bloc.add(new TareaSeleccionada(buena));
    bloc.add(new TareaSeleccionada(mala));
    bloc.add(new Firmar());
    // No time passes here, so the failure has to appear without the three-second wait. The good
    // invoice chosen first is not sent on its own either: one bad key stops the whole choice.
    await settle();
    expect(servicios.firmas).toEqual([]);
    expect(bloc.state).toBeInstanceOf(TarquelFirmaDigitalTerminado);
    expect((bloc.state as TarquelFirmaDigitalTerminado).error).toBe(FIRMA_ERROR_INESPERADO);
  });

  it('sends one request however often it is asked, and takes no edits while running or after', async () => {
    const { bloc, servicios, states } = await listo();
    bloc.add(new TareaSeleccionada(bloc.state.tareas[0]!));
    bloc.add(new Firmar());
    bloc.add(new Firmar());
    // Counted straight after the two events, with nothing awaited. The equality below therefore
    // also requires the running state to be emitted during `add`, before the second `Firmar` is
    // handled.
    const running = states.length;
    bloc.add(new PasswordModificada('otra'));
    bloc.add(new TareaSeleccionada(bloc.state.tareas[1]!));
    bloc.add(new CargarTareas());
    await settle();
    expect(states.length).toBe(running);
    expect(bloc.state.puedeFirmar).toBe(false);
    await vi.advanceTimersByTimeAsync(3000);
    // The finished state is final for this form: neither another signature nor an edit nor a
    // reload leads out of it. The further 3000 ms give a wrongly started request time to show up.
    bloc.add(new Firmar());
    bloc.add(new UUIDModificado('x'));
    bloc.add(new CargarTareas());
    await vi.advanceTimersByTimeAsync(3000);
    expect(servicios.firmas).toHaveLength(1);
    expect(bloc.state).toBeInstanceOf(TarquelFirmaDigitalTerminado);
    expect(bloc.state.puedeFirmar).toBe(false);
  });

  // Identifier and password are present, but the only chosen task is neither an invoice nor a CDP
  // request. The form must stay as it is, without passing to an error state.
  it('ignores a signature asked for an incomplete form', async () => {
    const { bloc, servicios } = await listo([tarea({ referencia: 'C', codigoReferencia: '1' })]);
    bloc.add(new TareaSeleccionada(bloc.state.tareas[0]!));
    bloc.add(new Firmar());
    await vi.advanceTimersByTimeAsync(3000);
    expect(servicios.firmas).toEqual([]);
    expect(bloc.state.constructor).toBe(TarquelFirmaDigitalState);
  });
});

describe('the password stays secret', () => {
  it('appears in no text form, JSON form or log line of any state or event', async () => {
    // Capturing begins before the bloc exists, so lines logged while loading are searched as well.
    const cap = captureLog();
    const { bloc, servicios, states } = await listo();
    // A failure whose own text carries the secrets: the log still must not.
    servicios.fallaFirma = new Error(`rechazo de ${CLAVE} para ${DOCUMENTO}`);
    const eventos = [new PasswordModificada(CLAVE), new UUIDModificado(DOCUMENTO)];
    bloc.add(new TareaSeleccionada(bloc.state.tareas[0]!));
    bloc.add(new Firmar());
    await vi.advanceTimersByTimeAsync(3000);
    cap.stop();
    expect(bloc.state).toBeInstanceOf(TarquelFirmaDigitalTerminado);
    // The password is still readable through its property after the failure, so the checks below
    // concern what gets printed, not whether the value was cleared.
    expect(bloc.state.password).toBe(CLAVE);
    // Each value is turned into text directly and inside an object, because `JSON.stringify` also
    // calls `toJSON` on nested values and string conversion takes another path.
    const textos = [...states, ...eventos].flatMap((v) => [String(v), `${v}`, JSON.stringify(v), JSON.stringify({ v }), v.toString()]);
    textos.push(...cap.lines);
    // Without at least one captured line the search through the log would pass while proving
    // nothing.
    expect(cap.lines.length).toBeGreaterThan(0);
    for (const t of textos) {
      expect(t).not.toContain(CLAVE);
      expect(t).not.toContain(DOCUMENTO);
    }
    // The password must not be an own enumerable property, so spreading a state or listing its
    // keys does not carry it along.
    expect(Object.keys(bloc.state)).not.toContain('password');
  });

  it('is never written to browser storage', async () => {
    const { bloc } = await listo();
    bloc.add(new TareaSeleccionada(bloc.state.tareas[0]!));
    bloc.add(new Firmar());
    await vi.advanceTimersByTimeAsync(3000);
    // Database work awaited from here on needs a clock that runs by itself; under fake timers
    // nothing would advance it and the test could hang.
    vi.useRealTimers();
    const { dumpDatabase, describeRaw } = await import('../../platform/idb_dump_for_tests');
    const stored: string[] = [localStorage.length ? JSON.stringify({ ...localStorage }) : '', JSON.stringify({ ...sessionStorage })];
    // Every database present is dumped with store, key and value, so the password would be found
    // wherever it had been written, not just in a known entry.
    for (const db of await indexedDB.databases()) {
      if (db.name) stored.push(...(await dumpDatabase(db.name)).map(([s, k, v]) => `${s} ${k} ${describeRaw(v)}`));
    }
    for (const t of stored) expect(t).not.toContain(CLAVE);
  });
});
