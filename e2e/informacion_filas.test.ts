import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appBarTitle, chooseMenu, firstRow, signedInSessionPerFile, SCREEN_TIMEOUT } from './app_steps';

// The information rows and the tab bar of every kind of record page, as drawn on a phone: labels
// break only between words (never a lone ":"), stay in their column, and the tab indicator has
// one colour on every page.

let page: Page;
const indicadores = new Map<string, string>();

signedInSessionPerFile((opened) => {
  page = opened.page;
});

/** What is wrong with the drawn labels: words cut across lines, labels wider than their column or over their value. */
async function labelFaults(): Promise<string[]> {
  return page.getByRole('main').getByTestId('informacion-label').evaluateAll((els) => {
    const faults: string[] = [];
    for (const el of els) {
      const text = el.textContent ?? '';
      if (el.scrollWidth > el.clientWidth + 0.5) faults.push(`${text}: wider than its column`);
      const value = el.nextElementSibling;
      if (value && el.getBoundingClientRect().right > value.getBoundingClientRect().left + 0.5) faults.push(`${text}: over its value`);
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (const m of (node.textContent ?? '').matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, m.index);
          range.setEnd(node, m.index + m[0].length);
          const lines = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
          if (lines.size > 1) faults.push(`${text}: "${m[0]}" broken over ${lines.size} lines`);
        }
      }
    }
    return faults;
  });
}

describe('record pages on a phone', () => {
  it.each(['Precontractual', 'Estudios Previos', 'Facturas', 'Contratos', 'Expedientes', 'Solicitudes de CDP', 'Comisiones'])(
    '%s: the information rows keep their labels whole',
    async (menu) => {
      await chooseMenu(page, menu);
      const lista = (await appBarTitle(page).textContent()) ?? '';
      await firstRow(page).getByRole('button').first().tap();
      try {
        await appBarTitle(page).filter({ hasNotText: lista }).waitFor({ timeout: SCREEN_TIMEOUT });
        const labels = page.getByRole('main').getByTestId('informacion-label');
        await labels.first().waitFor({ timeout: SCREEN_TIMEOUT });
        const indicador = page.getByRole('banner').locator('.MuiTabs-indicator');
        if ((await indicador.count()) > 0) indicadores.set(menu, await indicador.evaluate((e) => getComputedStyle(e).backgroundColor));
        expect(await labels.count()).toBeGreaterThan(2);
        expect(await labelFaults()).toEqual([]);
      } finally {
        await page.goBack();
        await appBarTitle(page).filter({ hasText: lista }).waitFor({ timeout: SCREEN_TIMEOUT });
      }
    },
  );

  it('the tab indicator is white on every record page with tabs', () => {
    expect(indicadores.size).toBeGreaterThanOrEqual(5);
    expect(new Set(indicadores.values())).toEqual(new Set(['rgb(255, 255, 255)']));
  });
});
