// The working shell in the browser: paging through the inbox, and changing menu, group and company
// from the side bar and the app bar, with the company and group headers that the server sees.
// Every test signs in on a phone of its own (empty storage), so none depends on another.
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import {
  appBarTitle,
  bottomLoader,
  chooseMenu,
  firstRow,
  freshPageEachTest,
  INVOICES_PATH,
  lastDrawnRow,
  loadingPage,
  openCompanyChoice,
  openGroupChoice,
  openSideBar,
  pullToRefresh,
  recordList,
  RESOURCE_PATHS,
  requestsTo,
  scrollToEndOfList,
  signIn,
  SCREEN_TIMEOUT,
  TASKS_PATH,
  waitForRequest,
  waitForTitle,
  type FreshPage,
} from './app_steps';
import type { Session } from './harness';

/**
 * These are the exact row titles in the company dialog. In the request headers the first is
 * company 12 and the second is company 1.
 */
const DEMO_COMPANY = 'Empresa Demo de Servicios Públicos';
const OTHER_COMPANY = 'Alcaldía Municipal de San Isidro';
/**
 * The expected length of the inbox counts just the tasks whose referencia is in this list; a kind
 * missing here would make the expected count too low.
 */
const INBOX_KINDS = 'L PES PCT C EXP FAC MRG CMV'.split(' ');

/** The titles of a choice dialog's rows, and which one is marked as the current one. */
async function choiceRows(d: Locator): Promise<{ titles: string[]; selected: string[] }> {
  const rows = d.getByRole('button');
  const titles = (await rows.allTextContents()).map((t) => t.trim());
  // Material UI marks the current row with the class Mui-selected. The result is a list, not a
  // single title, so that no marked row, or two of them, also fails the comparison.
  const selected = await rows.evaluateAll((els) => els.filter((e) => e.classList.contains('Mui-selected')).map((e) => e.textContent?.trim() ?? ''));
  return { titles, selected };
}

describe('the working shell', () => {
  let s: Session;
  let p: FreshPage;

  freshPageEachTest({
    opened: (session, fresh) => {
      s = session;
      p = fresh;
    },
    ready: (page) => signIn(page),
    // The company test raises the latency to 400 and would leave it there if it stopped halfway;
    // setting 0 here undoes that.
    settle: (session) => session.server.control.setLatency(0),
  });

  it('the inbox pages to its end, 15 tasks a page in order, and the loader row goes', async () => {
    const { page } = p;
    // The expected count comes from the server's own records, cut down by user, company and kind
    // as the inbox is, so it follows the test data when those change.
    const inbox = s.server.control
      .records(TASKS_PATH)
      .filter((r) => r.usuario === 'DEMO' && r.empresa === 12 && INBOX_KINDS.includes(String(r.referencia))).length;
    // More than 30 tasks means at least three pages of 15, enough to see a page skipped, repeated
    // or out of order.
    expect(inbox).toBeGreaterThan(30);

    await scrollToEndOfList(page, inbox);
    expect(await lastDrawnRow(page)).toBe(inbox - 1);
    expect(await bottomLoader(page).count()).toBe(0);
    const pages = requestsTo(s, TASKS_PATH, 'GET');
    // With 40 tasks ceil(40 / 15) gives 3, so the log must read '0', '1', '2'. With exactly 45 it
    // is 3 again: a full last page must not lead to a request for an empty fourth one.
    expect(pages.map((r) => r.query.page)).toEqual(Array.from({ length: Math.ceil(inbox / 15) }, (_, i) => String(i)));
    expect(pages.every((r) => r.query.size === '15' && r.status === 200 && r.headers['x-empresa'] === '12')).toBe(true);
    // The raw text is matched between & signs or the ends of the query, so that size=150 does not
    // pass for size=15.
    expect(pages.every((r) => /(^|&)page=\d+(&|$)/.test(r.rawQuery) && /(^|&)size=15(&|$)/.test(r.rawQuery))).toBe(true);

    // Scrolling on at the end asks for nothing more.
    const before = requestsTo(s, TASKS_PATH).length;
    await scrollToEndOfList(page, inbox);
    expect(requestsTo(s, TASKS_PATH)).toHaveLength(before);
  });

  it('pulling the list down from its top starts it again from its first page', async () => {
    const { page } = p;
    await recordList(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The first page holds rows 0 to 14, so a drawn row 16 proves that a second page was loaded
    // and that the restart has something to drop.
    await expect.poll(() => lastDrawnRow(page), { timeout: SCREEN_TIMEOUT }).toBeGreaterThanOrEqual(16);
    await recordList(page).evaluate((el) => el.scrollTo(0, 0));
    s.server.control.clearRequests();

    await pullToRefresh(page);
    const restart = await waitForRequest(s, (r) => r.path === TASKS_PATH && r.status !== 0);
    expect(restart.query.page).toBe('0');
    await firstRow(page).waitFor({ timeout: SCREEN_TIMEOUT });
    // A list that fetched again what it had shown would log '0', '1'; the restart must ask for the
    // first page alone.
    expect(requestsTo(s, TASKS_PATH).map((r) => r.query.page)).toEqual(['0']);
    // The restarted list holds the first page alone: at its end stands the loader row again.
    await recordList(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await bottomLoader(page).waitFor();
  });

  it('a menu change shows the new title and list, without loading the resources again', async () => {
    const { page } = p;
    s.server.control.clearRequests();
    await chooseMenu(page, 'Contratos');
    expect(await appBarTitle(page).textContent()).toBe('Contratos');
    const contracts = requestsTo(s, 'contratacion/contratos', 'GET');
    expect(contracts.map((r) => [r.query.page, r.headers['x-empresa']])).toEqual([['0', '12']]);
    expect(contracts[0].headers['x-grupo']).toBe('CONT');

    await chooseMenu(page, 'Tareas pendientes');
    expect(await appBarTitle(page).textContent()).toBe('Tareas pendientes');
    for (const path of [...RESOURCE_PATHS, 'me']) expect(requestsTo(s, path)).toHaveLength(0);

    // The row of the current menu only closes the side bar.
    s.server.control.clearRequests();
    const bar = await openSideBar(page);
    await bar.getByRole('button', { name: 'Tareas pendientes', exact: true }).click();
    await bar.waitFor({ state: 'hidden' });
    expect(await appBarTitle(page).textContent()).toBe('Tareas pendientes');
    await firstRow(page).waitFor();
  });

  it('a group change reloads the invoices under the new group, and the choice survives a restart', async () => {
    const { page } = p;
    s.server.control.clearRequests();
    await chooseMenu(page, 'Facturas');
    // Nothing remembered yet: the first of the user's groups that hold the menu.
    expect(requestsTo(s, INVOICES_PATH, 'GET').map((r) => r.headers['x-grupo'])).toEqual(['ADM']);

    const d = await openGroupChoice(page);
    expect(await choiceRows(d)).toEqual({ titles: ['Administradores', 'Gestión financiera'], selected: ['Administradores'] });
    // Cleared between opening the dialog and choosing, so that the request under ADM is gone and
    // the next one logged comes from the choice.
    s.server.control.clearRequests();
    await d.getByRole('button', { name: 'Gestión financiera' }).click();
    await d.waitFor({ state: 'hidden' });
    // An entry whose status is still 0 is passed over; the wait ends on a request that has been
    // given a status.
    const reload = await waitForRequest(s, (r) => r.path === INVOICES_PATH && r.status !== 0);
    expect([reload.query.page, reload.headers['x-grupo'], reload.headers['x-empresa']]).toEqual(['0', 'FIN', '12']);
    await firstRow(page).waitFor({ timeout: SCREEN_TIMEOUT });
    expect(await appBarTitle(page).textContent()).toBe('Facturas');

    // After a restart the app starts in its initial menu; the invoices come back under the chosen group.
    await page.reload();
    await waitForTitle(page, 'Tareas pendientes');
    await firstRow(page).waitFor({ timeout: SCREEN_TIMEOUT });
    s.server.control.clearRequests();
    await chooseMenu(page, 'Facturas');
    // The first read is checked, so the app may not start under ADM and switch to FIN afterwards.
    expect(requestsTo(s, INVOICES_PATH, 'GET')[0].headers['x-grupo']).toBe('FIN');
    const again = await openGroupChoice(page);
    expect((await choiceRows(again)).selected).toEqual(['Gestión financiera']);
  });

  it('a restart whose fixed lists and messages cannot be read still reaches the list, without a dialog', async () => {
    const { page } = p;
    for (const path of RESOURCE_PATHS) s.server.control.failNext(path, { status: 500, body: { errors: [{ error: 'Error', code: 500, message: 'Fallo interno' }] } });
    s.server.control.clearRequests();
    await page.reload();
    await waitForTitle(page, 'Tareas pendientes');
    await firstRow(page).waitFor({ timeout: SCREEN_TIMEOUT });
    // Without this check the test would also pass if the failure had never been served. toContain
    // leaves room for a later successful read in the log.
    expect(requestsTo(s, RESOURCE_PATHS[0]).map((r) => r.status)).toContain(500);
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  it('a company change shows the progress page, reloads the resources for it and starts in its initial menu', async () => {
    const { page } = p;
    // Leaving the initial menu first makes the return to "Tareas pendientes" after the change a
    // real effect.
    await chooseMenu(page, 'Facturas');
    const d = await openCompanyChoice(page, DEMO_COMPANY);
    expect(await choiceRows(d)).toEqual({
      titles: [OTHER_COMPANY, DEMO_COMPANY, 'Instituto Departamental de Cultura'],
      selected: [DEMO_COMPANY],
    });

    s.server.control.clearRequests();
    // Slow answers, so that the progress page stays long enough to be seen.
    s.server.control.setLatency(400);
    await d.getByRole('button', { name: OTHER_COMPANY }).click();
    // Waiting for visible has to come first: a wait for hidden would succeed at once if the page
    // had not appeared yet.
    await loadingPage(page).waitFor({ state: 'visible' });
    await loadingPage(page).waitFor({ state: 'hidden', timeout: SCREEN_TIMEOUT });
    s.server.control.setLatency(0);
    await waitForTitle(page, 'Tareas pendientes');
    await firstRow(page).waitFor({ timeout: SCREEN_TIMEOUT });

    for (const path of RESOURCE_PATHS) {
      const loads = requestsTo(s, path, 'GET');
      // every() is true for an empty list, so the count is checked first; the path passed to
      // expect names the resource that failed.
      expect(loads.length, path).toBeGreaterThan(0);
      expect(loads.every((r) => r.headers['x-empresa'] === '1' && r.status === 200), path).toBe(true);
    }
    const tasks = requestsTo(s, TASKS_PATH, 'GET');
    expect(tasks.map((r) => [r.query.page, r.headers['x-empresa']])).toEqual([['0', '1']]);
    // Nothing is asked for the old company any more.
    expect(s.server.control.requests.some((r) => r.headers['x-empresa'] === '12')).toBe(false);
    expect(requestsTo(s, INVOICES_PATH)).toHaveLength(0);

    const bar = await openSideBar(page);
    await bar.getByRole('button', { name: OTHER_COMPANY }).waitFor();
    // The number in the file name is the company's, so logo_emp.1.gif goes with the header '1'.
    // Polled, because the image may be replaced after the bar is drawn.
    await expect.poll(() => bar.getByRole('img').first().getAttribute('src')).toMatch(/\/cliente\/logo_emp\.1\.gif$/);
  });

  it('choosing the company already current only closes the side bar: same menu, nothing reloaded', async () => {
    const { page } = p;
    await chooseMenu(page, 'Facturas');
    const d = await openCompanyChoice(page, DEMO_COMPANY);
    s.server.control.clearRequests();
    await d.getByRole('button', { name: DEMO_COMPANY }).click();
    await d.waitFor({ state: 'hidden' });
    await page.getByRole('navigation').waitFor({ state: 'hidden' });
    expect(await appBarTitle(page).textContent()).toBe('Facturas');
    await firstRow(page).waitFor();
    for (const path of [...RESOURCE_PATHS, TASKS_PATH]) expect(requestsTo(s, path)).toHaveLength(0);
  });
});
