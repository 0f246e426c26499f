/*
 * Drives the built app in a real browser and checks when each script chunk is fetched and what is
 * on screen meanwhile. Two sources of evidence are combined: the page's own resource timings,
 * which tell the order of loading, and the development server's logs and file faults, which hold
 * or refuse a chunk so that the moment before it arrives can be examined. Faults have to be set
 * before the navigation or tap that asks for the file, and lifted before the step that expects it
 * to load.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openSession, type Session } from './harness';
import { CARGA_FALLIDA } from '../src/platform/modulo_diferido';
import {
  appBarTitle,
  chooseMenu,
  clearHttpCache,
  firstRow,
  openSideBar,
  paintedViews,
  recordPaintedViews,
  screensOf,
  SCREEN_TIMEOUT,
  signIn,
  waitForLoginScreen,
  waitForTitle,
} from './app_steps';

/** The app's scripts the page has asked for so far, by chunk name, with when each request started. */
async function scripts(page: Page): Promise<Array<{ chunk: string; start: number }>> {
  // Start times count in milliseconds from the current document's navigation, so they compare
  // directly with performance.now() and loadEventEnd of that document, and a reload starts the
  // list anew. The eight-character hash is cut off: "/assets/tareas_modulo-AbCd1234.js" becomes
  // "tareas_modulo".
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => /\/assets\/.+\.js$/.test(new URL(e.name).pathname))
      .map((e) => ({ chunk: new URL(e.name).pathname.replace(/^\/assets\//, '').replace(/-[\w-]{8}\.js$/, ''), start: e.startTime })),
  );
}

/** Records, in the page, when the first list row was drawn. */
async function watchFirstRow(page: Page): Promise<void> {
  // An init script takes effect from the next navigation on and runs before the page's own
  // scripts, so this must be called before goto or the first row could be missed.
  await page.addInitScript(() => {
    const w = window as unknown as { __primeraFila?: number };
    // Observes the document itself because no body exists yet at this point. The undefined check
    // keeps the time of the first row when later changes call the observer again.
    new MutationObserver(() => {
      if (w.__primeraFila === undefined && document.querySelector('main [role="listitem"]')) w.__primeraFila = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * The chunks that must stay out until the first rows are drawn. The tasks module is not among
 * them, as the inbox itself needs it.
 */
const MODULOS = ['tareas_acciones_modulo', 'precontratos_modulo', 'contratacion_modulo', 'compras_modulo', 'comisiones_modulo', 'juridico_modulo'];

describe('the app loads each part when it is needed', () => {
  let s: Session;
  // A session for each test, since faults, request logs and already loaded chunks of one test
  // would change what the next one measures.
  beforeEach(async () => {
    s = await openSession();
  });
  afterEach(async () => {
    await s?.close();
  });

  it('without stored tokens the login screen paints before any script runs, with sized WebP images, and the app takes its place when it mounts', async () => {
    // With JavaScript off, whatever is visible comes from the HTML and its styles alone, which
    // proves that the login picture does not wait for a script.
    const noScript = await s.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, javaScriptEnabled: false });
    try {
      const page = await noScript.newPage();
      await page.goto(s.server.url);
      const shell = page.locator('.orvo-inicio');
      await expect.poll(() => shell.isVisible()).toBe(true);
      for (const text of ['Usuario', 'Contraseña', 'Iniciar sesión']) expect(await shell.getByText(text, { exact: true }).isVisible(), text).toBe(true);
      // The picture has nothing to type in: the app's own fields come with it.
      expect(await page.locator('input, button').count()).toBe(0);
      // An inline image is cut to 19 characters, enough to hold "data:image/svg+xml" (18) for the
      // pattern below without dragging the whole picture into a failure message.
      const images = await page.locator('img').evaluateAll((els) =>
        (els as HTMLImageElement[]).map((i) => ({ src: i.src.startsWith('data:') ? i.src.slice(0, 19) : new URL(i.src).pathname, width: i.getAttribute('width'), height: i.getAttribute('height') })),
      );
      // Without this an empty list would pass the loop below unchecked.
      expect(images.length).toBeGreaterThan(0);
      for (const img of images) {
        expect(img.src).toMatch(/\.webp$|^data:image\/svg\+xml/);
        // A missing width or height reads as null, which Number turns into 0, so the product is
        // above 0 only when both are given.
        expect(Number(img.width) * Number(img.height), img.src).toBeGreaterThan(0);
      }
      // `complete` is also true for an image that failed to load; only a natural width above 0
      // shows that it was decoded.
      await expect.poll(() => page.locator('img').evaluateAll((els) => (els as HTMLImageElement[]).every((i) => i.complete && i.naturalWidth > 0))).toBe(true);
    } finally {
      await noScript.close();
    }
    // Same address with scripts on: the mounted app must have removed the static picture, and its
    // own images obey the same two rules.
    await s.page.goto(s.server.url);
    await waitForLoginScreen(s.page);
    expect(await s.page.locator('.orvo-inicio').count()).toBe(0);
    const appImages = await s.page.locator('img').evaluateAll((els) => (els as HTMLImageElement[]).map((i) => [i.src.startsWith('data:') ? i.src.slice(0, 19) : new URL(i.src).pathname, i.getAttribute('width'), i.getAttribute('height')]));
    expect(appImages.length).toBeGreaterThan(0);
    for (const [src, w, h] of appImages) {
      expect(src).toMatch(/\.webp$|^data:image\/svg\+xml/);
      expect(Number(w) * Number(h), src ?? '').toBeGreaterThan(0);
    }
  });

  it('with stored tokens the page paints the splash before any script of the app runs, never the login picture nor its images, and asks for the inbox at once', async () => {
    await s.page.goto(s.server.url);
    await signIn(s.page);
    // The reload must ask the server for the entry script again; a copy from the cache would run
    // at once and the hold below would have nothing to stop.
    await clearHttpCache(s.page);
    await recordPaintedViews(s.page);
    // Clears the traces of the first visit, which did show the login screen, so that the image
    // check further down speaks of the reload alone.
    s.server.control.reset();
    s.server.control.faultFiles(/^\/assets\/index-[\w-]{8}\.js$/, 'hold');
    // Waits only for the navigation to commit: the load event cannot come while the entry script
    // is held.
    await s.page.reload({ waitUntil: 'commit' });
    // Blank frames before the first paint are dropped; what remains must be the splash and nothing
    // else, so even a brief flash of the login picture fails.
    await expect.poll(async () => screensOf(await paintedViews(s.page)).filter((x) => x !== 'blank')).toEqual(['splash']);
    expect(await s.page.locator('.orvo-inicio').isVisible()).toBe(false);
    s.server.control.releaseFiles();
    await firstRow(s.page).waitFor({ timeout: SCREEN_TIMEOUT });
    expect(s.server.control.fileRequests.filter((f) => /login_background|powered/.test(f))).toEqual([]);
    // The signed-in part and the inbox are asked for before the first of the working context's requests is sent.
    const starts = await s.page.evaluate(() =>
      Object.fromEntries(performance.getEntriesByType('resource').map((e) => [new URL(e.name).pathname.replace(/-[\w-]{8}\.js$/, ''), e.startTime])),
    );
    // Compares when the requests started, not when they ended. A path that was never requested
    // gives undefined, which fails the comparison instead of passing it.
    expect(starts['/assets/authenticated_chain']).toBeLessThan(starts['/basico/listas-fijas']);
    expect(starts['/assets/tareas_modulo']).toBeLessThan(starts['/basico/listas-fijas']);
  });

  it('the login screen loads none of the signed-in part until it has settled or the user types, and the inbox module only once he types', async () => {
    await s.page.goto(s.server.url);
    await waitForLoginScreen(s.page);
    const loadEnd = await s.page.evaluate(() => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventEnd);
    await expect.poll(async () => (await scripts(s.page)).map((x) => x.chunk)).toContain('authenticated_chain');
    const chain = (await scripts(s.page)).find((x) => x.chunk === 'authenticated_chain')!;
    // loadEventEnd is 0 until the load event has finished, and against 0 the next check would hold
    // for any start time.
    expect(loadEnd).toBeGreaterThan(0);
    expect(chain.start).toBeGreaterThanOrEqual(loadEnd);
    // No feature module comes with the login screen.
    expect((await scripts(s.page)).map((x) => x.chunk).filter((c) => c.endsWith('_modulo'))).toEqual([]);
    // The first key brings the inbox's module, the first menu of nearly every user, while he types.
    await s.page.locator('input[aria-label="Usuario"]').press('d');
    // The exact list matters: typing brings the tasks module and no other feature module.
    await expect.poll(async () => (await scripts(s.page)).map((x) => x.chunk).filter((c) => c.endsWith('_modulo'))).toEqual(['tareas_modulo']);
  });

  it('the inbox loads the tasks module alone; the other modules come after its first rows, in the background, and a menu opens from its own', async () => {
    await watchFirstRow(s.page);
    await s.page.goto(s.server.url);
    await signIn(s.page);
    // If no row had been recorded this would be undefined, `start <= undefined` would be false for
    // each script, and the empty list would fail the check for the tasks module.
    const fila = await s.page.evaluate(() => (window as unknown as { __primeraFila: number }).__primeraFila);
    // Keeps scripts requested up to the first row: with the row at 1800 ms, one started at 1750
    // counts and one at 1900 does not, even if both have loaded by now.
    const antes = (await scripts(s.page)).filter((x) => x.start <= fila).map((x) => x.chunk);
    expect(antes).toContain('tareas_modulo');
    expect(antes.filter((c) => MODULOS.includes(c))).toEqual([]);
    // Nor the filter pages with their date pickers: they come when "Filtrar" is first pressed.
    expect(antes.filter((c) => c.includes('filtro_page'))).toEqual([]);
    // With no user action, every other module is fetched once the list is up.
    await expect.poll(async () => (await scripts(s.page)).map((x) => x.chunk).filter((c) => MODULOS.includes(c)).sort(), { timeout: 15000 }).toEqual(
      [...MODULOS].sort(),
    );
  });

  it('a menu whose module is not loaded yet shows its frame while it loads: the side bar opens, and the list follows once it loads', async () => {
    // Hold the contracting module (its background load too) until the user has opened its menu.
    s.server.control.faultFiles(CONTRATACION, 'hold');
    await s.page.goto(s.server.url);
    await signIn(s.page);
    const bar = await openSideBar(s.page);
    await bar.getByRole('button', { name: 'Contratos', exact: true }).click();
    await bar.waitFor({ state: 'hidden' });
    await waitForTitle(s.page, 'Contratos');
    await s.page.getByRole('main').getByLabel('Cargando').waitFor();
    expect(await (await openSideBar(s.page)).getByRole('button', { name: 'Salir' }).isVisible()).toBe(true);
    await s.page.keyboard.press('Escape');
    await s.page.getByRole('navigation').waitFor({ state: 'hidden' });
    // The list's request is made by the held module, so none can have been sent yet; the count
    // after the release shows the difference.
    expect(s.server.control.requests.filter((r) => r.path === 'contratacion/contratos')).toEqual([]);
    s.server.control.releaseFiles();
    await firstRow(s.page).waitFor({ timeout: SCREEN_TIMEOUT });
    expect(await appBarTitle(s.page).textContent()).toBe('Contratos');
    expect(s.server.control.requests.filter((r) => r.path === 'contratacion/contratos').length).toBeGreaterThan(0);
  });

  it('a menu whose module cannot be downloaded says so in its frame: the side bar still changes menu, and "Reintentar" opens the list', async () => {
    s.server.control.faultFiles(CONTRATACION, 'refuse');
    await s.page.goto(s.server.url);
    await signIn(s.page);
    const bar = await openSideBar(s.page);
    await bar.getByRole('button', { name: 'Contratos', exact: true }).click();
    await s.page.getByRole('alert').filter({ hasText: CARGA_FALLIDA }).waitFor({ timeout: SCREEN_TIMEOUT });
    expect(await appBarTitle(s.page).textContent()).toBe('Contratos');
    // Going to another menu and back proves that the failed frame does not trap the user, and that
    // the failure is shown again while the file is still refused.
    await chooseMenu(s.page, 'Tareas pendientes');
    await (await openSideBar(s.page)).getByRole('button', { name: 'Contratos', exact: true }).click();
    await s.page.getByRole('alert').filter({ hasText: CARGA_FALLIDA }).waitFor({ timeout: SCREEN_TIMEOUT });
    // Must come before "Reintentar", or the retry would be refused as well.
    s.server.control.restoreFiles();
    await s.page.getByRole('button', { name: 'Reintentar' }).click();
    await firstRow(s.page).waitFor({ timeout: SCREEN_TIMEOUT });
    expect(await appBarTitle(s.page).textContent()).toBe('Contratos');
  });

  it('a pushed page whose module cannot be downloaded says so under an app bar with "Atrás", which goes back', async () => {
    s.server.control.faultFiles(/^\/assets\/tarea_pendiente_filtro_page-[\w-]{8}\.js$/, 'refuse');
    await s.page.goto(s.server.url);
    await signIn(s.page);
    await s.page.getByRole('banner').getByRole('button', { name: 'Filtrar' }).click();
    await s.page.getByRole('alert').filter({ hasText: CARGA_FALLIDA }).waitFor({ timeout: SCREEN_TIMEOUT });
    await s.page.getByRole('banner').getByRole('button', { name: 'Atrás' }).click();
    await waitForTitle(s.page, 'Tareas pendientes');
    await firstRow(s.page).waitFor();
    // One failed download must not stick: once the file is served, the same button opens the page
    // without reloading the app.
    s.server.control.restoreFiles();
    await s.page.getByRole('banner').getByRole('button', { name: 'Filtrar' }).click();
    await s.page.getByRole('heading', { name: 'Editar filtro' }).waitFor({ timeout: SCREEN_TIMEOUT });
  });
});

/**
 * Read only inside test bodies, which run after the whole module has been evaluated, so it can
 * stand below the tests that use it.
 */
const CONTRATACION = /^\/assets\/contratacion_modulo-[\w-]{8}\.js$/;
