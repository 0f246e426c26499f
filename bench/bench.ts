// Benchmarks of the built app against the development server, in headless chromium on a phone.
// Prints figures; asserts nothing. Run with `npm run bench` (it builds first).
import { gzipSync } from 'node:zlib';
import type { Page, Response } from 'playwright-core';
import { openSession, type Session } from '../e2e/harness';
import { DEMO_USER } from '../devserver/sample_data';
import { benchBulkCompletion } from './bulk_completion';
import { benchLighthouse } from './lighthouse';
import { benchArranque } from './arranque';

const ROW = '[role="listitem"]';
const LATENCY_MS = 150;
const DEBOUNCE_MS = 500;
const TASKS = 'basico/tareas-pendientes';

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

const LOGIN_FIELD = 'input[aria-label="Usuario"]:not([disabled])';

async function loginUsable(page: Page): Promise<void> {
  await page.locator(LOGIN_FIELD).waitFor({ state: 'visible' });
}

async function signIn(page: Page): Promise<void> {
  await page.fill('input[aria-label="Usuario"]', DEMO_USER.username);
  await page.fill('input[aria-label="Contraseña"]', DEMO_USER.password);
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
}

/**
 * (a) gzip size of the JavaScript asked for by the time the login is usable, and (f) of the JavaScript
 * asked for by the time the first inbox rows show (what the page fetches in the background
 * after that moment does not count).
 */
async function bundleSizes(): Promise<string[]> {
  const s = await openSession();
  try {
    const scripts = new Map<string, Promise<number>>();
    s.page.on('response', (r: Response) => {
      if (r.request().resourceType() !== 'script') return;
      scripts.set(
        r.url(),
        r.body().then((b) => gzipSync(b, { level: 9 }).length, () => 0),
      );
    });
    // Both moments are taken by the page's own clock as they happen: the test driver notices them
    // later, by which time the page may already be fetching what comes after.
    await s.page.addInitScript(
      ({ row, login }) => {
        const w = window as unknown as { __firstRow?: number; __loginUsable?: number };
        new MutationObserver(() => {
          if (w.__loginUsable === undefined && document.querySelector(login)) w.__loginUsable = performance.now();
          if (w.__firstRow === undefined && document.querySelector(row)) w.__firstRow = performance.now();
        }).observe(document, { childList: true, subtree: true, attributes: true });
      },
      { row: ROW, login: LOGIN_FIELD },
    );
    await s.page.goto(s.server.url);
    await loginUsable(s.page);
    await signIn(s.page);
    await s.page.locator(ROW).first().waitFor();
    await s.page.waitForLoadState('networkidle');
    const scriptsAskedBy = (moment: '__firstRow' | '__loginUsable') =>
      s.page.evaluate((m) => {
        const at = (window as unknown as Record<string, number>)[m];
        return performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= at && /\/assets\/[^/]+\.js$/.test(new URL(e.name).pathname))
          .map((e) => e.name);
      }, moment);
    const beforeLogin = await scriptsAskedBy('__loginUsable');
    const byFirstRows = await scriptsAskedBy('__firstRow');
    const sum = async (urls: string[]) => (await Promise.all(urls.map((u) => scripts.get(u) ?? 0))).reduce((a, b) => a + b, 0);
    const a1 = await sum(beforeLogin);
    const f = await sum(byFirstRows);
    const all = await sum([...scripts.keys()]);
    return [
      `(a) JavaScript before the login screen is usable: ${kb(a1)} gzip in ${beforeLogin.length} files (target at most 150 KB)`,
      `(f) JavaScript loaded by the time the first inbox rows show: ${kb(f)} gzip in ${byFirstRows.length} files (target at most 200 KB); ` +
        `with what follows in the background, ${kb(all)} in ${scripts.size} files`,
    ];
  } finally {
    await s.close();
  }
}

interface Span {
  start: number;
  end: number;
}

/** The longest chain of requests in which each starts only after the one before it ended. */
export function chainLength(spans: Span[]): number {
  const sorted = [...spans].sort((a, b) => a.end - b.end);
  const longest: number[] = [];
  sorted.forEach((b, i) => {
    let best = 0;
    for (let j = 0; j < i; j++) if (sorted[j].end <= b.start) best = Math.max(best, longest[j]);
    longest[i] = best + 1;
  });
  return Math.max(0, ...longest);
}

const RUNS = 5;

/** (b) time from pressing the sign-in button to the first list rows, with added latency: the median of several runs. */
async function signInLatency(): Promise<string[]> {
  const runs: Array<{ ms: number; chain: number; requests: number }> = [];
  for (let i = 0; i < RUNS; i++) runs.push(await signInOnce());
  const sorted = [...runs].sort((a, b) => a.ms / floorOf(a.chain) - b.ms / floorOf(b.chain));
  const median = sorted[Math.floor(sorted.length / 2)];
  const floor = floorOf(median.chain);
  return [
    `(b) with ${LATENCY_MS} ms added to every server answer: "Iniciar sesión" to the first list rows ${median.ms.toFixed(0)} ms (median of ${RUNS} runs: ${runs.map((r) => r.ms.toFixed(0)).join(', ')} ms);`,
    `    floor ${floor} ms (${median.chain} requests that follow one another x ${LATENCY_MS} ms + ${DEBOUNCE_MS} ms debounce; ${median.requests} requests in all); ratio ${(median.ms / floor).toFixed(2)} (target at most 1.15)`,
  ];
}

const floorOf = (chain: number) => chain * LATENCY_MS + DEBOUNCE_MS;

async function signInOnce(): Promise<{ ms: number; chain: number; requests: number }> {
  const s = await openSession({ latencyMs: LATENCY_MS });
  try {
    await s.page.goto(s.server.url);
    await loginUsable(s.page);
    // Let the background load of the signed-in part settle, as it does while a user types.
    await s.page.waitForLoadState('networkidle');
    const spans = new Map<object, Span>();
    const t = () => performance.now();
    let measuring = false;
    s.page.on('request', (r) => {
      if (measuring && new URL(r.url()).origin === s.server.url && r.resourceType() !== 'image') spans.set(r, { start: t(), end: Infinity });
    });
    s.page.on('requestfinished', (r) => {
      const span = spans.get(r);
      if (span) span.end = t();
    });
    await s.page.fill('input[aria-label="Usuario"]', DEMO_USER.username);
    await s.page.fill('input[aria-label="Contraseña"]', DEMO_USER.password);
    await s.page.evaluate((row) => {
      const w = window as unknown as { __t0?: number; __t1?: number };
      document.addEventListener('click', () => (w.__t0 ??= performance.now()), true);
      new MutationObserver(() => {
        if (w.__t1 === undefined && document.querySelector(row)) w.__t1 = performance.now();
      }).observe(document.body, { childList: true, subtree: true });
    }, ROW);
    measuring = true;
    await s.page.getByRole('button', { name: 'Iniciar sesión' }).click();
    await s.page.waitForFunction(() => (window as unknown as { __t1?: number }).__t1 !== undefined, undefined, { timeout: 30000 });
    measuring = false;
    const ms = await s.page.evaluate(() => {
      const w = window as unknown as { __t0: number; __t1: number };
      return w.__t1 - w.__t0;
    });
    const done = [...spans.values()].filter((x) => x.end !== Infinity);
    return { ms, chain: chainLength(done), requests: done.length };
  } finally {
    await s.close();
  }
}

/** Reshapes the demo user's inbox in the tasks menu's company to exactly `n` tasks. */
function inboxOf(s: Session, n: number): void {
  const all = s.server.control.records(TASKS);
  const mine = all.filter((r) => r.usuario === 'DEMO' && r.empresa === 12);
  const template = mine.find((r) => typeof r.referencia === 'string' && 'L PES PCT C EXP FAC MRG CMV'.split(' ').includes(r.referencia));
  if (!template) throw new Error('no inbox task to copy');
  const others = all.filter((r) => !mine.includes(r));
  const base = 900000;
  const copies = Array.from({ length: n }, (_, i) => ({ ...structuredClone(template), wfpNumero: base + i }));
  all.splice(0, all.length, ...others, ...copies);
}

/** (c) list rows in the page with 15, 150 and 1,000 records loaded. */
async function rowCounts(): Promise<string[]> {
  const counts: string[] = [];
  for (const n of [15, 150, 1000]) {
    const s = await openSession();
    try {
      inboxOf(s, n);
      await s.page.goto(s.server.url);
      await loginUsable(s.page);
      await signIn(s.page);
      await s.page.locator(ROW).first().waitFor();
      // Scroll to the end until the last record is in and no loader row remains.
      const deadline = Date.now() + 180000;
      for (;;) {
        const last = await s.page.evaluate((row) => {
          const rows = [...document.querySelectorAll<HTMLElement>(row)];
          const el = rows[0]?.closest<HTMLElement>('[role="list"]');
          el?.scrollTo(0, el.scrollHeight);
          return Math.max(-1, ...rows.map((r) => Number(r.dataset.index ?? -1)));
        }, ROW);
        const loading = await s.page.locator('[aria-label="Cargando más registros"]').count();
        if (last >= n - 1 && loading === 0) break;
        if (Date.now() > deadline) throw new Error(`only ${last + 1} of ${n} records loaded`);
        await s.page.waitForTimeout(150);
      }
      const rows = await s.page.locator(ROW).count();
      counts.push(`${n} loaded: ${rows} rows`);
    } finally {
      await s.close();
    }
  }
  return [`(c) list rows in the page: ${counts.join('; ')} (target: the same small count at all three, as before: 8, 8, 8)`];
}

async function main(): Promise<void> {
  const sections: Record<string, () => Promise<string[]>> = {
    af: bundleSizes,
    b: signInLatency,
    c: rowCounts,
    d: benchBulkCompletion,
    e: benchLighthouse,
    g: benchArranque,
  };
  // ORVO_BENCH=b,g runs only those sections.
  const only = process.env.ORVO_BENCH?.split(',').map((x) => x.trim());
  for (const [name, section] of Object.entries(sections)) {
    if (only && !only.some((o) => name.includes(o))) continue;
    try {
      for (const line of await section()) console.log(line);
    } catch (err) {
      console.log(`${section.name}: failed: ${err instanceof Error ? err.message : String(err)}`);
    }
  }
}

await main();
