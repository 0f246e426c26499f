import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openSession, type Session } from './harness';
import { firstRow, signIn, waitForLoginScreen } from './app_steps';

/** The app's scripts the page has asked for so far, by chunk name, with when each request started. */
async function scripts(page: Page): Promise<Array<{ chunk: string; start: number }>> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => /\/assets\/.+\.js$/.test(new URL(e.name).pathname))
      .map((e) => ({ chunk: new URL(e.name).pathname.replace(/^\/assets\//, '').replace(/-[\w-]{8}\.js$/, ''), start: e.startTime })),
  );
}

/** Records, in the page, when the first list row was drawn. */
async function watchFirstRow(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __primeraFila?: number };
    new MutationObserver(() => {
      if (w.__primeraFila === undefined && document.querySelector('main [role="listitem"]')) w.__primeraFila = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
}

const MODULOS = ['precontratos_modulo', 'contratacion_modulo', 'compras_modulo', 'comisiones_modulo', 'juridico_modulo'];

describe('the app loads each part when it is needed', () => {
  let s: Session;
  beforeEach(async () => {
    s = await openSession();
  });
  afterEach(async () => {
    await s?.close();
  });

  it('the login screen loads none of the signed-in part until it has settled or the user types', async () => {
    await s.page.goto(s.server.url);
    await waitForLoginScreen(s.page);
    const loadEnd = await s.page.evaluate(() => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventEnd);
    await expect.poll(async () => (await scripts(s.page)).map((x) => x.chunk)).toContain('authenticated_chain');
    const chain = (await scripts(s.page)).find((x) => x.chunk === 'authenticated_chain')!;
    expect(loadEnd).toBeGreaterThan(0);
    expect(chain.start).toBeGreaterThanOrEqual(loadEnd);
    // No feature module comes with the login screen.
    expect((await scripts(s.page)).map((x) => x.chunk).filter((c) => c.endsWith('_modulo'))).toEqual([]);
  });

  it('the inbox loads the tasks module alone; the other modules come after its first rows, in the background, and a menu opens from its own', async () => {
    await watchFirstRow(s.page);
    await s.page.goto(s.server.url);
    await signIn(s.page);
    const fila = await s.page.evaluate(() => (window as unknown as { __primeraFila: number }).__primeraFila);
    const antes = (await scripts(s.page)).filter((x) => x.start <= fila).map((x) => x.chunk);
    expect(antes).toContain('tareas_modulo');
    expect(antes.filter((c) => MODULOS.includes(c))).toEqual([]);
    // With no user action, every other module is fetched once the list is up.
    await expect.poll(async () => (await scripts(s.page)).map((x) => x.chunk).filter((c) => MODULOS.includes(c)).sort(), { timeout: 15000 }).toEqual(
      [...MODULOS].sort(),
    );
  });

  it('a menu whose module is not loaded yet opens once it loads, with its list', async () => {
    // Hold the contracting module until the user opens its menu: the page shows a spinner, then the list.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    await s.page.route(/contratacion_modulo-[\w-]{8}\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await s.page.goto(s.server.url);
    await signIn(s.page);
    await s.page.getByRole('banner').getByRole('button', { name: 'Abrir menú' }).click();
    await s.page.getByRole('navigation').getByRole('button', { name: 'Contratos', exact: true }).click();
    await s.page.getByLabel('Cargando').first().waitFor();
    expect(s.server.control.requests.filter((r) => r.path === 'contratacion/contratos')).toEqual([]);
    release();
    await s.page.getByRole('banner').getByRole('heading', { level: 1, name: 'Contratos' }).waitFor();
    await firstRow(s.page).waitFor();
    expect(s.server.control.requests.filter((r) => r.path === 'contratacion/contratos').length).toBeGreaterThan(0);
  });
});
