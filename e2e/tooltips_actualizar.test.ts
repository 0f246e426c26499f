import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { firstRow, requestsTo, signedInContextPerBlock, signIn, TASKS_PATH, waitForRequest } from './app_steps';
import { desktopContext, openSession, type Session } from './harness';

// Tooltips and the refresh button as the screen allows them: on a touch screen a tap leaves no
// tooltip behind, however the browser hands the tap over; with a mouse a tooltip shows on hover,
// and the refresh button stands clear of the first card.

let s: Session;

beforeAll(async () => {
  s = await openSession();
}, 60_000);

afterAll(async () => {
  await s?.close();
});

/**
 * Lets the page's timers that are due within `ms` run, and the render they cause: a tooltip's
 * opening delay is far shorter, so a tooltip about to open is on screen by then.
 */
async function afterPageTimers(page: Page, ms: number): Promise<void> {
  await page.evaluate((d) => new Promise<void>((r) => setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => r())), d)), ms);
}

const tooltips = (page: Page) => page.getByRole('tooltip');

describe('on a touch screen', () => {
  let page: Page;

  beforeAll(async () => {
    page = s.page;
    await page.goto(s.server.url);
    await signIn(page);
  }, 60_000);

  // A finger's tap, and a tap that reaches the page as mouse events alone.
  const presses: readonly [string, (t: Locator) => Promise<void>][] = [
    ['a tap', (t) => t.tap()],
    ['a tap handed over as mouse events', (t) => t.click()],
  ];

  it.each(presses)('%s on "Filtrar" leaves no tooltip over the filter page', async (_how, press) => {
    await press(page.getByRole('banner').getByRole('button', { name: 'Filtrar' }));
    await page.getByRole('heading', { name: 'Editar filtro' }).waitFor();
    await afterPageTimers(page, 400);
    expect(await tooltips(page).count()).toBe(0);
    await page.getByRole('banner').getByRole('button', { name: 'Cerrar' }).tap();
    await page.getByRole('heading', { name: 'Editar filtro' }).waitFor({ state: 'detached' });
    await afterPageTimers(page, 400);
    expect(await tooltips(page).count()).toBe(0);
  });

  it.each(presses)('%s on "Mes anterior" leaves no tooltip over the calendar', async (_how, press) => {
    await page.getByRole('button', { name: 'Programador' }).tap();
    const titulo = page.getByRole('heading', { level: 2 });
    const antes = await titulo.textContent();
    await press(page.getByRole('button', { name: 'Mes anterior' }));
    await titulo.filter({ hasNotText: antes ?? '' }).waitFor();
    await afterPageTimers(page, 400);
    expect(await tooltips(page).count()).toBe(0);
    await page.getByRole('button', { name: 'Listado' }).tap();
  });
});

describe('with a mouse on a desktop window', () => {
  let page: Page;
  signedInContextPerBlock(() => s, desktopContext, (opened) => {
    page = opened;
  });

  it('a tooltip shows while the pointer rests on its button', async () => {
    await page.getByRole('banner').getByRole('button', { name: 'Filtrar' }).hover();
    await tooltips(page).filter({ hasText: 'Filtrar' }).waitFor();
    await page.mouse.move(600, 500);
    await tooltips(page).waitFor({ state: 'detached' });
  });

  it('"Actualizar" lies clear of the first card and reads the list again from its first page', async () => {
    const actualizar = page.getByRole('button', { name: 'Actualizar' });
    const boton = (await actualizar.boundingBox())!;
    const card = (await firstRow(page).boundingBox())!;
    const overlaps =
      boton.x < card.x + card.width && card.x < boton.x + boton.width && boton.y < card.y + card.height && card.y < boton.y + boton.height;
    expect(overlaps, `Actualizar at ${JSON.stringify(boton)}, first card at ${JSON.stringify(card)}`).toBe(false);

    s.server.control.clearRequests();
    await actualizar.click();
    const r = await waitForRequest(s, (x) => x.path === TASKS_PATH && new URLSearchParams(x.rawQuery).get('page') === '0');
    expect(r.method).toBe('GET');
    expect(requestsTo(s, TASKS_PATH, 'GET').length).toBeGreaterThan(0);
  });
});
