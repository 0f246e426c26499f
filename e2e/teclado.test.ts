import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { DEMO_FIRMANTE } from '../devserver/data/firmantes';
import { DEMO_USER } from '../devserver/sample_data';
import { appBarTitle, dialog, firstRow, passwordField, requestsTo, SCREEN_TIMEOUT, signIn, signInButton, TASKS_PATH, userField } from './app_steps';
import { desktopContext, openSession, type Session } from './harness';

// The inbox on a desktop with the keyboard alone: every control that takes the focus shows a ring,
// a page that opens takes the focus and gives it back when it closes, Escape closes a page as the
// phone's back button does, and the whole road from the sign-in to the signature goes with Tab,
// Enter, Space and Escape (and the texts typed into fields).

let s: Session;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  s = await openSession();
}, 60_000);

afterAll(async () => {
  await s?.close();
});

// A desktop window of its own for every test, on the sample data as they first were.
beforeEach(async () => {
  s.server.control.reset();
  context = await desktopContext(s.browser);
  page = await context.newPage();
  await page.goto(s.server.url);
});

afterEach(async () => {
  await context?.close();
});

/** Whether `target` holds the keyboard focus (without waiting for it to be drawn). */
const tieneFoco = (target: Locator): Promise<boolean> => target.evaluateAll((els) => els.some((el) => el === document.activeElement));

/** Waits until `target` holds the focus. */
async function esperarFoco(target: Locator): Promise<void> {
  try {
    await expect.poll(() => tieneFoco(target), { timeout: SCREEN_TIMEOUT }).toBe(true);
  } catch (e) {
    throw new Error(`the focus is on ${await enfocado()}`, { cause: e });
  }
}

/** What holds the focus, as the test's failure messages name it. */
const enfocado = (): Promise<string> =>
  page.evaluate(() => {
    const el = document.activeElement;
    return el ? `${el.tagName} "${el.getAttribute('aria-label') ?? el.textContent?.slice(0, 40) ?? ''}"` : 'nothing';
  });

/** Tabs forward (or back) until `target` holds the focus, as a user who tabs to a control. */
async function tabHasta(target: Locator, { atras = false } = {}): Promise<void> {
  await target.first().waitFor({ state: 'attached', timeout: SCREEN_TIMEOUT });
  for (let i = 0; i < 80; i++) {
    if (await tieneFoco(target)) return;
    await page.keyboard.press(atras ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`Tab never reached the control; the focus is on ${await enfocado()}`);
}

/** The ring drawn around the focused control (or around the field it stands in): its style and width. */
const anillo = (): Promise<{ style: string; width: number; visible: boolean }> =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const marco = [el, el.closest('.MuiInputBase-root')].find((e) => e && getComputedStyle(e).outlineStyle !== 'none') ?? el;
    const css = getComputedStyle(marco);
    const box = el.getBoundingClientRect();
    return { style: css.outlineStyle, width: parseFloat(css.outlineWidth), visible: box.width > 8 && box.height > 8 };
  });

/** The focused control shows a ring of its own. */
async function conAnillo(): Promise<void> {
  const ring = await anillo();
  expect(ring, `the ring of ${await enfocado()}`).toEqual({ style: 'solid', width: 2, visible: true });
}

async function pulsar(key: 'Enter' | 'Space' | 'Escape'): Promise<void> {
  await page.keyboard.press(key);
}

/** Whether the control stands in a box clipped to a point, out of sight. */
const fueraDeVista = (target: Locator): Promise<boolean> =>
  target.evaluate((el) => {
    for (let e: Element | null = el; e && !e.matches('[data-testid="tarea-pendiente"]'); e = e.parentElement) {
      if (e.getBoundingClientRect().width <= 1 && getComputedStyle(e).overflow === 'hidden') return true;
    }
    return false;
  });

const banner = () => page.getByRole('banner');
const tarjetas = () => page.getByTestId('tarea-pendiente');
const tarjeta = (wfp: string) => page.locator(`[data-testid="tarea-pendiente"][data-wfp="${wfp}"]`);

describe('the inbox with the keyboard on a desktop', () => {
  it('is walked from the sign-in to the signature with Tab, Enter, Space and Escape', async () => {
    // Sign in.
    await tabHasta(userField(page));
    await conAnillo();
    await page.keyboard.type(DEMO_USER.username);
    await page.keyboard.press('Tab');
    await esperarFoco(passwordField(page));
    await page.keyboard.type(DEMO_USER.password);
    await tabHasta(signInButton(page));
    await conAnillo();
    await pulsar('Enter');
    // The sign-in screen gives way to the inbox, whose title takes the focus.
    await esperarFoco(appBarTitle(page).filter({ hasText: 'Tareas pendientes' }));
    await firstRow(page).waitFor({ timeout: SCREEN_TIMEOUT });

    // The filter page takes the focus; Escape closes it and the focus is back on "Filtrar".
    const filtrar = banner().getByRole('button', { name: 'Filtrar' });
    await tabHasta(filtrar);
    await conAnillo();
    await pulsar('Enter');
    const editarFiltro = page.getByRole('heading', { level: 1, name: 'Editar filtro' });
    await esperarFoco(editarFiltro);
    await conAnillo();
    await pulsar('Escape');
    await editarFiltro.waitFor({ state: 'detached' });
    await esperarFoco(filtrar);

    // The filter by step: its lookup takes the focus and gives it back to the field it filled.
    await pulsar('Enter');
    await esperarFoco(editarFiltro);
    const paso = page.getByRole('button', { name: 'Paso' });
    await tabHasta(paso);
    await conAnillo();
    await pulsar('Enter');
    await esperarFoco(page.getByRole('heading', { level: 1, name: 'Paso' }));
    const radicacion = page.getByRole('button').filter({ hasText: 'RADICACIÓN' }).first();
    await tabHasta(radicacion);
    await conAnillo();
    await pulsar('Enter');
    await esperarFoco(page.getByRole('button').filter({ hasText: 'RADICACIÓN' }));
    const antes = requestsTo(s, TASKS_PATH, 'GET').length;
    await tabHasta(banner().getByRole('button', { name: 'Aceptar' }), { atras: true });
    await pulsar('Enter');
    await editarFiltro.waitFor({ state: 'detached' });
    await esperarFoco(filtrar);
    await expect
      .poll(() => requestsTo(s, TASKS_PATH, 'GET').slice(antes).some((r) => (new URLSearchParams(r.rawQuery).get('query') ?? '').startsWith('paso=="1"')), {
        timeout: SCREEN_TIMEOUT,
      })
      .toBe(true);
    await expect.poll(() => tarjetas().count(), { timeout: SCREEN_TIMEOUT }).toBeGreaterThan(3);
    await expect.poll(async () => (await tarjetas().allInnerTexts()).every((t) => t.includes('Radicación'))).toBe(true);

    // Select two tasks: each card's first control is its tick box, out of sight until it has the focus.
    const [primera, segunda] = await tarjetas().evaluateAll((els) => els.slice(0, 2).map((e) => e.getAttribute('data-wfp')!));
    const tick = (wfp: string) => tarjeta(wfp).getByRole('checkbox');
    expect(await fueraDeVista(tick(primera))).toBe(true);
    await tabHasta(tick(primera));
    expect(await fueraDeVista(tick(primera))).toBe(false);
    await conAnillo();
    await pulsar('Space');
    await appBarTitle(page).filter({ hasText: '1 tarea seleccionada' }).waitFor();
    // The cards took their selection form; the focus stayed on the same card's box, now ticked.
    await esperarFoco(tick(primera));
    expect(await tick(primera).isChecked()).toBe(true);
    await tabHasta(tick(segunda));
    await pulsar('Space');
    await appBarTitle(page).filter({ hasText: '2 tareas seleccionadas' }).waitFor();

    // Complete them: the confirmation, the report, and the focus back in the inbox.
    await tabHasta(banner().getByRole('button', { name: 'Cumplir' }), { atras: true });
    await conAnillo();
    await pulsar('Enter');
    await esperarFoco(dialog(page, 'Cumplir tareas').getByRole('button', { name: 'Aceptar' }));
    await pulsar('Enter');
    const informe = dialog(page, 'Tareas cumplidas');
    await esperarFoco(informe.getByRole('button', { name: 'Aceptar' }));
    expect(await informe.textContent()).toContain('Se han cumplido 2 tareas');
    await pulsar('Enter');
    await informe.waitFor({ state: 'detached' });
    await expect.poll(() => page.evaluate(() => document.activeElement !== document.body && document.activeElement !== null)).toBe(true);
    await conAnillo();
    await expect.poll(() => tarjeta(primera).count(), { timeout: SCREEN_TIMEOUT }).toBe(0);

    // Reject a task: Escape leaves the rejection page first, then the rejection is made.
    const rechazada = (await tarjetas().first().getAttribute('data-wfp'))!;
    const rechazar = tarjeta(rechazada).getByRole('button', { name: 'Rechazar' });
    await tabHasta(rechazar);
    await conAnillo();
    await pulsar('Enter');
    const motivo = page.getByRole('textbox', { name: 'Motivo' });
    await esperarFoco(motivo);
    await pulsar('Escape');
    await motivo.waitFor({ state: 'detached' });
    await esperarFoco(rechazar);
    await pulsar('Enter');
    await esperarFoco(motivo);
    await page.keyboard.type('Falta un documento');
    const pasoAnterior = page.getByRole('list', { name: 'Tareas a rechazar' }).getByRole('button').first();
    await tabHasta(pasoAnterior);
    await conAnillo();
    await pulsar('Space');
    await expect.poll(() => pasoAnterior.getAttribute('aria-pressed')).toBe('true');
    const aceptarRechazo = page.getByRole('button', { name: 'Aceptar' });
    await tabHasta(aceptarRechazo);
    await conAnillo();
    await pulsar('Enter');
    const rechazo = dialog(page, 'Tareas rechazadas');
    await esperarFoco(rechazo.getByRole('button', { name: 'Aceptar' }));
    await pulsar('Enter');
    await page.getByRole('heading', { level: 1, name: 'Rechazar tarea' }).waitFor({ state: 'detached' });
    await tarjeta(rechazada).getByRole('button', { name: 'Tarea rechazada' }).waitFor();
    // Its button is disabled now: the focus goes to the card's head, just before it.
    await esperarFoco(tarjeta(rechazada).getByRole('button').first());
    await conAnillo();

    // Sign a document.
    const firma = banner().getByRole('button', { name: 'Firma digital' });
    await tabHasta(firma, { atras: true });
    await conAnillo();
    await pulsar('Enter');
    const uuid = page.getByRole('textbox', { name: 'UUID' });
    await esperarFoco(uuid);
    await expect.poll(() => uuid.inputValue()).toBe(DEMO_FIRMANTE.uuid);
    await page.keyboard.press('Tab');
    await esperarFoco(page.getByLabel('Contraseña'));
    await page.keyboard.type(DEMO_FIRMANTE.clave);
    const documento = page.getByRole('list', { name: 'Documentos a firmar' }).getByRole('button').first();
    await tabHasta(documento);
    await conAnillo();
    await pulsar('Space');
    await expect.poll(() => documento.getAttribute('aria-pressed')).toBe('true');
    await tabHasta(page.getByRole('button', { name: 'Aceptar' }));
    await pulsar('Enter');
    const firmados = dialog(page, 'Documentos firmados');
    await esperarFoco(firmados.getByRole('button', { name: 'Aceptar' }));
    await pulsar('Enter');
    await page.getByRole('heading', { level: 1, name: 'Firma digital' }).waitFor({ state: 'detached' });
    await esperarFoco(firma);
    await conAnillo();
  });

  it('a record page opened from a card takes the focus on its title once loaded, and Escape gives it back to "Explorar"', async () => {
    await signIn(page);
    const explorar = firstRow(page).getByRole('button', { name: 'Explorar' });
    await tabHasta(explorar);
    await pulsar('Enter');
    // The page is drawn anew once its record has come: the new title takes the focus.
    const titulo = page.getByRole('heading', { level: 1 }).filter({ hasNotText: 'Tareas pendientes' });
    await page.getByRole('tab').first().waitFor({ timeout: SCREEN_TIMEOUT });
    await esperarFoco(titulo);
    await conAnillo();
    await pulsar('Escape');
    await page.getByRole('tab').first().waitFor({ state: 'detached' });
    await esperarFoco(explorar);
  });

  it('the side bar rings the focused row and marks the current menu apart', async () => {
    await signIn(page);
    const abrir = banner().getByRole('button', { name: 'Abrir menú' });
    // The inbox's title has the focus; the side bar's button stands before it.
    await tabHasta(abrir, { atras: true });
    await pulsar('Enter');
    const barra = page.getByRole('navigation');
    const actual = barra.getByRole('button', { name: 'Tareas pendientes' });
    const otro = barra.getByRole('button', { name: 'Expedientes' });
    await tabHasta(actual);
    await conAnillo();
    expect(await actual.getAttribute('aria-current')).toBe('page');
    await tabHasta(otro);
    await conAnillo();
    const fondo = (l: Locator) => l.evaluate((el) => getComputedStyle(el).backgroundColor);
    // The focused row has no fill of its own: only the current menu's row is filled.
    expect(await fondo(otro)).toBe('rgba(0, 0, 0, 0)');
    expect(await fondo(actual)).not.toBe('rgba(0, 0, 0, 0)');
    expect(await otro.getAttribute('aria-current')).toBeNull();
    await pulsar('Escape');
    await barra.waitFor({ state: 'hidden' });
    await esperarFoco(abrir);
  });
});
