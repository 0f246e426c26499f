// Benchmark of the inbox's bulk completion: 100 tasks selected in the browser, completed one
// request after the other against the development server with no added latency.
import { workflowPasos } from '../devserver/data/workflow_pasos';
import { DEMO_USER } from '../devserver/sample_data';
import { openSession, type Session } from '../e2e/harness';
import type { LoggedRequest } from '../devserver/server';

const TASKS = 'basico/tareas-pendientes';
const STEPS = 'basico/workflow-pasos';
const KINDS = 'L PES PCT C EXP FAC MRG CMV'.split(' ');
const CARD = '[data-testid="tarea-pendiente"]';
const N = 100;

/** The demo user's inbox in the tasks menu's company made of exactly `n` tasks, each with its workflow step. */
function inboxOf(s: Session, n: number): void {
  const tasks = s.server.control.records(TASKS);
  const mine = tasks.filter((r) => r.usuario === 'DEMO' && r.empresa === 12 && KINDS.includes(String(r.referencia)));
  if (mine.length === 0) throw new Error('no inbox task to copy');
  const copies = Array.from({ length: n }, (_, i) => ({ ...structuredClone(mine[i % mine.length]), wfpNumero: 800_000 + i }));
  tasks.splice(0, tasks.length, ...tasks.filter((r) => !mine.includes(r)), ...copies);
  s.server.control.records(STEPS).push(...workflowPasos(copies));
}

async function selectAll(s: Session, n: number): Promise<void> {
  const page = s.page;
  const first = page.locator(CARD).first();
  const box = (await first.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
  const title = page.getByRole('banner').getByRole('heading', { level: 1 });
  const deadline = Date.now() + 120_000;
  while ((await title.textContent()) !== `${n} tareas seleccionadas`) {
    if (Date.now() > deadline) throw new Error(`selection stuck at "${await title.textContent()}"`);
    // While selecting, each tile is one tick box.
    const unselected = page.locator(`${CARD} [role="checkbox"][aria-checked="false"]`);
    const count = await unselected.count();
    for (let i = 0; i < count; i++) {
      if (!(await unselected.first().boundingBox())) break;
      await unselected.first().click();
    }
    await page.locator('[role="list"]').evaluate((el) => el.scrollBy(0, el.clientHeight * 0.8));
    await page.waitForTimeout(150);
  }
}

/** The floor: the same requests, sent by a bare sequential `fetch` loop from the same page; answers its time in the page. */
async function bareLoop(s: Session, sent: LoggedRequest[]): Promise<number> {
  const keep = new Set(['authorization', 'content-type', 'x-empresa', 'x-grupo', 'prefer', 'accept']);
  const requests = sent.map((r) => ({
    url: `/${r.path}${r.hasQuestionMark ? `?${r.rawQuery}` : ''}`,
    method: r.method,
    headers: Object.fromEntries(Object.entries(r.headers).filter(([k]) => keep.has(k))),
    body: r.method === 'GET' || r.method === 'HEAD' ? undefined : r.body,
  }));
  return s.page.evaluate(async (list) => {
    const t0 = performance.now();
    for (const r of list) {
      const res = await fetch(r.url, { method: r.method, headers: r.headers, body: r.body });
      await res.text();
    }
    return performance.now() - t0;
  }, requests);
}

/**
 * Marks, in the page, the tap on "Aceptar" and the moment the report's dialog is in the document,
 * so that the run is timed by the page's clock as the bare loop is: the driver's own wait for the
 * report polls at intervals of up to half a second, and its click first waits for the dialog to
 * stand still.
 */
async function markTapAndReport(s: Session): Promise<void> {
  await s.page.evaluate(() => {
    const w = window as unknown as { __benchTap?: number; __benchReport?: number };
    document.addEventListener('click', () => (w.__benchTap ??= performance.now()), { capture: true, once: true });
    const seen = new MutationObserver(() => {
      const dialogs = [...document.querySelectorAll('[role="dialog"]')];
      if (dialogs.some((d) => d.textContent?.includes('Tareas cumplidas'))) {
        w.__benchReport = performance.now();
        seen.disconnect();
      }
    });
    seen.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

/** Lines to print: the run's time in the browser beside the bare loop's and the server's own handling times. */
export async function benchBulkCompletion(): Promise<string[]> {
  const s = await openSession({ latencyMs: 0 });
  try {
    inboxOf(s, N);
    const tasksBefore = structuredClone(s.server.control.records(TASKS));
    const steps = s.server.control.records(STEPS);
    const stepsBefore = structuredClone(steps);
    await s.page.goto(s.server.url);
    await s.page.getByLabel('Usuario').fill(DEMO_USER.username);
    await s.page.getByLabel('Contraseña').fill(DEMO_USER.password);
    await s.page.getByRole('button', { name: 'Iniciar sesión' }).click();
    await s.page.locator(CARD).first().waitFor({ timeout: 30_000 });
    await selectAll(s, N);

    await s.page.getByRole('banner').getByRole('button', { name: 'Cumplir' }).click();
    const confirm = s.page.getByRole('dialog').filter({ hasText: 'Cumplir tareas' });
    s.server.control.clearRequests();
    await markTapAndReport(s);
    const t0 = performance.now();
    await confirm.getByRole('button', { name: 'Aceptar' }).click();
    const report = s.page.getByRole('dialog').filter({ hasText: 'Tareas cumplidas' });
    await report.waitFor({ timeout: 120_000 });
    const driverMs = performance.now() - t0;
    const ms = await s.page.evaluate(() => {
      const w = window as unknown as { __benchTap: number; __benchReport: number };
      return w.__benchReport - w.__benchTap;
    });

    const sent = [...s.server.control.requests];
    const requests = sent.filter((r) => r.path.startsWith(`${STEPS}/`) && r.path.endsWith('/cumplir'));
    const handled = requests.reduce((sum, r) => sum + r.handledMs, 0);
    const ok = requests.filter((r) => r.status === 200).length;
    const text = (await report.textContent()) ?? '';

    // The same server state again, then the same completions by a bare loop.
    const tasks = s.server.control.records(TASKS);
    tasks.splice(0, tasks.length, ...tasksBefore);
    steps.splice(0, steps.length, ...stepsBefore);
    const floor = await bareLoop(s, requests);
    const again = s.server.control.requests.slice(sent.length).filter((r) => r.path.endsWith('/cumplir') && r.status === 200).length;
    const ratio = ms / floor;
    return [
      `(d) bulk completion of ${N} selected tasks, no added latency: tap on "Aceptar" to the report ${ms.toFixed(0)} ms, ` +
        `${(ms / Math.max(1, requests.length)).toFixed(1)} ms per task in the browser (${driverMs.toFixed(0)} ms as the test driver sees it);`,
      `    floor: the same ${requests.length} requests by a bare sequential fetch loop from the same page ${floor.toFixed(0)} ms ` +
        `(${again} answered 200); ratio ${ratio.toFixed(2)} (target at most 1.3);`,
      `    ${requests.length} requests (${ok} answered 200), server handling ${handled.toFixed(1)} ms in all; report: "${text.includes(`Se han cumplido ${ok} tareas`) ? `Se han cumplido ${ok} tareas` : text.slice(0, 80)}"`,
    ];
  } finally {
    await s.close();
  }
}
