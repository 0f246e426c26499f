// The demo build (`npm run build:demo`) in the browser: its entry is the demo flavour's, so the
// app talks to the demo server compiled into it and never to the origin that serves its files.
// The demo server's address is answered here by the development server.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { existsSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startDevServer } from '../devserver/server';
import { firstRow, submitLogin, SCREEN_TIMEOUT } from './app_steps';
import { launchBrowser, phoneContext, type DevServer } from './harness';
import { DEMO_USER } from '../devserver/sample_data';

const DEMO_BUILD = 'dist-demo';
const DEMO_SERVER = 'https://erp-demo.orvo.example';

let server: DevServer;
let browser: Browser;
let context: BrowserContext;
let page: Page;
/** Where the page sent each REST request: the demo server's origin or another. */
const sentTo: string[] = [];

beforeAll(async () => {
  if (!existsSync(`${DEMO_BUILD}/index.html`)) throw new Error(`${DEMO_BUILD}/ is missing: run "npm run build:demo" first`);
  server = await startDevServer({ port: 0, host: '127.0.0.1', staticDir: DEMO_BUILD });
  browser = await launchBrowser();
  context = await phoneContext(browser);
  page = await context.newPage();
  await page.route(`${DEMO_SERVER}/**`, async (route) => {
    const url = new URL(route.request().url());
    sentTo.push(`${url.origin} ${url.pathname}`);
    await route.fulfill({ response: await route.fetch({ url: `${server.url}${url.pathname}${url.search}` }) });
  });
});

afterAll(async () => {
  await context?.close();
  await browser?.close();
  await server?.close();
});

describe('the demo build', () => {
  it('signs in against the demo server compiled into it, never against the origin of its files', async () => {
    await page.goto(server.url);
    await submitLogin(page, DEMO_USER);
    await firstRow(page).waitFor({ timeout: SCREEN_TIMEOUT });
    expect(sentTo).toEqual(expect.arrayContaining([`${DEMO_SERVER} /oauth/token`, `${DEMO_SERVER} /me`]));
    // Every request the server logged came through the demo server's address.
    const logged = server.control.requests.map((r) => r.path);
    expect(logged.length).toBeGreaterThan(0);
    for (const path of logged) expect(sentTo.map((t) => t.split(' /')[1])).toContain(path.split('?')[0]);
  });
});
