// The phone's back button over whatever is open on a page: the side bar, a choice dialog, a
// confirmation, a menu, a drop-down, the date picker. Back closes the topmost one, as its own way
// out without a choice does, and never leaves the app while one is open.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  chooseMenu,
  dialog,
  historyDepth,
  longPress,
  openCompanyChoice,
  openGroupChoice,
  requestsTo,
  signedInSessionPerFile,
  waitForTitle,
  INVOICES_PATH,
  SCREEN_TIMEOUT,
  TASKS_PATH,
} from './app_steps';
import type { Session } from './harness';

const DEMO_COMPANY = 'Empresa Demo de Servicios Públicos';

let s: Session;
let page: Page;
let appUrl: string;

signedInSessionPerFile((opened) => {
  s = opened;
  page = opened.page;
  appUrl = page.url();
});

/** Presses back with `open` on screen: it closes, the history is one entry shorter and the app is still there. */
async function backCloses(open: Locator): Promise<void> {
  await open.waitFor();
  const depth = await historyDepth(page);
  await page.goBack();
  await open.waitFor({ state: 'hidden' });
  await expect.poll(() => historyDepth(page)).toBe((depth ?? 0) - 1);
  expect(page.url()).toBe(appUrl);
}

describe('the back button over what is open on a page', () => {
  it('on the inbox: the company choice closes first, then the side bar under it, then a card\'s confirmation as "Cancelar"', async () => {
    await expect.poll(() => historyDepth(page)).toBe(0);
    const choice = await openCompanyChoice(page, DEMO_COMPANY);
    const bar = page.getByRole('navigation');
    await expect.poll(() => historyDepth(page)).toBe(2);
    s.server.control.clearRequests();
    await backCloses(choice);
    // No company was chosen: the side bar stays open, and nothing was read again.
    expect(await bar.isVisible()).toBe(true);
    await backCloses(bar);
    await waitForTitle(page, 'Tareas pendientes');
    expect(requestsTo(s, TASKS_PATH)).toEqual([]);

    const card = page.locator('[data-testid="tarea-pendiente"]').first();
    await card.waitFor({ timeout: SCREEN_TIMEOUT });
    const cumplir = card.getByRole('button', { name: 'Cumplir' });
    await cumplir.click();
    await backCloses(dialog(page, 'Cumplir tarea'));
    expect(s.server.control.requests.filter((r) => r.path.endsWith('/cumplir'))).toEqual([]);
    expect(await cumplir.isEnabled()).toBe(true);
    expect(await historyDepth(page)).toBe(0);
  });

  it('on a menu: the group choice closes without a choice, and the selection\'s options menu closes keeping the selection', async () => {
    await chooseMenu(page, 'Facturas');
    s.server.control.clearRequests();
    await backCloses(await openGroupChoice(page));
    expect(requestsTo(s, INVOICES_PATH)).toEqual([]);
    await waitForTitle(page, 'Facturas');

    const cards = page.locator('[data-testid="factura"]');
    await longPress(page, cards.first(), () => waitForTitle(page, '1 factura seleccionada'));
    await page.getByRole('banner').getByRole('button', { name: 'Opciones' }).click();
    await backCloses(page.getByRole('menu'));
    await waitForTitle(page, '1 factura seleccionada');
    await page.getByRole('banner').getByRole('button', { name: 'Deseleccionar' }).click();
    await waitForTitle(page, 'Facturas');
  });

  it('on a pushed page: a drop-down and the date picker close first (the date as "Cancelar"), then the page', async () => {
    await waitForTitle(page, 'Facturas');
    await page.getByRole('banner').getByRole('button', { name: 'Filtrar' }).click();
    const fecha = page.getByRole('combobox', { name: 'Fecha' });
    await fecha.waitFor({ timeout: SCREEN_TIMEOUT });
    const depth = await historyDepth(page);
    await fecha.click();
    await backCloses(page.getByRole('listbox'));
    expect(await fecha.isVisible()).toBe(true);

    await fecha.click();
    await page.getByRole('option').nth(1).click();
    await page.getByRole('listbox').waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Fecha inicio', exact: true }).click();
    await backCloses(page.getByRole('dialog'));
    // Nothing was picked, and the filter page is still there.
    await page.getByRole('button', { name: 'Fecha inicio', exact: true }).waitFor();
    expect(await historyDepth(page)).toBe(depth);

    await page.goBack();
    await fecha.waitFor({ state: 'detached' });
    await waitForTitle(page, 'Facturas');
    expect(page.url()).toBe(appUrl);
  });
});
