// Benchmark (g): a returning user's start. With his tokens stored, the app is opened and timed
// until the inbox's first rows, under Lighthouse's mobile conditions (150 ms round trip, 1.6 Mbps
// down, 750 kbps up, CPU 4x slower), with the browser's HTTP cache warm and cold. Beside it, the
// floor measured in the same run and the same page under the same conditions: the document's
// round trip, the start's API requests sent again by a bare fetch loop in the order the app had
// to send them, and the list's debounce before its first page; for the cold start, also the time
// the link needs for the bytes the start downloaded.
import type { CDPSession, Page, Request } from 'playwright-core';
import { openSession } from '../e2e/harness';
import { DEMO_USER } from '../devserver/sample_data';

const RUNS = 5;
const RTT_MS = 150;
const DOWN_BYTES_PER_S = 1_600_000 / 8;
const UP_BYTES_PER_S = 750_000 / 8;
const CPU_SLOWDOWN = 4;
const DEBOUNCE_MS = 500;
const ROW = 'main [role="listitem"]';
// The headers the app itself puts on its requests; the browser adds the rest.
const APP_HEADERS = ['authorization', 'x-empresa', 'x-grupo', 'accept', 'content-type'];

interface Run {
  ms: number;
  floor: number;
  parts: string;
}

interface Sent {
  readonly url: string;
  readonly method: string;
  readonly headers: Record<string, string>;
  readonly start: number;
  end: number;
}

/**
 * The requests in the order the app depended on them: each group started only after the one
 * before it had ended; requests of one group ran side by side.
 */
export function dependencyGroups<T extends { start: number; end: number }>(sent: readonly T[]): T[][] {
  const groups: T[][] = [];
  let groupEnd = -Infinity;
  for (const r of [...sent].sort((a, b) => a.start - b.start)) {
    if (groups.length > 0 && r.start < groupEnd) {
      groups[groups.length - 1].push(r);
      groupEnd = Math.max(groupEnd, r.end);
    } else {
      groups.push([r]);
      groupEnd = r.end;
    }
  }
  return groups;
}

async function throttle(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: RTT_MS,
    downloadThroughput: DOWN_BYTES_PER_S,
    uploadThroughput: UP_BYTES_PER_S,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

async function once(page: Page, url: string, cold: boolean, cdp: CDPSession): Promise<Run> {
  if (cold) await cdp.send('Network.clearBrowserCache');
  const sent = new Map<Request, Sent>();
  const onRequest = (r: Request) => {
    if (r.resourceType() !== 'fetch' || new URL(r.url()).origin !== new URL(url).origin) return;
    const all = r.headers();
    const headers = Object.fromEntries(APP_HEADERS.filter((h) => all[h] !== undefined).map((h) => [h, all[h]]));
    sent.set(r, { url: r.url(), method: r.method(), headers, start: performance.now(), end: Infinity });
  };
  const onFinished = (r: Request) => {
    const x = sent.get(r);
    if (x) x.end = performance.now();
  };
  // The app opens in a tab that holds nothing, as when the user opens it: the previous start's
  // page, still at work in the background, is not unloaded on this start's clock.
  await page.goto('about:blank');
  page.on('request', onRequest);
  page.on('requestfinished', onFinished);
  let ms: number;
  let bytes: number;
  try {
    const shown = page.waitForEvent('console', { predicate: (m) => m.text() === 'orvo:first-row', timeout: 60000 });
    await page.goto(url, { waitUntil: 'commit' });
    await shown;
    ({ ms, bytes } = await page.evaluate(() => {
      const at = (window as unknown as { __firstRow: number }).__firstRow;
      // What the start downloaded besides the document and its API answers.
      const files = performance.getEntriesByType('resource').filter((e) => e.startTime <= at && (e as PerformanceResourceTiming).initiatorType !== 'fetch');
      return { ms: at, bytes: files.reduce((n, e) => n + (e as PerformanceResourceTiming).transferSize, 0) };
    }));
  } finally {
    page.off('request', onRequest);
    page.off('requestfinished', onFinished);
  }
  // The API requests the app had sent by its first rows, sent again as they depended on each other.
  const start = [...sent.values()].filter((r) => r.end !== Infinity && r.method === 'GET');
  const groups = dependencyGroups(start).map((g) => g.map(({ url: u, headers }) => ({ url: u, headers })));
  const bare = await page.evaluate(
    async ({ doc, groups }) => {
      // No named helpers in here: the page gets this function's text alone.
      let t = performance.now();
      await (await fetch(doc, { cache: 'no-store' })).arrayBuffer();
      const docMs = performance.now() - t;
      t = performance.now();
      for (const g of groups) await Promise.all(g.map(async (q) => (await fetch(q.url, { headers: q.headers, cache: 'no-store' })).arrayBuffer()));
      return { docMs, apiMs: performance.now() - t };
    },
    { doc: url, groups },
  );
  const transferMs = cold ? (bytes / DOWN_BYTES_PER_S) * 1000 : 0;
  const floor = bare.docMs + bare.apiMs + DEBOUNCE_MS + transferMs;
  const parts =
    `document ${bare.docMs.toFixed(0)} ms + ${groups.length} API steps (${groups.map((g) => g.length).join('+')} requests) ${bare.apiMs.toFixed(0)} ms + debounce ${DEBOUNCE_MS} ms` +
    (cold ? ` + ${(bytes / 1024).toFixed(1)} KB at 1.6 Mbps ${transferMs.toFixed(0)} ms` : '');
  return { ms, floor, parts };
}

function summary(label: string, runs: Run[], target: number): string[] {
  const byRatio = [...runs].sort((a, b) => a.ms / a.floor - b.ms / b.floor);
  const median = byRatio[Math.floor(runs.length / 2)];
  return [
    `(g) returning user's start, stored tokens, ${label} HTTP cache, Lighthouse mobile conditions (150 ms round trip, 1.6 Mbps down, 750 kbps up, CPU 4x slower): ` +
      `open to the inbox's first rows ${median.ms.toFixed(0)} ms (median of ${runs.length} runs: ${runs.map((r) => r.ms.toFixed(0)).join(', ')} ms);`,
    `    floor ${median.floor.toFixed(0)} ms (${median.parts}); ratio ${(median.ms / median.floor).toFixed(2)} (target at most ${target})`,
  ];
}

export async function benchArranque(): Promise<string[]> {
  const s = await openSession();
  try {
    const { page } = s;
    await page.addInitScript((row) => {
      const w = window as unknown as { __firstRow?: number };
      new MutationObserver(() => {
        if (w.__firstRow !== undefined || !document.querySelector(row)) return;
        w.__firstRow = performance.now();
        // Told through the console: a wait that polls the page would spend the page's own time.
        console.debug('orvo:first-row');
      }).observe(document, { childList: true, subtree: true });
    }, ROW);
    await page.goto(s.server.url);
    await page.fill('input[aria-label="Usuario"]', DEMO_USER.username);
    await page.fill('input[aria-label="Contraseña"]', DEMO_USER.password);
    await page.getByRole('button', { name: 'Iniciar sesión' }).click();
    await page.locator(ROW).first().waitFor({ timeout: 30000 });
    // Everything the app fetches in the background is in the cache too, as for a user who used it yesterday.
    await page.waitForLoadState('networkidle');
    const cdp = await page.context().newCDPSession(page);
    await throttle(cdp);
    const warm: Run[] = [];
    const cold: Run[] = [];
    // One start first, unmeasured: the browser keeps the compiled code of a script it ran before.
    await once(page, s.server.url, false, cdp);
    for (let i = 0; i < RUNS; i++) warm.push(await once(page, s.server.url, false, cdp));
    for (let i = 0; i < RUNS; i++) cold.push(await once(page, s.server.url, true, cdp));
    return [...summary('warm', warm, 1.25), ...summary('cold', cold, 1.5)];
  } finally {
    await s.close();
  }
}
