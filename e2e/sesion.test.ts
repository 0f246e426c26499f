// The signed-in session in the browser: tokens that expire while the user works, a refresh that
// the server refuses, a restart with stored tokens and signing out. Every test signs in on a
// phone of its own (empty storage), so none depends on another.
import { describe, expect, it } from 'vitest';
import type { Page, Response } from 'playwright-core';
import { DEMO_USER, USERS } from '../devserver/sample_data';
import {
  appBarTitle,
  chooseMenu,
  firstRow,
  openSideBar,
  freshPageEachTest,
  paintedViews,
  recordPaintedViews,
  screensOf,
  SIGN_IN_TEXTS,
  INVOICES_PATH,
  lastDrawnRow,
  openCompanyChoice,
  pullToRefresh,
  recordList,
  requestsTo,
  signIn,
  signOut,
  SCREEN_TIMEOUT,
  TASKS_PATH,
  tokenGrants,
  waitForLoginScreen,
  waitForRequest,
  waitForTitle,
  type FreshPage,
} from './app_steps';
import type { Session } from './harness';

interface TokenPair {
  access_token: string;
  refresh_token: string;
}

const OTHER_USER = { username: USERS[1].username, password: USERS[1].password };

const isTokenAnswer = (r: Response) => r.url().endsWith('/oauth/token') && r.request().method() === 'POST';

/** Signs in and gives back the token pair that the server issued. */
async function signInKeepingTokens(page: Page): Promise<TokenPair> {
  const answer = page.waitForResponse(isTokenAnswer);
  await signIn(page);
  return (await (await answer).json()) as TokenPair;
}

const bearer = (t: string) => `Bearer ${t}`;
const refreshTokenOf = (body: string) => new URLSearchParams(body).get('refresh_token') ?? (JSON.parse(body) as { refresh_token?: string }).refresh_token;

describe('the session', () => {
  let s: Session;
  let p: FreshPage;

  freshPageEachTest({
    opened: (session, fresh) => {
      s = session;
      p = fresh;
    },
    settle: (session) => {
      session.server.control.refuseRefresh(false);
      session.server.control.setLatency(0);
    },
  });

  /** The two loads after which an expired token is met: a menu change and the next page of the inbox. */
  const actions: Record<string, { path: string; run: (page: Page) => Promise<void>; replayed: (q: Record<string, string>) => boolean }> = {
    'a menu change': {
      path: INVOICES_PATH,
      run: (page) => chooseMenu(page, 'Facturas'),
      replayed: () => true,
    },
    'scrolling to the next page': {
      path: TASKS_PATH,
      run: async (page) => {
        await recordList(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
        // Row 15 is the loader row until the second page is in.
        await expect.poll(() => lastDrawnRow(page), { timeout: SCREEN_TIMEOUT }).toBeGreaterThanOrEqual(16);
      },
      replayed: (q) => q.page === '1',
    },
    'pulling the list down': {
      path: TASKS_PATH,
      run: async (page) => {
        await pullToRefresh(page);
        await firstRow(page).waitFor({ timeout: SCREEN_TIMEOUT });
      },
      replayed: (q) => q.page === '0',
    },
    // The new company's resources, then its list: the first meets the expired token.
    'a company change': {
      path: TASKS_PATH,
      run: async (page) => {
        const d = await openCompanyChoice(page, 'Empresa Demo de Servicios Públicos');
        await d.getByRole('button', { name: 'Alcaldía Municipal de San Isidro' }).click();
        await waitForTitle(page, 'Tareas pendientes');
        await firstRow(page).waitFor({ timeout: SCREEN_TIMEOUT });
      },
      replayed: () => true,
    },
  };

  it.each([
    ['header' as const, 'a menu change'],
    ['body' as const, 'scrolling to the next page'],
    ['header' as const, 'pulling the list down'],
    ['body' as const, 'a company change'],
  ])('an access token expired (%s form) before %s is renewed unnoticed: one refresh, the replay carries the new token', async (form, action) => {
    const { page } = p;
    const first = await signInKeepingTokens(page);
    s.server.control.clearRequests();
    s.server.control.expireAccessTokens(form);
    const renewed = page.waitForResponse(isTokenAnswer);

    await actions[action].run(page);
    const second = (await (await renewed).json()) as TokenPair;

    const grants = tokenGrants(s, 'refresh_token');
    expect(grants).toHaveLength(1);
    expect(refreshTokenOf(grants[0].body)).toBe(first.refresh_token);
    expect(tokenGrants(s, 'password')).toHaveLength(0);

    // The list is in once its load has been answered under the new token.
    const { path, replayed } = actions[action];
    await waitForRequest(s, (r) => r.path === path && r.status === 200 && replayed(r.query));
    await firstRow(page).waitFor({ timeout: SCREEN_TIMEOUT });
    const authorised = s.server.control.requests.filter((r) => r.headers.authorization !== undefined);
    const expired = authorised.filter((r) => r.status !== 200);
    const answered = authorised.filter((r) => r.status === 200);
    // What met the expired token carried the old one; everything answered carried the new one,
    // the list's load included, and nothing failed for good.
    expect(expired.length).toBeGreaterThan(0);
    expect(expired.every((r) => r.headers.authorization === bearer(first.access_token) && [401, 500].includes(r.status))).toBe(true);
    expect(answered.every((r) => r.headers.authorization === bearer(second.access_token))).toBe(true);
    for (const r of expired) {
      expect(answered.some((a) => a.method === r.method && a.path === r.path && a.rawQuery === r.rawQuery), `${r.path}?${r.rawQuery} replayed`).toBe(true);
    }

    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await page.getByText('Error obteniendo registros').count()).toBe(0);
    expect(await firstRow(page).isVisible()).toBe(true);
    // No token is ever written to the console.
    for (const t of [first.access_token, first.refresh_token, second.access_token, second.refresh_token]) {
      expect(p.console.some((l) => l.includes(t))).toBe(false);
    }
  });

  it('a refresh that the server refuses returns to the login screen, and the tokens are gone', async () => {
    const { page } = p;
    await signIn(page);
    s.server.control.refuseRefresh(true);
    s.server.control.expireAccessTokens();
    s.server.control.clearRequests();

    await chooseMenuWithoutWaiting(page, 'Facturas');
    await waitForLoginScreen(page);
    expect(tokenGrants(s, 'refresh_token')).toHaveLength(1);
    expect(await page.getByRole('dialog').count()).toBe(0);

    // Nothing usable is left behind: a restart stays on the login screen without asking "me".
    s.server.control.refuseRefresh(false);
    s.server.control.clearRequests();
    await page.reload();
    await waitForLoginScreen(page);
    expect(requestsTo(s, 'me')).toHaveLength(0);
  });

  it('a restart with stored tokens skips the login: after a reload, and in a new tab, no sign-in text is ever painted', async () => {
    const { page, context } = p;
    await signIn(page);
    s.server.control.clearRequests();

    // The page's picture of the login is hidden from assistive technology: what it paints is read as text.
    const neverSignIn = async (shown: Page) => {
      const views = await paintedViews(shown);
      expect(SIGN_IN_TEXTS.filter((t) => views.some((v) => v.text.includes(t)))).toEqual([]);
      expect(screensOf(views).filter((x) => x === 'picture' || x === 'login')).toEqual([]);
    };
    await recordPaintedViews(page);
    await page.reload();
    await firstRow(page).waitFor({ timeout: SCREEN_TIMEOUT });
    expect(await appBarTitle(page).textContent()).toBe('Tareas pendientes');
    await neverSignIn(page);
    expect(requestsTo(s, 'oauth/token')).toHaveLength(0);
    expect(requestsTo(s, 'me', 'GET').map((r) => r.status)).toEqual([200]);

    const tab = await context.newPage();
    await recordPaintedViews(tab);
    await tab.goto(s.server.url);
    await firstRow(tab).waitFor({ timeout: SCREEN_TIMEOUT });
    expect(await appBarTitle(tab).textContent()).toBe('Tareas pendientes');
    await neverSignIn(tab);
    expect(requestsTo(s, 'oauth/token')).toHaveLength(0);
    await tab.close();
  });

  it('a restart after the access token expired renews it once and lands on the list', async () => {
    const { page } = p;
    const first = await signInKeepingTokens(page);
    s.server.control.expireAccessTokens();
    s.server.control.clearRequests();

    await page.reload();
    await firstRow(page).waitFor({ timeout: SCREEN_TIMEOUT });
    expect(requestsTo(s, 'me', 'GET').map((r) => r.status)).toEqual([401, 200]);
    expect(tokenGrants(s, 'refresh_token').map((r) => refreshTokenOf(r.body))).toEqual([first.refresh_token]);
    expect(requestsTo(s, TASKS_PATH, 'GET').every((r) => r.status === 200)).toBe(true);
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  /** A second tab of the same phone, on the inbox. */
  async function secondTab(): Promise<Page> {
    const tab = await p.context.newPage();
    await tab.goto(s.server.url);
    await firstRow(tab).waitFor({ timeout: SCREEN_TIMEOUT });
    return tab;
  }

  it('two tabs whose tokens expire together, pulled at once, renew them with one token request and both keep working', async () => {
    const { page } = p;
    const first = await signInKeepingTokens(page);
    // The other tab on another list: the browser would hold a second request for the same address
    // until the first is answered.
    const tab = await secondTab();
    await chooseMenu(tab, 'Facturas');
    const lists = [
      { page, path: TASKS_PATH },
      { page: tab, path: INVOICES_PATH },
    ];
    s.server.control.expireAccessTokens();
    s.server.control.clearRequests();
    // The server holds both loads until both have arrived, so that they meet the expired token together.
    for (const { path } of lists) s.server.control.holdNext(path);
    for (const { page: t, path } of lists) {
      await t.bringToFront();
      await pullToRefresh(t);
      await waitForRequest(s, (r) => r.path === path && r.method === 'GET');
    }
    const renewal = p.context.waitForEvent('response', { predicate: isTokenAnswer, timeout: SCREEN_TIMEOUT });
    s.server.control.releaseHeld();
    const second = (await (await renewal).json()) as TokenPair;

    for (const { page: t, path } of lists) {
      // Answered once with the expired token, then replayed with the pair of the one refresh.
      await waitForRequest(s, (r) => r.path === path && r.status === 200);
      expect(requestsTo(s, path, 'GET').map((r) => [r.status, r.headers.authorization])).toEqual([
        [401, bearer(first.access_token)],
        [200, bearer(second.access_token)],
      ]);
      await firstRow(t).waitFor({ timeout: SCREEN_TIMEOUT });
      expect(await signInButtonCount(t)).toBe(0);
      expect(await t.getByText('Error obteniendo registros').count()).toBe(0);
    }
    const grants = tokenGrants(s, 'refresh_token');
    expect(grants.map((r) => r.status)).toEqual([200]);
    expect(refreshTokenOf(grants[0].body)).toBe(first.refresh_token);
    await tab.close();
  });

  it.each([
    ['"Salir"', (page: Page) => signOut(page)],
    [
      'a refresh that the server refuses',
      (page: Page) => {
        s.server.control.refuseRefresh(true);
        s.server.control.expireAccessTokens();
        return chooseMenuWithoutWaiting(page, 'Facturas');
      },
    ],
  ])('%s in one tab takes the other tab to the login screen', async (_what, end) => {
    const { page } = p;
    await signIn(page);
    const tab = await secondTab();
    s.server.control.clearRequests();
    await end(page);
    await waitForLoginScreen(page);
    await waitForLoginScreen(tab);
    expect(await tab.getByRole('banner').count()).toBe(0);
    // The other tab learnt it from the stored pair, without a token request of its own.
    expect(tokenGrants(s, 'refresh_token').length).toBeLessThanOrEqual(1);
    expect(requestsTo(s, 'me')).toHaveLength(0);
    await tab.close();
  });

  it('a restart whose "me" fails goes to the login screen and forgets the tokens', async () => {
    const { page } = p;
    await signIn(page);
    s.server.control.failNext('me', { status: 500, body: { errors: [{ error: 'Error', code: 500, message: 'Fallo interno' }] } });
    await page.reload();
    await waitForLoginScreen(page);
    s.server.control.clearRequests();
    await page.reload();
    await waitForLoginScreen(page);
    expect(requestsTo(s, 'me')).toHaveLength(0);
  });

  it('"Salir" returns to the login screen, and a reload stays there', async () => {
    const { page } = p;
    await signIn(page);
    await signOut(page);
    await waitForLoginScreen(page);
    expect(await page.getByRole('banner').count()).toBe(0);

    s.server.control.clearRequests();
    await page.reload();
    await waitForLoginScreen(page);
    expect(requestsTo(s, 'me')).toHaveLength(0);

    // The next user signs in afresh and gets in.
    await signIn(page, DEMO_USER);
    expect(tokenGrants(s, 'password')).toHaveLength(1);
  });

  it('"Salir" while a list is still loading: its late answer changes nothing on the login screen', async () => {
    const { page } = p;
    await signIn(page);
    s.server.control.setLatency(1500);
    const late = page.waitForResponse((r) => r.url().includes(`/${INVOICES_PATH}?`));
    await chooseMenuWithoutWaiting(page, 'Facturas');
    await waitForRequest(s, (r) => r.path === INVOICES_PATH);
    await signOut(page);
    await waitForLoginScreen(page);
    await late;
    s.server.control.setLatency(0);
    await waitForLoginScreen(page);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await page.getByRole('banner').count()).toBe(0);
  });

  it('after "Salir" another user signs in and works in his own context, not the last user\'s', async () => {
    const { page } = p;
    await signIn(page, DEMO_USER);
    await chooseMenu(page, 'Facturas');
    await signOut(page);
    await waitForLoginScreen(page);

    s.server.control.clearRequests();
    await signIn(page, OTHER_USER);
    expect(await appBarTitle(page).textContent()).toBe('Tareas pendientes');
    // His only company and group, though the last user's group is remembered for this menu.
    const tasks = requestsTo(s, TASKS_PATH, 'GET');
    expect(tasks.map((r) => [r.status, r.headers['x-empresa'], r.headers['x-grupo']])).toEqual([[200, '1', 'FIN']]);
    const bar = await openSideBar(page);
    expect((await bar.getByRole('button').allTextContents()).map((t) => t.trim())).toEqual(['Tareas pendientes', 'Facturas', 'Salir']);
    // A single company: its row is a label, not a choice.
    await bar.getByText('Alcaldía Municipal de San Isidro').waitFor();
  });
});

const signInButtonCount = (page: Page) => page.getByRole('button', { name: 'Iniciar sesión' }).count();

/** Taps a menu in the side bar, for a load whose outcome is not the new list. */
async function chooseMenuWithoutWaiting(page: Page, title: string): Promise<void> {
  await page.getByRole('banner').getByRole('button', { name: 'Abrir menú' }).click();
  await page.getByRole('navigation').getByRole('button', { name: title, exact: true }).click();
}
