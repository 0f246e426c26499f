// What a user does with the app on a phone, as browser-test steps: sign in, open the side bar,
// choose a menu, a group or a company, read and scroll the list. Elements are found by role and
// label, the way the user finds them on screen.
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import type { Browser, BrowserContext, Locator, Page, Request } from 'playwright-core';
import { DEMO_USER } from '../devserver/sample_data';
import type { LoggedRequest } from '../devserver/server';
import { LISTADO_DEBOUNCE_MS } from '../src/blocs/domain/domain_listado_bloc';
import { openSession, phoneContext, type Session } from './harness';

export interface Credentials {
  readonly username: string;
  readonly password: string;
}

/** A first start leaves the app up to a few seconds to load its code and the user's context. */
export const SCREEN_TIMEOUT = 20000;

/** A page of its own: a new phone context (empty storage), recording its console lines. */
export interface FreshPage {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly console: string[];
  /** Errors thrown in the page and never caught. */
  readonly errors: string[];
  close(): Promise<void>;
}

export async function freshPage(s: Session): Promise<FreshPage> {
  const context = await phoneContext(s.browser);
  const page = await context.newPage();
  const lines: string[] = [];
  const errors: string[] = [];
  context.on('weberror', (e) => errors.push(String(e.error())));
  page.on('console', (m) => lines.push(m.text()));
  await page.goto(s.server.url);
  return { context, page, console: lines, errors, close: () => context.close().catch(() => undefined) };
}

/**
 * One session for the enclosing block and a new page of it for every test, on a server put back
 * to its sample data. `ready` readies each page, `settle` puts the server's test switches back
 * before the page closes. Nothing the user did may end in an error that the app left uncaught.
 */
export function freshPageEachTest(hooks: {
  readonly opened: (s: Session, p: FreshPage) => void;
  readonly ready?: (page: Page) => Promise<void>;
  readonly settle?: (s: Session) => void;
}): void {
  let s: Session | undefined;
  let p: FreshPage | undefined;
  beforeAll(async () => {
    s = await openSession();
  });
  afterAll(async () => {
    await s?.close();
  });
  beforeEach(async () => {
    s!.server.control.reset();
    p = await freshPage(s!);
    hooks.opened(s!, p);
    await hooks.ready?.(p.page);
  });
  afterEach(async () => {
    if (s) hooks.settle?.(s);
    const errors = p?.errors ?? [];
    await p?.close();
    expect(errors).toEqual([]);
  });
}

export const userField = (page: Page): Locator => page.getByRole('textbox', { name: 'Usuario' });
export const passwordField = (page: Page): Locator => page.getByLabel('Contraseña');
export const signInButton = (page: Page): Locator => page.getByRole('button', { name: 'Iniciar sesión' });

/** Types the credentials and taps "Iniciar sesión" (nothing is awaited beyond the tap). */
export async function submitLogin(page: Page, user: Credentials): Promise<void> {
  await userField(page).fill(user.username);
  await passwordField(page).fill(user.password);
  await signInButton(page).click();
}

/** Signs in and waits for the first list of the working context. */
export async function signIn(page: Page, user: Credentials = DEMO_USER): Promise<void> {
  await submitLogin(page, user);
  await firstRow(page).waitFor({ timeout: SCREEN_TIMEOUT });
}

/** A session whose own page has signed the demo user in and shows the inbox "Tareas pendientes". */
export async function openSignedInSession(): Promise<Session> {
  const s = await openSession();
  await s.page.goto(s.server.url);
  await signIn(s.page);
  await s.page.getByRole('heading', { name: 'Tareas pendientes' }).waitFor({ timeout: SCREEN_TIMEOUT });
  return s;
}

/** One signed-in session for the whole file: `opened` receives it (and may prepare the page); it closes after the file. */
export function signedInSessionPerFile(opened: (s: Session) => void | Promise<void>): void {
  let s: Session | undefined;
  beforeAll(async () => {
    s = await openSignedInSession();
    await opened(s);
  }, 60_000);
  afterAll(async () => {
    await s?.close();
  });
}

/** A page in a context of its own (a desktop window, say), signed in for the enclosing block; the context closes after it. */
export function signedInContextPerBlock(
  session: () => Session,
  makeContext: (b: Browser) => Promise<BrowserContext>,
  opened: (page: Page) => void,
): void {
  let ctx: BrowserContext | undefined;
  beforeAll(async () => {
    ctx = await makeContext(session().browser);
    const page = await ctx.newPage();
    await page.goto(session().server.url);
    await signIn(page);
    opened(page);
  }, 60_000);
  afterAll(async () => {
    await ctx?.close();
  });
}

/** Waits until the login screen is up. */
export async function waitForLoginScreen(page: Page): Promise<void> {
  await signInButton(page).waitFor({ timeout: SCREEN_TIMEOUT });
  await userField(page).waitFor();
}

/** A dialog by its title. */
export const dialog = (page: Page, title: string): Locator => page.getByRole('dialog', { name: title });

/** The title in the app bar. */
export const appBarTitle = (page: Page): Locator => page.getByRole('banner').getByRole('heading', { level: 1 });

/** The full-screen progress page shown while a level of the working context loads. */
export const loadingPage = (page: Page): Locator => page.getByTestId('loading-page');

/** The scrolling list of records of the screen's body. */
export const recordList = (page: Page): Locator => page.getByRole('main').getByRole('list');

/** The rows drawn so far (the list draws only those near the screen). */
export const listRows = (page: Page): Locator => recordList(page).getByRole('listitem');

export const firstRow = (page: Page): Locator => listRows(page).first();

/** The row at the end of a list that can still grow. */
export const bottomLoader = (page: Page): Locator => page.getByLabel('Cargando más registros');

/** Opens the side bar from the app bar and gives it back. */
export async function openSideBar(page: Page): Promise<Locator> {
  await page.getByRole('banner').getByRole('button', { name: 'Abrir menú' }).click();
  const bar = page.getByRole('navigation');
  await bar.waitFor();
  return bar;
}

/** Chooses a menu in the side bar by its title and waits for its title and its first rows. */
export async function chooseMenu(page: Page, title: string): Promise<void> {
  const bar = await openSideBar(page);
  await bar.getByRole('button', { name: title, exact: true }).click();
  await bar.waitFor({ state: 'hidden' });
  await waitForTitle(page, title);
  await firstRow(page).waitFor({ timeout: SCREEN_TIMEOUT });
}

export async function waitForTitle(page: Page, title: string): Promise<void> {
  await appBarTitle(page).filter({ hasText: title }).waitFor({ timeout: SCREEN_TIMEOUT });
}

/** Opens the group choice of the app bar and gives back its dialog. */
export async function openGroupChoice(page: Page): Promise<Locator> {
  await page.getByRole('banner').getByRole('button', { name: 'Cambiar de grupo' }).click();
  const d = dialog(page, 'Seleccionar grupo');
  await d.waitFor();
  return d;
}

/** Opens the company choice from the side bar's company row and gives back its dialog. */
export async function openCompanyChoice(page: Page, currentCompany: string): Promise<Locator> {
  const bar = await openSideBar(page);
  await bar.getByRole('button', { name: currentCompany }).click();
  const d = dialog(page, 'Seleccionar empresa');
  await d.waitFor();
  return d;
}

/** Taps "Salir" in the side bar. */
export async function signOut(page: Page): Promise<void> {
  const bar = await openSideBar(page);
  await bar.getByRole('button', { name: 'Salir' }).click();
}

/**
 * A card by a text it shows as a word of its own, its code say: a card is named by what it shows.
 * With `first`, that text opens the card's name.
 */
export function cardShowing(within: Page | Locator, text: string, opts: { first?: boolean } = {}): Locator {
  const word = text.trim().replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return within.getByRole('button', { name: new RegExp(`${opts.first ? '^' : '(^|\\s)'}${word}(\\s|$)`) });
}

/** The highest row index drawn so far. */
export async function lastDrawnRow(page: Page): Promise<number> {
  return listRows(page).evaluateAll((els) => Math.max(-1, ...els.map((e) => Number(e.getAttribute('data-index')))));
}

/**
 * Scrolls the list to its end again and again until the loader row is gone and `rows` rows have
 * been drawn, as a user who flicks to the end of his inbox.
 */
export async function scrollToEndOfList(page: Page, rows: number, timeoutMs = 30000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    await recordList(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const last = await lastDrawnRow(page);
    if (last >= rows - 1 && (await bottomLoader(page).count()) === 0) return;
    if (Date.now() > deadline) throw new Error(`the list stopped at row ${last} of ${rows}`);
    // Give the next page (after the list's debounce) a chance to arrive before the next flick.
    await page.waitForTimeout(150);
  }
}

/** The logged requests for one path (no leading "/"), optionally of one method. */
export function requestsTo(s: Session, path: string, method?: string): LoggedRequest[] {
  return s.server.control.requests.filter((r) => r.path === path && (method === undefined || r.method === method));
}

/** The token requests of one grant type. */
export function tokenGrants(s: Session, grant: 'password' | 'refresh_token'): LoggedRequest[] {
  return requestsTo(s, 'oauth/token', 'POST').filter((r) => new URLSearchParams(r.body).get('grant_type') === grant || r.body.includes(`"grant_type":"${grant}"`));
}

/** Waits until a request matching `pred` has been logged and gives it back. */
export async function waitForRequest(s: Session, pred: (r: LoggedRequest) => boolean, timeoutMs = SCREEN_TIMEOUT): Promise<LoggedRequest> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const found = s.server.control.requests.find(pred);
    if (found) return found;
    if (Date.now() > deadline) throw new Error('the expected request was never sent');
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Waits until nothing the page has done so far can still send a request: the page's own clock
 * runs past `windowMs` (so every debounce and wait it started before has fired, however slowly
 * the machine runs the page), then two frames in a row find no request of the page on its way
 * and none still being answered in the server's log. A test then reads the log to see that no
 * second request followed.
 */
export async function waitUntilSettled(s: Session, page: Page, windowMs = LISTADO_DEBOUNCE_MS): Promise<void> {
  // Only the requests sent from now on: one already on its way when this began ends unseen.
  const onItsWay = new Set<Request>();
  const sent = (r: Request) => void (r.url().startsWith(s.server.url) && onItsWay.add(r));
  const done = (r: Request) => void onItsWay.delete(r);
  page.on('request', sent);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  try {
    await page.evaluate((ms) => new Promise<void>((r) => setTimeout(r, ms)), windowMs + 100);
    const deadline = Date.now() + SCREEN_TIMEOUT;
    for (let quiet = 0; quiet < 2; ) {
      if (Date.now() > deadline) throw new Error('the page never settled');
      await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
      quiet = onItsWay.size === 0 && s.server.control.requests.every((r) => r.status !== 0) ? quiet + 1 : 0;
    }
  } finally {
    page.off('request', sent);
    page.off('requestfinished', done);
    page.off('requestfailed', done);
  }
}

/** The resources every company loads when it becomes the working company. */
export const RESOURCE_PATHS = ['basico/listas-fijas', 'seguridad/mensajes'] as const;
export const TASKS_PATH = 'basico/tareas-pendientes';
export const INVOICES_PATH = 'compras/facturas';

/** Pulls the list down from its top with one finger, far enough to refresh, and lets go. */
export async function pullToRefresh(page: Page): Promise<void> {
  const box = await recordList(page).boundingBox();
  if (!box) throw new Error('no list on screen');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let dy = 20; dy <= 200; dy += 20) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + dy }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}

/** A point inside `target`, `fromTop` pixels below its top edge (or above its bottom, when negative). */
export async function pointIn(target: Locator, fromTop = 20): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the element is not on screen');
  const dy = fromTop >= 0 ? Math.min(fromTop, box.height / 2) : Math.max(box.height + fromTop, box.height / 2);
  return { x: box.x + box.width / 2, y: box.y + dy };
}

/**
 * Puts one finger down on `target` and keeps it there until `held` has seen what the long press
 * does, then lifts it where it is (over whatever the screen shows there by then). Holding until
 * the effect is seen, not for a fixed time, keeps a loaded machine from making it a short tap.
 */
export async function longPress(page: Page, target: Locator, held: () => Promise<unknown>, opts: { fromTop?: number } = {}): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const { x, y } = await pointIn(target, opts.fromTop);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await held();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}

/** The depth the app's page navigator wrote on the current history entry (0: the first page). */
export function historyDepth(page: Page): Promise<number | undefined> {
  return page.evaluate(() => (history.state as { orvoNavigator?: { depth: number } } | null)?.orvoNavigator?.depth);
}

/** What the page showed at one frame: which screen, and its visible text. */
export interface PaintedView {
  readonly screen: 'picture' | 'splash' | 'login' | 'loading' | 'frame' | 'list' | 'message' | 'blank';
  readonly text: string;
}

/** The texts of the sign-in screen, which a user with stored tokens must never see. */
export const SIGN_IN_TEXTS = ['Usuario', 'Contraseña', 'Iniciar sesión'] as const;

/**
 * Records, from the document's first byte on, what the page shows at every frame and every change
 * of its tree: its visible text (`innerText` leaves out what the styles hide) and which screen it
 * is. Read the record with `paintedViews`; consecutive equal views are kept once.
 */
export async function recordPaintedViews(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type View = { screen: string; text: string };
    const views: View[] = [];
    (window as unknown as { __views: View[] }).__views = views;
    const visible = (el: Element | null) => el !== null && el.getClientRects().length > 0;
    const record = () => {
      const body = document.body;
      if (!body) return;
      const text = body.innerText.trim().replace(/\s+/g, ' ');
      const primary = getComputedStyle(body).backgroundColor === 'rgb(121, 85, 72)';
      const screen = visible(document.querySelector('.orvo-inicio'))
        ? 'picture'
        : document.querySelector('[role="alert"]')
          ? 'message'
          : document.querySelector('input[aria-label="Usuario"]')
            ? 'login'
            : document.querySelector('main [role="listitem"]')
              ? 'list'
              : document.querySelector('[data-testid="loading-page"]')
                ? 'loading'
                : document.querySelector('header')
                  ? 'frame'
                  : visible(document.querySelector('[data-testid="splash-page"]')) || (primary && text === '')
                    ? 'splash'
                    : 'blank';
      const last = views[views.length - 1];
      if (!last || last.screen !== screen || last.text !== text) views.push({ screen, text });
    };
    new MutationObserver(record).observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
    const frame = () => {
      record();
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

export function paintedViews(page: Page): Promise<PaintedView[]> {
  return page.evaluate(() => (window as unknown as { __views: PaintedView[] }).__views);
}

/** The screens the record went through, each once in a row. */
export function screensOf(views: readonly PaintedView[]): string[] {
  return views.map((v) => v.screen).filter((x, i, all) => i === 0 || all[i - 1] !== x);
}

/** Empties the browser's HTTP cache (storage stays): the next start downloads every file again. */
export async function clearHttpCache(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Network.clearBrowserCache');
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}
