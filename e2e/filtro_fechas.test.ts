import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import type { LoggedRequest } from '../devserver/server';
import { chooseMenu, signedInContextPerBlock, waitForRequest, SCREEN_TIMEOUT } from './app_steps';
import { desktopContext, phoneContext, type Session, openSession } from './harness';

// A date range picked in the filters that offer one, on a phone (by touch) and on a desktop window
// (by mouse): the picker's buttons stand under the calendar inside its dialog and on screen, the
// range reaches the server as the filter's last term, and the filter opened again shows it.

const params = (r: LoggedRequest) => new URLSearchParams(r.rawQuery);

interface Screen {
  readonly name: string;
  readonly context: (b: Browser) => Promise<BrowserContext>;
  /** How the user presses on this screen: a finger on the phone, the mouse on the desktop. */
  readonly press: (target: Locator) => Promise<void>;
}

const SCREENS: readonly Screen[] = [
  { name: 'a phone', context: phoneContext, press: (t) => t.tap() },
  { name: 'a desktop window', context: desktopContext, press: (t) => t.click() },
];

interface Filtro {
  readonly menu: string;
  readonly path: string;
  /** The choice of "Fecha" and the record field it ranges over. */
  readonly opcion: string;
  readonly campo: string;
  /** Whether the list's query carries the range term as the filter's last term, with the list's own terms. */
  readonly consulta: (query: string, termino: string) => boolean;
}

const FILTROS: readonly Filtro[] = [
  { menu: 'Contratos', path: 'contratacion/contratos', opcion: 'Inicio', campo: 'inicia', consulta: (q, t) => q === t },
  // The invoice list adds its own term after the filter's query, which it may wrap in parentheses.
  { menu: 'Facturas', path: 'compras/facturas', opcion: 'Fecha a Pagar', campo: 'apagar', consulta: (q, t) => q.endsWith(`${t} and origen!=A`) || q.endsWith(`${t}) and origen!=A`) },
  { menu: 'Solicitudes de CDP', path: 'juridico/marca-registros', opcion: 'Actualización', campo: 'entregaEnvase', consulta: (q, t) => q === `estado=="T" and ${t}` },
];

/** A box lies inside another, to half a pixel. */
function inside(inner: { x: number; y: number; width: number; height: number }, outer: { x: number; y: number; width: number; height: number }): boolean {
  return (
    inner.x >= outer.x - 0.5 &&
    inner.y >= outer.y - 0.5 &&
    inner.x + inner.width <= outer.x + outer.width + 0.5 &&
    inner.y + inner.height <= outer.y + outer.height + 0.5
  );
}

/** "dd-MM-yyyy" as the filter writes the day's midnight in the query. */
const medianoche = (shown: string) => {
  const [d, m, y] = shown.split('-');
  return `${y}-${m}-${d}T00:00:00.000`;
};

let s: Session;

beforeAll(async () => {
  s = await openSession();
}, 60_000);

afterAll(async () => {
  await s?.close();
});

describe.each(SCREENS)('date ranges on $name', ({ context, press }) => {
  let page: Page;
  signedInContextPerBlock(() => s, context, (opened) => {
    page = opened;
  });

  const banner = () => page.getByRole('banner');

  /** Opens the field's picker, checks where its buttons are, taps the day and "Aceptar"; gives back the date shown. */
  async function pickDay(campo: string, dia: string): Promise<string> {
    await press(page.getByRole('button', { name: campo, exact: true }));
    const picker = page.getByRole('dialog');
    await picker.waitFor();
    await press(picker.getByRole('gridcell', { name: dia, exact: true }));

    const viewport = page.viewportSize()!;
    const screen = { x: 0, y: 0, width: viewport.width, height: viewport.height };
    const dialogBox = (await picker.boundingBox())!;
    const grid = (await picker.getByRole('grid').boundingBox())!;
    for (const name of ['Cancelar', 'Aceptar']) {
      const box = (await picker.getByRole('button', { name }).boundingBox())!;
      expect(inside(box, dialogBox), `${name} inside the dialog`).toBe(true);
      expect(inside(box, screen), `${name} on screen`).toBe(true);
      expect(box.y, `${name} under the calendar`).toBeGreaterThanOrEqual(grid.y + grid.height);
    }
    // Nothing of the dialog lies beside it: its content does not scroll sideways.
    const beside = await picker.evaluate((d) => {
      const r = d.getBoundingClientRect();
      return [...d.querySelectorAll('*')].filter((e) => {
        const b = e.getBoundingClientRect();
        return b.width > 0 && (b.left < r.left - 0.5 || b.right > r.right + 0.5);
      }).length;
    });
    expect(beside).toBe(0);

    await press(picker.getByRole('button', { name: 'Aceptar' }));
    await picker.waitFor({ state: 'detached' });
    const field = page.getByRole('button', { name: new RegExp(`^${campo}: \\d\\d-\\d\\d-\\d{4}$`) });
    const label = (await field.getAttribute('aria-label'))!;
    const shown = label.slice(campo.length + 2);
    expect(shown.slice(0, 2)).toBe(dia.padStart(2, '0'));
    return shown;
  }

  async function openFilter(): Promise<void> {
    await press(banner().getByRole('button', { name: 'Filtrar' }));
    await page.getByRole('heading', { name: 'Editar filtro' }).waitFor();
    await page.getByRole('combobox', { name: 'Fecha' }).waitFor({ timeout: SCREEN_TIMEOUT });
  }

  it.each(FILTROS)('$menu: a range picked with the visible buttons goes to the server', async ({ menu, path, opcion, campo, consulta }) => {
    await chooseMenu(page, menu);
    await openFilter();
    await press(page.getByRole('combobox', { name: 'Fecha' }));
    await press(page.getByRole('option', { name: opcion, exact: true }));
    const inicio = await pickDay('Fecha inicio', '1');
    const fin = await pickDay('Fecha fin', '15');
    expect(fin.slice(3)).toBe(inicio.slice(3));

    s.server.control.clearRequests();
    await press(banner().getByRole('button', { name: 'Aceptar' }));
    const termino = `(${campo}>=${medianoche(inicio)} and ${campo}<${medianoche(fin)})`;
    const r = await waitForRequest(s, (x) => x.path === path && params(x).has('page'));
    const query = params(r).get('query') ?? '';
    expect(consulta(query, termino), `${query} ends its filter with ${termino}`).toBe(true);
    await page.getByRole('heading', { name: 'Editar filtro' }).waitFor({ state: 'detached' });

    // Opened again, the filter shows the range in force.
    await openFilter();
    await expect(page.getByRole('combobox', { name: 'Fecha' }).textContent()).resolves.toBe(opcion);
    await page.getByRole('button', { name: `Fecha inicio: ${inicio}` }).waitFor();
    await page.getByRole('button', { name: `Fecha fin: ${fin}` }).waitFor();
    await press(banner().getByRole('button', { name: 'Cerrar' }));
    await page.getByRole('heading', { name: 'Editar filtro' }).waitFor({ state: 'detached' });
  });
});
