/*
 * Checks how workflow steps are read and completed, and what completion does to the inbox. The
 * tests take a task from the inbox, use its wfpNumero as the number of the step to complete, and
 * read the inbox again to see the effect. Refusals are covered as well: a repeated completion, two
 * steps that fail by number, another company and the wrong method.
 */
import { describe, expect, it } from 'vitest';
import { createDevServer } from '../server';
import { dataHeaders, getData, jsonOf, signIn } from '../test_support';
import { CUMPLIR_FALLA_CON_MENSAJE, CUMPLIR_FALLA_SIN_MENSAJE, CUMPLIR_MENSAJE_FALLO } from './workflow_pasos_resource';

const INBOX = 'referencia=in=(L,PES,PCT,C,EXP,FAC,MRG,CMV)';
type Row = Record<string, unknown>;

async function setup() {
  const { app, control } = createDevServer({ staticDir: false });
  const { access_token: token } = await signIn(app);
  const inbox = async () => jsonOf<Row[]>(await getData(app, token, 'basico/tareas-pendientes', { query: INBOX }));
  // An omitted company or group reaches dataHeaders as undefined, so a test names only the part of
  // the context it wants to change.
  const cumplir = (numero: unknown, ctx: { empresa?: number; grupo?: string } = {}) =>
    app.request(`/basico/workflow-pasos/${String(numero)}/cumplir`, { method: 'POST', headers: dataHeaders(token, ctx.empresa, ctx.grupo) });
  return { app, control, token, inbox, cumplir };
}

describe('workflow steps', () => {
  it('has a pending step behind every task and an earlier completed one of the same workflow', async () => {
    const { app, token, inbox } = await setup();
    const tarea = (await inbox())[0];
    const pasos = await jsonOf<Row[]>(await getData(app, token, 'basico/workflow-pasos', { query: `workflow==${String(tarea.workflow)}` }));
    // Looks for the pair among the steps and does not compare the whole list, since a workflow
    // also holds its earlier steps.
    expect(pasos.map((p) => [p.numero, p.estado])).toEqual(expect.arrayContaining([[tarea.wfpNumero, 'P']]));
    // An earlier completed step is what a rejection needs as its target.
    expect(pasos.some((p) => p.estado === 'C' && p.numero !== tarea.wfpNumero)).toBe(true);
    const uno = await jsonOf<Row>(await getData(app, token, `basico/workflow-pasos/${String(tarea.wfpNumero)}`));
    expect(uno).toMatchObject({ numero: tarea.wfpNumero, paso: tarea.paso, empresa: 12, usuario: 'DEMO' });
  });

  it('completing a step answers 200 and takes its task out of the inbox; a second completion is refused', async () => {
    const { inbox, cumplir, control } = await setup();
    const [tarea] = await inbox();
    const res = await cumplir(tarea.wfpNumero);
    expect(res.status).toBe(200);
    expect((await inbox()).some((t) => t.wfpNumero === tarea.wfpNumero)).toBe(false);
    // Only the task was removed; the step stays in the store with state C. That is why the answer
    // is 400 and not 404.
    const again = await cumplir(tarea.wfpNumero);
    expect(again.status).toBe(400);
    // The filter leaves out the sign-in and the inbox reads, which are logged too. Logged paths
    // have no leading slash.
    expect(control.requests.filter((r) => r.path.startsWith('basico/workflow-pasos')).map((r) => [r.path, r.status])).toEqual([
      [`basico/workflow-pasos/${String(tarea.wfpNumero)}/cumplir`, 200],
      [`basico/workflow-pasos/${String(tarea.wfpNumero)}/cumplir`, 400],
    ]);
    // The reset restores the sample data, and the same token still works afterwards.
    control.reset();
    expect((await inbox()).some((t) => t.wfpNumero === tarea.wfpNumero)).toBe(true);
  });

  it('the two chosen steps are demo inbox tasks of company 12 and always fail, with and without a message', async () => {
    const { inbox, cumplir } = await setup();
    const numeros = (await inbox()).map((t) => t.wfpNumero);
    // Both numbers must belong to listed tasks, or the failures could not be reached from the
    // inbox.
    expect(numeros).toEqual(expect.arrayContaining([CUMPLIR_FALLA_CON_MENSAJE, CUMPLIR_FALLA_SIN_MENSAJE]));
    const con = await cumplir(CUMPLIR_FALLA_CON_MENSAJE);
    expect(con.status).toBe(400);
    expect(await con.json()).toEqual({ errors: [{ error: 'Bad Request', code: 400, message: CUMPLIR_MENSAJE_FALLO }] });
    const sin = await cumplir(CUMPLIR_FALLA_SIN_MENSAJE);
    expect(sin.status).toBe(500);
    // The exact comparison matters here: the error object must have no message key.
    expect(await sin.json()).toEqual({ errors: [{ error: 'Internal Server Error', code: 500 }] });
    // Both failures return before the step or the task is touched, so the same numbers remain in
    // the same order.
    expect((await inbox()).map((t) => t.wfpNumero)).toEqual(numeros);
  });

  it('a step of another company is not found, and a GET on the action is refused', async () => {
    const { app, token, inbox, cumplir } = await setup();
    const [tarea] = await inbox();
    // The handler has no 404 of its own; the step is looked up under the request's company before
    // the handler runs.
    expect((await cumplir(tarea.wfpNumero, { empresa: 1 })).status).toBe(404);
    const get = await app.request(`/basico/workflow-pasos/${String(tarea.wfpNumero)}/cumplir`, { headers: dataHeaders(token) });
    // The action is declared for POST only, so the path exists but the method is refused.
    expect(get.status).toBe(405);
  });
});
