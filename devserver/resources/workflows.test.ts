/*
 * Checks the rejection of a workflow together with the two views that show its outcome, the
 * history and the active step. Most tests follow one path: take a task from the inbox, find a
 * completed step of its workflow, reject back to that step and read the views again. The views are
 * computed from the stored steps at each request, so what they return after a rejection shows how
 * the steps were changed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDevServer } from '../server';
import { dataHeaders, getData, jsonOf, signIn } from '../test_support';
import { CUMPLIR_FALLA_SIN_MENSAJE } from './workflow_pasos_resource';
import { RECHAZAR_FALLA_SIN_MENSAJE } from './workflow_rechazo';

const INBOX = 'referencia=in=(L,PES,PCT,C,EXP,FAC,MRG,CMV)';
type Row = Record<string, unknown>;

async function setup() {
  const { app, control } = createDevServer({ staticDir: false });
  const { access_token: token } = await signIn(app);
  const inbox = async () => jsonOf<Row[]>(await getData(app, token, 'basico/tareas-pendientes', { query: INBOX }));
  // Steps undone by a rejection change from C to D, so they drop out of this list while the
  // history still shows them.
  const completados = async (workflow: unknown) =>
    jsonOf<Row[]>(await getData(app, token, 'basico/workflow-pasos', { query: `workflow==${String(workflow)} and estado==C` }));
  const historia = async (workflow: unknown) => jsonOf<Row[]>(await getData(app, token, `basico/workflows/${String(workflow)}/historia`));
  // The reason is the raw body, sent as UTF-8 bytes and not as JSON. The content type is a
  // parameter so that a test can send a wrong one.
  const rechazar = (numero: unknown, body: string, contentType = 'text/plain; charset=utf-8') =>
    app.request(`/basico/workflow-pasos/${String(numero)}/rechazar`, {
      method: 'POST',
      headers: { ...dataHeaders(token), 'Content-Type': contentType },
      body: new TextEncoder().encode(body),
    });
  return { app, control, token, inbox, completados, historia, rechazar };
}

// Runs after a failed test too, so a frozen clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('workflows and rejection', () => {
  it('rejecting sends the workflow back to the completed step: the task leaves the inbox, the history shows the reason', async () => {
    const { app, token, inbox, completados, historia, rechazar } = await setup();
    const [tarea] = await inbox();
    const [destino] = await completados(tarea.workflow);
    expect(destino).toMatchObject({ estado: 'C', workflow: tarea.workflow });
    const antes = await historia(tarea.workflow);
    expect(antes.every((l) => l.accion === 'C')).toBe(true);
    // Also guards the check above, which would pass on an empty history.
    expect(antes.map((l) => l.wfpNumero)).toContain(destino.numero);

    // The accent and the long dash show that the reason survives as UTF-8 up to the history.
    const res = await rechazar(destino.numero, 'Falta la póliza — año 2026');
    expect(res.status).toBe(200);
    // The task is not deleted: it takes the number of the new step and passes to the user of the
    // chosen step, so its old number is gone from this inbox.
    expect((await inbox()).some((t) => t.wfpNumero === tarea.wfpNumero)).toBe(false);
    expect((await completados(tarea.workflow)).map((p) => p.numero)).not.toContain(destino.numero);
    const lineas = await historia(tarea.workflow);
    // Only the rejected step adds a line. The returned step keeps its own, and the new pending
    // step has none yet; a history of 1 line becomes 2.
    expect(lineas).toHaveLength(antes.length + 1);
    expect(lineas.map((l) => l.renglon)).toEqual(lineas.map((_, i) => i + 1));
    // The step is now in state D, but the history still reports it as C because it was once
    // completed.
    expect(lineas.find((l) => l.wfpNumero === destino.numero)).toMatchObject({ accion: 'C', usuario: destino.usuario });
    expect(lineas.find((l) => l.accion === 'R')).toMatchObject({ accion: 'R', wfpNumero: tarea.wfpNumero, usuario: 'DEMO', nota: 'Falta la póliza — año 2026' });
    const activo = await jsonOf<Row>(await getData(app, token, `basico/workflows/${String(tarea.workflow)}/paso-activo`));
    // The new step copies the chosen one under a new number, so paso and usuario are compared and
    // numero is not.
    expect(activo).toMatchObject({ estado: 'P', paso: destino.paso, usuario: destino.usuario, workflow: tarea.workflow });
  });

  it('a rejection is dated in Bogotá time, whatever the zone of the machine', async () => {
    const machineZone = process.env.TZ;
    // Moves the machine away from Bogotá time, so that a date formatted in the local zone would
    // fail the test.
    process.env.TZ = 'UTC';
    // Only Date is faked; real timers keep running, so the asynchronous requests are not held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-26T12:23:00Z'));
    try {
      const { inbox, completados, historia, rechazar } = await setup();
      const [tarea] = await inbox();
      const [destino] = await completados(tarea.workflow);
      expect((await rechazar(destino.numero, 'Falta la póliza')).status).toBe(200);
      const rechazo = (await historia(tarea.workflow)).find((l) => l.accion === 'R');
      // Bogotá is five hours behind UTC, so 12:23 becomes 07:23 on the same day.
      expect(rechazo?.fecha).toBe('2026-12-26 07:23:00');
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset zone has to be deleted.
      if (machineZone === undefined) delete process.env.TZ;
      else process.env.TZ = machineZone;
    }
  });

  it('the active step of a workflow is its pending step', async () => {
    const { app, token, inbox } = await setup();
    const tareas = await inbox();
    // Needs a workflow with a single inbox task. With several pending steps the server answers
    // with the last one, which might belong to another task.
    const tarea = tareas.find((t) => tareas.filter((o) => o.workflow === t.workflow).length === 1)!;
    const activo = await jsonOf<Row>(await getData(app, token, `basico/workflows/${String(tarea.workflow)}/paso-activo`));
    expect(activo).toMatchObject({ numero: tarea.wfpNumero, paso: tarea.paso, estado: 'P', usuario: 'DEMO' });
  });

  // Both cases aim at a completed step, so the refusal comes from the body alone. The content type
  // is checked before the text.
  it.each([
    ['a body that is not plain text', 'x', 'application/json', 415],
    ['an empty reason', '', 'text/plain; charset=utf-8', 400],
  ])('refuses %s', async (_, body, type, status) => {
    const { inbox, completados, rechazar } = await setup();
    const [tarea] = await inbox();
    const [destino] = await completados(tarea.workflow);
    expect((await rechazar(destino.numero, body, type)).status).toBe(status);
  });

  it('refuses to return to a step that is not completed, and a second rejection of the same step', async () => {
    const { inbox, completados, rechazar } = await setup();
    const [tarea] = await inbox();
    // The task's own step is still pending, and only a completed step can be returned to. The
    // refusal changes nothing, so the valid rejection below still works.
    expect((await rechazar(tarea.wfpNumero, 'motivo')).status).toBe(400);
    const [destino] = await completados(tarea.workflow);
    expect((await rechazar(destino.numero, 'motivo')).status).toBe(200);
    // The first rejection left the chosen step in state D, so it no longer counts as completed.
    expect((await rechazar(destino.numero, 'motivo')).status).toBe(400);
  });

  it('one completed step of a demo inbox workflow always fails with an error without a message', async () => {
    const { inbox, completados, rechazar } = await setup();
    const tarea = (await inbox()).find((t) => t.wfpNumero === CUMPLIR_FALLA_SIN_MENSAJE)!;
    // Ties the two constants together: the failing step must belong to the workflow of this very
    // task.
    expect((await completados(tarea.workflow)).map((p) => p.numero)).toContain(RECHAZAR_FALLA_SIN_MENSAJE);
    const res = await rechazar(RECHAZAR_FALLA_SIN_MENSAJE, 'motivo');
    expect(res.status).toBe(500);
    expect(await res.json()).toEqual({ errors: [{ error: 'Internal Server Error', code: 500 }] });
    // The failure is answered before any step changes, so the task keeps its number and its place
    // in the inbox.
    expect((await inbox()).some((t) => t.wfpNumero === CUMPLIR_FALLA_SIN_MENSAJE)).toBe(true);
  });

  it('an unknown workflow is not found', async () => {
    const { app, token } = await setup();
    expect((await getData(app, token, 'basico/workflows/1/historia')).status).toBe(404);
  });
});
