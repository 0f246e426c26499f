import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ARCHIVO_RETIRADO, CARGA_FALLIDA } from '../src/platform/modulo_diferido';
import { CLAVE_PISTA_SESION } from '../src/platform/pista_sesion';
import { openSession, type Session } from './harness';
import {
  appBarTitle,
  firstRow,
  freshPage,
  openSideBar,
  paintedViews,
  recordPaintedViews,
  screensOf,
  SCREEN_TIMEOUT,
  signIn,
  SIGN_IN_TEXTS,
  waitForLoginScreen,
  clearHttpCache,
  type FreshPage,
  type PaintedView,
} from './app_steps';

const ENTRY = /^\/assets\/index-[\w-]{8}\.js$/;
const INBOX_MODULE = /^\/assets\/tareas_modulo-[\w-]{8}\.js$/;

describe('start-up in the browser', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openSession();
  });
  afterAll(async () => {
    await s?.close();
  });

  it('writes "Main()" to the console before anything else and shows the app', async () => {
    await s.page.goto(s.server.url);
    await s.page.waitForFunction(() => document.title === 'Orvo');
    await expect.poll(() => s.console.length).toBeGreaterThan(0);
    expect(s.console[0]).toBe('Main()');
  });
});

/** The sign-in texts that some painted view showed. */
const signInTextsIn = (views: readonly PaintedView[]) => SIGN_IN_TEXTS.filter((t) => views.some((v) => v.text.includes(t)));

/** The screens painted from the first, leaving out the empty page before the document's body has been parsed. */
const screensFromFirstPaint = (views: readonly PaintedView[]) => screensOf(views.filter((v, i) => v.screen !== 'blank' || i > 0));

/** How many times the page itself (the document) was asked for since the last reset. */
const documentLoads = (s: Session) => s.server.control.fileRequests.filter((p) => p === '/').length;

const alert = (page: Page) => page.getByRole('alert');

describe('the start of a returning user, and the code that fails to download', () => {
  let s: Session;
  let p: FreshPage;
  beforeAll(async () => {
    s = await openSession();
  });
  afterAll(async () => {
    await s?.close();
  });
  beforeEach(async () => {
    s.server.control.reset();
    p = await freshPage(s);
  });
  afterEach(async () => {
    await p?.close();
    expect(p.errors).toEqual([]);
  });

  /**
   * Opens the app again, as after a newer version was deployed: the browser's cache holds none of
   * its files, so every one of them comes from the server and its controls.
   */
  async function reopen(prepare: () => void = () => {}): Promise<void> {
    // The page opened before asks for its entry only after its first paint: it must have it before
    // the server's files change, or that late request would meet the faults meant for the next load.
    await p.page.waitForFunction(
      (source) => performance.getEntriesByType('resource').some((e) => new RegExp(source).test(new URL(e.name).pathname)),
      ENTRY.source,
    );
    await clearHttpCache(p.page);
    s.server.control.reset();
    prepare();
    await p.page.reload({ waitUntil: 'commit' });
  }

  /** Signs the demo user in, then opens the app again with his tokens stored, recording what it paints. */
  async function restart(prepare?: () => void): Promise<void> {
    await signIn(p.page);
    await recordPaintedViews(p.page);
    await reopen(prepare);
  }

  it('with stored tokens paints the splash while the entry downloads, then the progress page, then the inbox; the sign-in texts never show', async () => {
    await restart(() => s.server.control.faultFiles(ENTRY, 'hold'));
    // The entry is held: what shows is the page's own markup.
    await expect.poll(async () => screensFromFirstPaint(await paintedViews(p.page))).toEqual(['splash']);
    expect(await p.page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(121, 85, 72)');
    s.server.control.releaseFiles();
    await firstRow(p.page).waitFor({ timeout: SCREEN_TIMEOUT });
    const views = await paintedViews(p.page);
    expect(signInTextsIn(views)).toEqual([]);
    const screens = screensFromFirstPaint(views);
    expect(screens[0]).toBe('splash');
    expect(screens.indexOf('loading')).toBeGreaterThan(0);
    expect(screens.at(-1)).toBe('list');
    expect(screens.filter((x) => x === 'picture' || x === 'login' || x === 'blank')).toEqual([]);
    // The login's images are never asked for.
    expect(s.server.control.fileRequests.filter((f) => /login_background|powered/.test(f))).toEqual([]);
  });

  /** The requests for the signed-in user that reached the server since the last reset. */
  const meRequests = () => s.server.control.requests.filter((r) => r.method === 'GET' && r.path === 'me');

  it('with stored tokens asks for the signed-in user while the entry still downloads, and the app takes that answer', async () => {
    await restart(() => s.server.control.faultFiles(ENTRY, 'hold'));
    await expect.poll(() => meRequests().length).toBe(1);
    s.server.control.releaseFiles();
    await firstRow(p.page).waitFor({ timeout: SCREEN_TIMEOUT });
    expect(meRequests()).toHaveLength(1);
  });

  it('an access token expired by then is renewed as for any request: the early answer is refused, the app refreshes and lands in the inbox', async () => {
    await restart(() => {
      s.server.control.faultFiles(ENTRY, 'hold');
      s.server.control.expireAccessTokens();
    });
    await expect.poll(() => meRequests().map((r) => r.status)).toEqual([401]);
    s.server.control.releaseFiles();
    await firstRow(p.page).waitFor({ timeout: SCREEN_TIMEOUT });
    expect(meRequests().map((r) => r.status)).toEqual([401, 200]);
    expect(s.server.control.requests.filter((r) => r.path === 'oauth/token')).toHaveLength(1);
  });

  it('a hint of a session whose tokens are gone paints the splash and ends on the login screen, and forgets the hint', async () => {
    await p.page.evaluate((k) => localStorage.setItem(k, '1'), CLAVE_PISTA_SESION);
    await recordPaintedViews(p.page);
    await p.page.reload();
    await waitForLoginScreen(p.page);
    const screens = screensFromFirstPaint(await paintedViews(p.page));
    expect(screens[0]).toBe('splash');
    expect(screens.at(-1)).toBe('login');
    expect(screens).not.toContain('picture');
    expect(await p.page.evaluate((k) => localStorage.getItem(k), CLAVE_PISTA_SESION)).toBeNull();
  });

  it.each([
    ['without a session', false],
    ['with stored tokens', true],
  ])('%s, an entry script whose download is cut off shows why with "Reintentar", which starts the app', async (_case, signedIn) => {
    if (signedIn) await signIn(p.page);
    await reopen(() => s.server.control.faultFiles(ENTRY, 'refuse'));
    await alert(p.page).filter({ hasText: CARGA_FALLIDA }).waitFor({ timeout: SCREEN_TIMEOUT });
    expect(documentLoads(s)).toBe(1);
    s.server.control.restoreFiles();
    await p.page.getByRole('button', { name: 'Reintentar' }).click();
    if (signedIn) await firstRow(p.page).waitFor({ timeout: SCREEN_TIMEOUT });
    else await waitForLoginScreen(p.page);
  });

  it('an entry script the server no longer has reloads the page once, and then says that a file is missing', async () => {
    await reopen(() => s.server.control.faultFiles(ENTRY, 'gone'));
    await alert(p.page).filter({ hasText: ARCHIVO_RETIRADO }).waitFor({ timeout: SCREEN_TIMEOUT });
    expect(documentLoads(s)).toBe(2);
    s.server.control.restoreFiles();
    await p.page.getByRole('button', { name: 'Reintentar' }).click();
    await waitForLoginScreen(p.page);
  });

  it('the inbox module gone after a newer deploy reloads the app once, to the version the server has', async () => {
    await restart(() => {
      s.server.control.faultFiles(INBOX_MODULE, 'gone');
      // The reload asks for the page again: by then the server has only the version that works.
      const restoreOnReload = setInterval(() => {
        if (documentLoads(s) < 2) return;
        s.server.control.restoreFiles();
        clearInterval(restoreOnReload);
      }, 5);
    });
    await firstRow(p.page).waitFor({ timeout: SCREEN_TIMEOUT });
    expect(documentLoads(s)).toBe(2);
    expect(await alert(p.page).count()).toBe(0);
  });

  it('a module still missing after that reload shows that a file is missing, in the frame with its side bar, and reloads no more', async () => {
    await restart(() => s.server.control.faultFiles(INBOX_MODULE, 'gone'));
    await alert(p.page).filter({ hasText: ARCHIVO_RETIRADO }).waitFor({ timeout: SCREEN_TIMEOUT });
    expect(documentLoads(s)).toBe(2);
    expect(await appBarTitle(p.page).textContent()).toBe('Tareas pendientes');
    const bar = await openSideBar(p.page);
    await bar.getByRole('button', { name: 'Salir' }).waitFor();
    await p.page.keyboard.press('Escape');
    await bar.waitFor({ state: 'hidden' });
    s.server.control.restoreFiles();
    await p.page.getByRole('button', { name: 'Reintentar' }).click();
    await firstRow(p.page).waitFor({ timeout: SCREEN_TIMEOUT });
    expect(documentLoads(s)).toBe(2);
  });
});
