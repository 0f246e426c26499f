// The signed-in session in the browser: tokens that expire while the user works, a refresh that
// the server refuses, a restart with stored tokens and signing out. Every test signs in on a
// phone of its own (empty storage), so none depends on another.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page, Response } from 'playwright-core';
import { DEMO_USER } from '../devserver/sample_data';
import {
  appBarTitle,
  chooseMenu,
  firstRow,
  freshPage,
  INVOICES_PATH,
  lastDrawnRow,
  recordList,
  requestsTo,
  signIn,
  signOut,
  SCREEN_TIMEOUT,
  TASKS_PATH,
  tokenGrants,
  waitForLoginScreen,
  type FreshPage,
} from './app_steps';
import { openSession, type Session } from './harness';

interface TokenPair {
  access_token: string;
  refresh_token: string;
}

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
    s.server.control.refuseRefresh(false);
    await p?.close();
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
  };

  it.each([
    ['header' as const, 'a menu change'],
    ['body' as const, 'scrolling to the next page'],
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

    const loads = requestsTo(s, actions[action].path, 'GET').filter((r) => actions[action].replayed(r.query));
    const expired = loads.filter((r) => r.status !== 200);
    const replays = loads.filter((r) => r.status === 200);
    expect(expired.length).toBeGreaterThan(0);
    expect(expired.every((r) => r.headers.authorization === bearer(first.access_token))).toBe(true);
    expect(replays.length).toBeGreaterThan(0);
    expect(replays.every((r) => r.headers.authorization === bearer(second.access_token))).toBe(true);
    // Whatever else was in flight was replayed with the new token too, and nothing failed.
    const later = s.server.control.requests.filter((r) => r.headers.authorization !== undefined && r.status === 200);
    expect(later.every((r) => r.headers.authorization === bearer(second.access_token))).toBe(true);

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

  it('a restart with stored tokens skips the login: after a reload, and in a new tab', async () => {
    const { page, context } = p;
    await signIn(page);
    s.server.control.clearRequests();

    await page.reload();
    await firstRow(page).waitFor({ timeout: SCREEN_TIMEOUT });
    expect(await appBarTitle(page).textContent()).toBe('Tareas pendientes');
    expect(requestsTo(s, 'oauth/token')).toHaveLength(0);
    expect(requestsTo(s, 'me', 'GET').map((r) => r.status)).toEqual([200]);

    const tab = await context.newPage();
    await tab.goto(s.server.url);
    await firstRow(tab).waitFor({ timeout: SCREEN_TIMEOUT });
    expect(await appBarTitle(tab).textContent()).toBe('Tareas pendientes');
    expect(await tab.getByRole('button', { name: 'Iniciar sesión' }).count()).toBe(0);
    expect(requestsTo(s, 'oauth/token')).toHaveLength(0);
    await tab.close();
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
});

/** Taps a menu in the side bar, for a load whose outcome is not the new list. */
async function chooseMenuWithoutWaiting(page: Page, title: string): Promise<void> {
  await page.getByRole('banner').getByRole('button', { name: 'Abrir menú' }).click();
  await page.getByRole('navigation').getByRole('button', { name: title, exact: true }).click();
}
