/*
 * Drives the pending-tasks inbox in a real browser against the development server, and checks both
 * what the page shows and which requests reached that server. One session, opened and signed in
 * once, serves the tests in order: tasks that one test completes are gone for the next, so cards
 * are picked from what is on screen rather than by fixed numbers. The server's control object
 * keeps the request log, and can hold an answer back to freeze a completion or a first page
 * midway. Tests that look at requests mostly clear the log just before the step they examine.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_USER } from '../devserver/sample_data';
import { CUMPLIR_FALLA_CON_MENSAJE, CUMPLIR_FALLA_SIN_MENSAJE, CUMPLIR_MENSAJE_FALLO } from '../devserver/resources/workflow_pasos_resource';
import { historyDepth, longPress, pullToRefresh } from './app_steps';
import { openSession, type Session } from './harness';

/**
 * Serves as the log filter, as the name of the server's records and as the path whose next answer
 * is held back.
 */
const TASKS = 'basico/tareas-pendientes';
/**
 * Compared as a whole string with the query sent, so the order of the kinds counts too. The list
 * of kinds that yields inboxSize has to name the same ones.
 */
const KINDS = 'referencia=in=(L,PES,PCT,C,EXP,FAC,MRG,CMV)';
const CARD = '[data-testid="tarea-pendiente"]';

/**
 * Returns right after the button is pressed; the caller waits for the first card to know that the
 * sign-in worked.
 */
async function signIn(page: Page): Promise<void> {
  await page.getByLabel('Usuario').fill(DEMO_USER.username);
  await page.getByLabel('Contraseña').fill(DEMO_USER.password);
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
}

/** The card of a step, scrolling the list down until it has been drawn. */
async function card(page: Page, wfp: number): Promise<Locator> {
  // A locator is looked up anew at each use, so the same one finds the card once scrolling has
  // drawn it.
  const target = page.locator(`${CARD}[data-wfp="${wfp}"]`);
  // Goes down half a screen at a time, for at most 60 rounds of 100 ms, about six seconds. It
  // never scrolls up, so a card above the current position is found only if it is still drawn.
  for (let i = 0; i < 60 && (await target.count()) === 0; i++) {
    await page.locator('[role="list"]').evaluate((el) => el.scrollBy(0, el.clientHeight / 2));
    await page.waitForTimeout(100);
  }
  await target.scrollIntoViewIfNeeded();
  return target;
}

/**
 * Gives the step numbers of the cards now drawn, in page order, without the two steps that the
 * server refuses to complete. Tests can therefore take the first ones and count on their
 * completion succeeding.
 */
async function visibleSteps(page: Page): Promise<number[]> {
  return (await page.locator(CARD).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-wfp'))))).filter(
    (n) => n !== CUMPLIR_FALLA_CON_MENSAJE && n !== CUMPLIR_FALLA_SIN_MENSAJE,
  );
}

/**
 * The app bar's heading tells the state of the list: "Tareas pendientes" without a selection, the
 * number of selected tasks with one.
 */
const title = (page: Page) => page.getByRole('banner').getByRole('heading', { level: 1 });

/** A long press on the card that starts the selection; the finger is lifted once the selection shows. */
async function startSelection(page: Page, target: Locator, opts?: { fromTop?: number }): Promise<void> {
  await longPress(page, target, () => expect.poll(() => title(page).textContent()).toBe('1 tarea seleccionada'), opts);
}

/**
 * Needs a selection to be active. It confirms the first dialog and returns the second one still
 * open, because the list reloads only when the report is closed and callers check things before
 * that.
 */
async function completeSelection(s: Session): Promise<Locator> {
  await s.page.getByRole('banner').getByRole('button', { name: 'Cumplir' }).tap();
  const confirm = s.page.getByRole('dialog').filter({ hasText: 'Cumplir tareas' });
  await confirm.getByRole('button', { name: 'Aceptar' }).tap();
  const report = s.page.getByRole('dialog').filter({ hasText: 'Tareas cumplidas' });
  await report.waitFor({ timeout: 20000 });
  return report;
}

/**
 * Gives the completions in log order since the log was last cleared. One that is being held is
 * already listed, which lets a test wait for it to be on its way.
 */
const cumplirRequests = (s: Session) =>
  s.server.control.requests.filter((r) => r.path.startsWith('basico/workflow-pasos/') && r.path.endsWith('/cumplir'));

describe('pending tasks in the browser', () => {
  let s: Session;
  let inboxSize: number;

  beforeAll(async () => {
    s = await openSession();
    // Counted before any test completes a task, so it holds for the paging test, which runs first
    // on the untouched data.
    inboxSize = s.server.control
      .records(TASKS)
      .filter((r) => r.usuario === 'DEMO' && r.empresa === 12 && 'L PES PCT C EXP FAC MRG CMV'.split(' ').includes(String(r.referencia))).length;
    await s.page.goto(s.server.url);
    await signIn(s.page);
    await s.page.locator(CARD).first().waitFor({ timeout: 20000 });
  });
  afterAll(async () => {
    await s?.close();
  });

  it('the inbox pages to its end, 15 tasks at a time with the fixed kinds', async () => {
    const list = s.page.locator('[role="list"]');
    const deadline = Date.now() + 30000;
    for (;;) {
      // Reaching the bottom is what makes the list ask for its next page.
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await s.page.waitForTimeout(200);
      // With no row drawn, Math.max of nothing is -Infinity, so the loop simply goes on.
      const last = await s.page.locator('[role="listitem"]').evaluateAll((els) => Math.max(...els.map((e) => Number(e.getAttribute('data-index')))));
      // Rows are indexed from 0, so the last one is inboxSize - 1. The loading label must be gone
      // as well, or a further request could still be under way.
      if (last >= inboxSize - 1 && (await s.page.getByLabel('Cargando más registros').count()) === 0) break;
      if (Date.now() > deadline) throw new Error(`stuck at row ${last}`);
    }
    const pages = s.server.control.requests.filter((r) => r.method === 'GET' && r.path === TASKS);
    // The log has not been cleared since the session opened, so page 0 from the sign-in is
    // included. With 40 tasks, 40 / 15 rounds up to 3 and the pages must be 0, 1, 2: none skipped,
    // repeated or asked for past the end.
    expect(pages.map((r) => r.query.page)).toEqual(Array.from({ length: Math.ceil(inboxSize / 15) }, (_, i) => String(i)));
    expect(pages.every((r) => r.query.size === '15' && r.query.query === KINDS && r.query.sort === undefined)).toBe(true);
    expect(pages.every((r) => r.headers['x-empresa'] === '12')).toBe(true);
  });

  it('completes the selected tasks one request each, in selection order, reports and reloads the list', async () => {
    await s.page.reload();
    await s.page.locator(CARD).first().waitFor({ timeout: 20000 });
    // The order chosen below is b, a, c while the list shows a, b, c, so the check on the requests
    // can tell selection order from list order.
    const [a, b, c] = await visibleSteps(s.page);
    // Pressed near its bottom: once the selection starts the cards grow shorter, and the finger is
    // lifted over another card, which the release must not select.
    await startSelection(s.page, await card(s.page, b), { fromTop: -20 });
    await (await card(s.page, a)).tap();
    // The tick box selects as well, and shows it.
    const box = (await card(s.page, c)).getByRole('checkbox');
    await box.tap();
    await expect.poll(() => title(s.page).textContent()).toBe('3 tareas seleccionadas');
    expect(await box.isChecked()).toBe(true);

    s.server.control.clearRequests();
    const report = await completeSelection(s);
    await expect.poll(() => report.textContent()).toContain('Se han cumplido 3 tareas');
    expect(cumplirRequests(s).map((r) => [r.method, r.path, r.body, r.status])).toEqual(
      [b, a, c].map((n) => ['POST', `basico/workflow-pasos/${n}/cumplir`, '', 200]),
    );
    expect(cumplirRequests(s).every((r) => r.headers['x-empresa'] === '12' && r.headers['x-grupo'] !== undefined)).toBe(true);
    // The list starts again only once the report is closed.
    expect(s.server.control.requests.some((r) => r.path === TASKS)).toBe(false);
    await report.getByRole('button', { name: 'Aceptar' }).tap();
    // Index 0 is undefined until the first list request arrives, and the poll keeps trying until
    // then.
    await expect.poll(() => s.server.control.requests.filter((r) => r.path === TASKS).map((r) => r.query.page)[0]).toBe('0');
    await expect.poll(() => title(s.page).textContent()).toBe('Tareas pendientes');
    await s.page.locator(CARD).first().waitFor();
    // The completed cards were among the first drawn, so they would show again at the top if the
    // server still listed them.
    for (const n of [a, b, c]) expect(await s.page.locator(`${CARD}[data-wfp="${n}"]`).count()).toBe(0);
  });

  it('back during a bulk completion leaves neither the inbox nor the app, nor does the other tab; back on the report closes it and the inbox starts again', async () => {
    await s.page.reload();
    await s.page.locator(CARD).first().waitFor({ timeout: 20000 });
    const [a, b, c] = await visibleSteps(s.page);
    await startSelection(s.page, await card(s.page, a));
    await (await card(s.page, b)).tap();
    await (await card(s.page, c)).tap();
    await expect.poll(() => title(s.page).textContent()).toBe('3 tareas seleccionadas');
    const url = s.page.url();

    s.server.control.clearRequests();
    // The first completion goes through, the second stays unanswered and the third is not sent,
    // which keeps the run in progress for as long as the test needs.
    s.server.control.holdNext(`basico/workflow-pasos/${b}/cumplir`);
    // The steps are written out here because completeSelection waits for the report, which cannot
    // come while an answer is held.
    await s.page.getByRole('banner').getByRole('button', { name: 'Cumplir' }).tap();
    await s.page.getByRole('dialog').filter({ hasText: 'Cumplir tareas' }).getByRole('button', { name: 'Aceptar' }).tap();
    // The second completion is on its way: back, twice, while it is.
    await expect.poll(() => cumplirRequests(s).map((r) => r.path)).toEqual([a, b].map((n) => `basico/workflow-pasos/${n}/cumplir`));
    // One press uses up the spare history entry; the second shows that it was really put back.
    for (let i = 0; i < 2; i++) {
      await s.page.goBack();
      // The app puts its spare history entry back before the next press.
      await expect.poll(() => historyDepth(s.page)).toBe(1);
    }
    expect(s.page.url()).toBe(url);
    expect(await title(s.page).textContent()).toBe('3 tareas seleccionadas');
    // The calendar tab does not take the user away from the run (its app bar would offer the side bar).
    const programador = s.page.getByRole('button', { name: 'Programador' });
    expect(await programador.isDisabled()).toBe(true);
    // A normal click would wait for the button to become enabled; dispatching the event does not.
    await programador.dispatchEvent('click');
    expect(await title(s.page).textContent()).toBe('3 tareas seleccionadas');
    expect(await s.page.getByRole('banner').getByRole('button', { name: 'Abrir menú' }).count()).toBe(0);
    // Nor does a pull to refresh end the run's selection (and with it the hold on the back button).
    const seen = s.server.control.requests.length;
    await pullToRefresh(s.page);
    // Only requests after the earlier count are looked at. Clearing the log instead would lose the
    // completions that are checked once the run ends.
    await expect.poll(() => s.server.control.requests.slice(seen).filter((r) => r.path === TASKS).map((r) => r.query.page)[0]).toBe('0');
    await s.page.locator(CARD).first().waitFor();
    expect(await title(s.page).textContent()).toBe('3 tareas seleccionadas');
    await s.page.goBack();
    await expect.poll(() => historyDepth(s.page)).toBe(1);
    expect(s.page.url()).toBe(url);
    s.server.control.releaseHeld();

    const report = s.page.getByRole('dialog').filter({ hasText: 'Tareas cumplidas' });
    await report.waitFor({ timeout: 20000 });
    await expect.poll(() => report.textContent()).toContain('Se han cumplido 3 tareas');
    expect(cumplirRequests(s).map((r) => [r.path, r.status])).toEqual([a, b, c].map((n) => [`basico/workflow-pasos/${n}/cumplir`, 200]));
    // The report has a history entry of its own, where the spare one was; back closes it as
    // "Aceptar" does: the inbox starts again from its first page, without the completed tasks.
    await expect.poll(() => historyDepth(s.page)).toBe(1);
    // Cleared so that the page 0 awaited below comes from closing the report, not from the earlier
    // pull to refresh.
    s.server.control.clearRequests();
    await s.page.goBack();
    await report.waitFor({ state: 'detached' });
    await expect.poll(() => s.server.control.requests.filter((r) => r.path === TASKS).map((r) => r.query.page)[0]).toBe('0');
    await expect.poll(() => title(s.page).textContent()).toBe('Tareas pendientes');
    await s.page.locator(CARD).first().waitFor();
    for (const n of [a, b, c]) expect(await s.page.locator(`${CARD}[data-wfp="${n}"]`).count()).toBe(0);
    expect(s.page.url()).toBe(url);
    await expect.poll(() => historyDepth(s.page)).toBe(0);
    expect(await programador.isEnabled()).toBe(true);
  });

  it('a reload during a bulk completion leaves no back press that does nothing: back from the inbox leaves the app', async () => {
    // Gives the tab a known page before the app, so the test can tell exactly where the back press
    // lands.
    const before = 'data:text/html,<title>antes</title>';
    await s.page.goto(before);
    await s.page.goto(s.server.url);
    await s.page.locator(CARD).first().waitFor({ timeout: 20000 });
    const [a] = await visibleSteps(s.page);
    await startSelection(s.page, await card(s.page, a));
    s.server.control.clearRequests();
    s.server.control.holdNext(`basico/workflow-pasos/${a}/cumplir`);
    await s.page.getByRole('banner').getByRole('button', { name: 'Cumplir' }).tap();
    await s.page.getByRole('dialog').filter({ hasText: 'Cumplir tareas' }).getByRole('button', { name: 'Aceptar' }).tap();
    await expect.poll(() => cumplirRequests(s).length).toBe(1);
    // The spare entry of the hold.
    await expect.poll(() => historyDepth(s.page)).toBe(1);

    // History entries outlive a reload, so the app starting again finds the spare one and has to
    // get rid of it: the depth goes from 1 to 0.
    await s.page.reload();
    await s.page.locator(CARD).first().waitFor({ timeout: 20000 });
    await expect.poll(() => historyDepth(s.page)).toBe(0);
    // Released only now, so the spare entry was removed without the held completion ever being
    // answered.
    s.server.control.releaseHeld();
    await s.page.goBack();
    expect(s.page.url()).toBe(before);
    // Brings the shared page back to the app, since the next test begins by reloading whatever is
    // open.
    await s.page.goto(s.server.url);
    await s.page.locator(CARD).first().waitFor({ timeout: 20000 });
  });

  it('a completion that the server refuses is reported as a failure of that task, never as done', async () => {
    await s.page.reload();
    await s.page.locator(CARD).first().waitFor({ timeout: 20000 });
    const [ok] = await visibleSteps(s.page);
    await startSelection(s.page, await card(s.page, ok));
    await (await card(s.page, CUMPLIR_FALLA_CON_MENSAJE)).tap();
    await (await card(s.page, CUMPLIR_FALLA_SIN_MENSAJE)).tap();
    await expect.poll(() => title(s.page).textContent()).toBe('3 tareas seleccionadas');

    s.server.control.clearRequests();
    const report = await completeSelection(s);
    const text = (await report.textContent()) ?? '';
    // All three requests are expected: the refusal of the second must not stop the third from
    // being sent.
    expect(cumplirRequests(s).map((r) => [r.path, r.status])).toEqual([
      [`basico/workflow-pasos/${ok}/cumplir`, 200],
      [`basico/workflow-pasos/${CUMPLIR_FALLA_CON_MENSAJE}/cumplir`, 400],
      [`basico/workflow-pasos/${CUMPLIR_FALLA_SIN_MENSAJE}/cumplir`, 500],
    ]);
    expect(text).toContain('Se han cumplido 1 tareas');
    expect(text).toContain('No ha sido posible cumplir las siguientes tareas:');
    // The refusal with a message must show the server's own text, and the one without it a general
    // error text.
    expect(text).toContain(`(${CUMPLIR_FALLA_CON_MENSAJE} - `);
    expect(text).toContain(CUMPLIR_MENSAJE_FALLO);
    expect(text).toContain(`(${CUMPLIR_FALLA_SIN_MENSAJE} - `);
    expect(text).toContain('Ha ocurrido un error inesperado');
    expect(text).not.toMatch(/Se han cumplido [23] tareas/);
    await report.getByRole('button', { name: 'Aceptar' }).tap();
    await s.page.locator(CARD).first().waitFor();
    // The refused task must still be in the inbox after the list has started again.
    expect(await (await card(s.page, CUMPLIR_FALLA_CON_MENSAJE)).count()).toBe(1);
  });

  // The texts of the card that the list draws while it waits.
  const MUESTRA = /revisar documentos|revisi[oó]n de los documentos/i;

  it('while the first page is awaited, the card drawn beforehand to warm the list up is never in the page and asks the server for nothing', async () => {
    // A second tab of the same context shares the stored session, so it opens signed in and leaves
    // the shared page alone.
    const tab = await s.page.context().newPage();
    try {
      // Every text the page held, each time it changed.
      await tab.addInitScript(() => {
        // An init script runs before the page's own scripts, so the observer is in place for
        // everything the app draws.
        const w = window as unknown as { textos: string[] };
        w.textos = [];
        new MutationObserver(() => w.textos.push(document.documentElement.textContent ?? '')).observe(document, { subtree: true, childList: true, characterData: true });
      });
      s.server.control.clearRequests();
      s.server.control.holdNext(TASKS);
      await tab.goto(s.server.url);
      await expect.poll(() => s.server.control.requests.some((r) => r.path === TASKS), { timeout: 20000 }).toBe(true);
      // Idle twice over: what the list does while it waits has run.
      await tab.evaluate(() => new Promise((r) => requestIdleCallback(() => requestIdleCallback(r))));
      // Without the exact match, "Cargando más registros" would count too.
      expect(await tab.getByLabel('Cargando', { exact: true }).count()).toBe(1);
      expect(await tab.getByText(MUESTRA).count()).toBe(0);
      // Taken while the first page is still held, so it shows what the waiting itself sent; the
      // same filter runs again after the list has been drawn.
      const whileWaiting = s.server.control.requests.filter((r) => r.method !== 'GET' || r.path.startsWith('basico/workflow'));
      s.server.control.releaseHeld();
      await tab.locator(CARD).first().waitFor({ timeout: 20000 });
      expect(whileWaiting).toEqual([]);
      expect(s.server.control.requests.filter((r) => r.method !== 'GET' || r.path.startsWith('basico/workflow'))).toEqual([]);
      const textos = await tab.evaluate(() => (window as unknown as { textos: string[] }).textos);
      // An empty record would make the next check pass without having looked at anything.
      expect(textos.length).toBeGreaterThan(0);
      expect(textos.filter((t) => MUESTRA.test(t))).toEqual([]);
    } finally {
      await tab.close();
    }
  });
});
