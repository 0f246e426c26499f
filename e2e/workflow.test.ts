/*
 * Drives the app in a real browser against the development server, checking a rejection from both
 * sides: what the screen shows, and what the server's control interface recorded. One session,
 * opened before the tests and closed after them, is shared by them all, so they depend on their
 * order. The first test rejects a step of a task chosen during set-up, and the second reads the
 * history which that rejection left behind. The third uses a different task, whose rejection the
 * server answers with an error.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_USER } from '../devserver/sample_data';
import { CUMPLIR_FALLA_SIN_MENSAJE } from '../devserver/resources/workflow_pasos_resource';
import { RECHAZAR_FALLA_SIN_MENSAJE } from '../devserver/resources/workflow_rechazo';
import { historyDepth } from './app_steps';
import { openSession, type Session } from './harness';

const CARD = '[data-testid="tarea-pendiente"]';
const NOTA = 'Falta la póliza de cumplimiento; revisar año y número';

async function signIn(page: Page): Promise<void> {
  await page.getByLabel('Usuario').fill(DEMO_USER.username);
  await page.getByLabel('Contraseña').fill(DEMO_USER.password);
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
}

/** The card of a step, scrolling the inbox down until it has been drawn. */
async function card(page: Page, wfp: number): Promise<Locator> {
  const target = page.locator(`${CARD}[data-wfp="${wfp}"]`);
  // A card may be missing from the DOM until the list is scrolled near it. Half-height steps keep
  // successive views overlapping, so no card is jumped over. The search runs downwards from the
  // list's current position and gives up after 60 tries, about 6 s of waiting; a card still
  // missing then makes the scroll below fail.
  for (let i = 0; i < 60 && (await target.count()) === 0; i++) {
    await page.locator('[role="list"]').first().evaluate((el) => el.scrollBy(0, el.clientHeight / 2));
    await page.waitForTimeout(100);
  }
  await target.scrollIntoViewIfNeeded();
  return target;
}

/**
 * The page title in the banner tells the tests which screen they are on. They mostly poll it,
 * because navigation finishes some time after the click.
 */
const title = (page: Page) => page.getByRole('banner').getByRole('heading', { level: 1 });

describe('rejecting a step and reading a workflow history in the browser', () => {
  let s: Session;
  /** A task of the demo inbox whose workflow holds no other task, with its completed steps. */
  let wfp: number;
  let workflow: number;

  beforeAll(async () => {
    s = await openSession();
    const tareas = s.server.control.records('basico/tareas-pendientes').filter((t) => t.usuario === 'DEMO' && t.empresa === 12);
    await s.page.goto(s.server.url);
    await signIn(s.page);
    await s.page.locator(CARD).first().waitFor({ timeout: 20000 });
    // Only the cards drawn at this moment are candidates, so the chosen task is known to be
    // visible in the inbox.
    const shown = await s.page.locator(CARD).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-wfp'))));
    // The task must be alone in its workflow, so that the history and the step lookup concern it
    // only. The task of the failure test is kept out, since that test needs its card untouched. If
    // nothing matches, the set-up fails on the next line.
    const tarea = tareas.find(
      (t) => shown.includes(t.wfpNumero as number) && t.wfpNumero !== CUMPLIR_FALLA_SIN_MENSAJE && tareas.filter((o) => o.workflow === t.workflow).length === 1,
    )!;
    wfp = tarea.wfpNumero as number;
    workflow = tarea.workflow as number;
  });
  afterAll(async () => {
    // The session is undefined when opening it failed; the optional call keeps that first error
    // from being followed by a second one here.
    await s?.close();
  });

  it('rejects a step with a reason: the progress stays at least 3 s and holds the back button, the outcome is reported, back closes it as "Aceptar" does and the card shows the rejection', async () => {
    const { page } = s;
    const tarea = await card(page, wfp);
    await tarea.getByRole('button', { name: 'Rechazar' }).click();
    await expect.poll(() => title(page).textContent()).toBe('Rechazar tarea');
    const aceptar = page.getByRole('button', { name: 'Aceptar' });
    // Waiting for the step list first makes the next check meaningful: the button is disabled
    // because no step is chosen, not because the page is still loading.
    await page.getByRole('button', { name: '1 - RADICACIÓN' }).waitFor();
    expect(await aceptar.isDisabled()).toBe(true);

    await page.getByRole('button', { name: '1 - RADICACIÓN' }).click();
    await page.getByRole('textbox', { name: 'Motivo' }).fill(NOTA);
    expect(await aceptar.isEnabled()).toBe(true);
    // Taken before the click, so the measured time covers the whole progress display. The limit of
    // 2900 ms below leaves 100 ms of tolerance on the 3 s minimum.
    const started = Date.now();
    await aceptar.click();
    await page.getByText('Rechazando...').waitFor();
    // Back while the rejection runs leaves the page where it is, under its progress.
    await page.goBack();
    await expect.poll(() => historyDepth(page)).toBe(2);
    expect(await page.getByText('Rechazando...').isVisible()).toBe(true);
    const outcome = page.getByRole('dialog').filter({ hasText: 'Tareas rechazadas' });
    await outcome.waitFor({ timeout: 15000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(2900);
    expect(await page.getByText('Rechazando...').count()).toBe(0);
    await outcome.getByText('Las tareas han sido rechazadas exitosamente').waitFor();

    const sent = s.server.control.requests.filter((r) => r.method === 'POST' && r.path.endsWith('/rechazar'));
    // The request is addressed to the step being returned to, here step 1 of the workflow, and not
    // to the pending task's own number.
    const destino = s.server.control.records('basico/workflow-pasos').find((p) => p.workflow === workflow && p.empresa === 12 && p.paso === 1)!;
    // Comparing the whole list also proves that exactly one request was sent, despite the back
    // press. The accented letters in the note check that the plain-text body arrives as UTF-8.
    expect(sent.map((r) => [r.path, r.status, r.headers['content-type'], r.body])).toEqual([
      [`basico/workflow-pasos/${String(destino.numero)}/rechazar`, 200, 'text/plain; charset=utf-8', NOTA],
    ]);

    // Back on the outcome: the page closes with its result, as after "Aceptar".
    await page.goBack();
    await expect.poll(() => title(page).textContent()).toBe('Tareas pendientes');
    await expect.poll(() => historyDepth(page)).toBe(0);
    const tareaRechazada = await card(page, wfp);
    const rechazada = tareaRechazada.getByRole('button', { name: 'Tarea rechazada' });
    await rechazada.waitFor();
    expect(await rechazada.isDisabled()).toBe(true);
    expect(await tareaRechazada.getByRole('button', { name: 'Cumplir' }).count()).toBe(0);
  });

  it("shows the workflow's history: the completion and the rejection with its reason", async () => {
    const { page } = s;
    await (await card(page, wfp)).getByRole('button', { name: 'Historia' }).click();
    await expect.poll(() => title(page).textContent()).toBe(`Historia del workflow ${workflow}`);
    const filas = page.getByRole('list', { name: 'Historia' }).getByRole('listitem');
    // One row is the completion already in the sample data, the other the rejection made by the
    // previous test; run alone, this test would find no rejection.
    await expect.poll(() => filas.count()).toBe(2);
    const acciones = await filas.evaluateAll((els) => els.map((e) => e.getAttribute('data-accion')));
    // Sorted because the order of the rows is not what is being tested.
    expect([...acciones].sort()).toEqual(['cumplida', 'rechazada']);
    const rechazo = filas.filter({ has: page.getByRole('img', { name: 'Tarea rechazada' }) });
    await rechazo.getByText(NOTA).waitFor();
    await rechazo.getByText('DEMO').waitFor();
    await page.getByRole('banner').getByRole('button', { name: 'Atrás' }).click();
    await expect.poll(() => title(page).textContent()).not.toBe(`Historia del workflow ${workflow}`);
  });

  it('a server error without a message is reported as a failure and leaves the card as it was', async () => {
    const { page } = s;
    const falla = s.server.control.records('basico/tareas-pendientes').find((t) => t.wfpNumero === CUMPLIR_FALLA_SIN_MENSAJE)!;
    const completados = s.server.control
      .records('basico/workflow-pasos')
      .filter((p) => p.workflow === falla.workflow && p.empresa === 12 && p.estado === 'C');
    // The position among the completed steps serves as the button's index on the page, so the page
    // must list them in the order of the records.
    const posicion = completados.findIndex((p) => p.numero === RECHAZAR_FALLA_SIN_MENSAJE);
    // A missing step would give -1, and nth(-1) would silently pick the last button.
    expect(posicion).toBeGreaterThanOrEqual(0);

    const tarea = await card(page, CUMPLIR_FALLA_SIN_MENSAJE);
    await tarea.getByRole('button', { name: 'Rechazar' }).click();
    await expect.poll(() => title(page).textContent()).toBe('Rechazar tarea');
    const pasos = page.getByRole('list', { name: 'Tareas a rechazar' }).getByRole('button');
    // All the steps must be drawn before one is picked by index.
    await expect.poll(() => pasos.count()).toBe(completados.length);
    await pasos.nth(posicion).click();
    // A reason made only of spaces is accepted, and the body checked below shows it is sent
    // untrimmed.
    await page.getByRole('textbox', { name: 'Motivo' }).fill('   ');
    await page.getByRole('button', { name: 'Aceptar' }).click();

    const outcome = page.getByRole('dialog').filter({ hasText: 'Tareas no rechazadas' });
    await outcome.waitFor({ timeout: 15000 });
    await outcome.getByText('No ha sido posible rechazar las tareas').waitFor();
    expect(await page.getByText('Rechazando...').count()).toBe(0);
    const sent = s.server.control.requests.filter((r) => r.path === `basico/workflow-pasos/${RECHAZAR_FALLA_SIN_MENSAJE}/rechazar`);
    expect(sent.map((r) => [r.status, r.body])).toEqual([[500, '   ']]);

    await outcome.getByRole('button', { name: 'Aceptar' }).click();
    await expect.poll(() => title(page).textContent()).not.toBe('Rechazar tarea');
    await (await card(page, CUMPLIR_FALLA_SIN_MENSAJE)).getByRole('button', { name: 'Rechazar' }).waitFor();
  });
});
