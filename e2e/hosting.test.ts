/*
 * Checks what a browser gets when the development server hosts the built app: response headers,
 * script loading under the content policy, and refusal to be framed. The header and framing tests
 * share one session, opened before them and closed at the end. The sign-in test opens its own,
 * because its violation recorder must be in place before the first navigation and it counts the
 * token requests in the server's log. For framing, a small second server supplies a page whose
 * iframe points at the app.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { openSession, type Session } from './harness';
import { requestsTo, signIn } from './app_steps';

/** A page on another origin (another port) that frames `target`. */
async function framingSite(target: string): Promise<{ url: string; close(): Promise<void> }> {
  // Same host, different port: that alone makes it another origin for the browser, so no second
  // host name is needed.
  const server: Server = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(`<!doctype html><title>Otro sitio</title><iframe id="app" src="${target}" width="390" height="700"></iframe>`);
  });
  // Port 0 lets the system pick a free port, which `address()` can report only once the server
  // listens; hence the wait before it is read.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise<void>((r) => server.close(() => r())) };
}

describe('the app as its host serves it', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openSession();
  });
  afterAll(async () => {
    // `s` is still undefined if opening the session failed; `?.` keeps the cleanup from adding a
    // second error.
    await s?.close();
  });

  it('comes compressed, with its policy and the security headers as headers', async () => {
    const scripts: Array<{ url: string; encoding: string | undefined }> = [];
    // Registered before `goto`, or the responses of the first scripts would be missed.
    s.page.on('response', (r) => {
      if (r.request().resourceType() === 'script') scripts.push({ url: r.url(), encoding: r.headers()['content-encoding'] });
    });
    const page = await s.page.goto(s.server.url);
    // The form is drawn by the app's scripts, so once it is there `scripts` has entries to check.
    await s.page.locator('input[aria-label="Usuario"]').waitFor();
    const h = page!.headers();
    expect(h['content-encoding']).toBe('br');
    expect(h['cache-control']).toBe('no-cache');
    expect(h['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(h['content-security-policy']).toContain("form-action 'self'");
    expect(h['content-security-policy']).toContain("script-src 'self'");
    expect(h['x-content-type-options']).toBe('nosniff');
    expect(h['referrer-policy']).toBe('no-referrer');
    expect(h['permissions-policy']).toContain('camera=()');
    // The document carries a policy too, but browsers ignore `frame-ancestors` in a meta element,
    // so that directive is checked on the header alone.
    const meta = await s.page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(meta).toContain("form-action 'self'");
    // `every` is true for an empty list; without this line, a page that loaded no script would
    // pass the next check.
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.every((x) => x.encoding === 'br'), JSON.stringify(scripts)).toBe(true);
    // The browser accepts every header: the page reports no policy error of its own.
    expect(s.console.filter((l) => /policy|Permissions/i.test(l))).toEqual([]);
  });

  it('runs its scripts under that policy: the page loads its entry itself and signs in, and nothing is refused', async () => {
    const own = await openSession();
    try {
      // Init scripts run before the page's own, so even a refusal of the first inline script is
      // recorded.
      await own.page.addInitScript(() => {
        const w = window as unknown as { __refused: string[] };
        w.__refused = [];
        document.addEventListener('securitypolicyviolation', (e) => w.__refused.push(`${e.violatedDirective} ${e.blockedURI}`));
      });
      await own.page.goto(own.server.url);
      // The page as served names no script file: its inline script adds the entry, once.
      const served = await (await own.page.request.get(own.server.url)).text();
      expect(served).not.toMatch(/<script[^>]*\ssrc=/);
      await expect.poll(() => own.page.locator('head > script[type="module"][src^="/assets/index-"]').count()).toBe(1);
      await signIn(own.page);
      await own.page.getByRole('heading', { name: 'Tareas pendientes' }).waitFor();
      expect(requestsTo(own, 'oauth/token', 'POST')).toHaveLength(1);
      expect(await own.page.evaluate(() => (window as unknown as { __refused: string[] }).__refused)).toEqual([]);
      expect(own.console.filter((l) => /Content Security Policy|Refused/i.test(l))).toEqual([]);
    } finally {
      await own.close();
    }
  });

  it('shows nothing of itself inside a page of another origin', async () => {
    const site = await framingSite(s.server.url);
    try {
      const page = await s.context.newPage();
      await page.goto(site.url);
      const frameEl = page.locator('#app');
      await frameEl.waitFor();
      // The frame ends on the browser's refusal, never on the app: no sign-in form, no script of it running.
      await expect.poll(() => page.frames().find((f) => f !== page.mainFrame())?.url()).toMatch(/^chrome-error:/);
      const frame = page.frames().find((f) => f !== page.mainFrame())!;
      // `count()` does not wait, so a zero means something only after the poll above has seen the
      // frame settle on the error page.
      expect(await frame.locator('input[aria-label="Usuario"]').count()).toBe(0);
      expect(await frame.locator('#root').count()).toBe(0);
      await page.close();
    } finally {
      await site.close();
    }
  });
});
