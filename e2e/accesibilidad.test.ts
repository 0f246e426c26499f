/*
 * Walks the app in one browser session and has axe-core inspect each stop. A stop first waits for
 * the screen to come to rest, then runs axe inside the page and turns the violations into text
 * lines; a soft assertion records them under the screen's name, so one bad screen does not hide
 * the next. The tests share one session and page: the first signs in, and the others begin by
 * reloading to the inbox, so they depend on it having run. Elements are found mostly by role and
 * Spanish label, which ties the walk to the app's wording.
 */
import axe from 'axe-core';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_FIRMANTE } from '../devserver/data/firmantes';
import {
  appBarTitle,
  chooseMenu,
  dialog,
  firstRow,
  cardShowing,
  longPress,
  openCompanyChoice,
  openGroupChoice,
  openSideBar,
  SCREEN_TIMEOUT,
  signIn,
  waitForLoginScreen,
  waitForTitle,
  waitUntilSettled,
} from './app_steps';
import { openSession, type Session } from './harness';

// Every page and dialog of the app, as a user reaches them, checked by axe-core against the rules
// of WCAG 2.1 levels A and AA: the lists in their plain form and while records are selected, the
// filters with their pickers and lookups, each record page with every one of its tabs, and the
// action pages and their dialogs.

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

let s: Session;
let page: Page;

/**
 * Functions, because `page` is assigned only in `beforeAll`; a locator built while the module
 * loads would have no page.
 */
const bar = () => page.getByRole('banner');
const atras = () => bar().getByRole('button', { name: 'Atrás' });

/** Waits until nothing on screen moves any more and no progress is shown but a list's last row. */
async function quieto(): Promise<void> {
  // Runs in the browser. Endless animations are let through, or a spinner that never stops would
  // keep the wait from ending; progress bars that are not displayed are told by a null
  // `offsetParent`.
  await page.waitForFunction(
    () =>
      document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity) &&
      !Array.from(document.querySelectorAll('[role="progressbar"]')).some((e) => (e as HTMLElement).offsetParent !== null && !e.closest('[role="listitem"]')),
    undefined,
    { timeout: SCREEN_TIMEOUT },
  );
}

/** What axe-core finds on the screen as it stands, one line per rule: its id, help and the first elements. */
async function hallazgos(): Promise<string[]> {
  await quieto();
  // A reload gives a new `window` without axe, so its source is injected again when absent; moves
  // within the same document keep it.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe.source);
  // The function is serialised into the page and cannot see this module, so the tags travel as an
  // argument, and what it returns must be plain data: hence the mapping to ids and strings.
  const violaciones = await page.evaluate(async (tags) => {
    const w = window as unknown as { axe: typeof axe };
    const r = await w.axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] });
    // An element by its selector and, for a contrast, its colours and ratio.
    const nombrar = (n: (typeof r.violations)[number]['nodes'][number]) => {
      // The colours are present only where the first `any` check supplied them, as the contrast
      // rule does; for other rules the suffix stays empty.
      const datos = n.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
      const texto = (document.querySelector(n.target.join(' '))?.textContent ?? '').trim().slice(0, 30);
      return `${n.target.join(' ')} "${texto}"${datos?.contrastRatio ? ` ${datos.fgColor} on ${datos.bgColor} ${datos.contrastRatio}:1` : ''}`;
    };
    return r.violations.map((v) => ({ id: v.id, help: v.help, nodes: v.nodes.map(nombrar) }));
  }, TAGS);
  // Counts every element but names at most three: seven nodes give "7 ×" followed by three of
  // them.
  return violaciones.map((v) => `${v.id} (${v.help}): ${v.nodes.length} × ${v.nodes.slice(0, 3).join(' | ')}`);
}

/** Checks the screen as it stands; a violation fails the test, naming the screen and the rule, and the walk goes on. */
async function revisar(pantalla: string): Promise<void> {
  const encontrados = await hallazgos();
  // Comparing with an empty list prints the offending lines themselves in the failure.
  expect.soft(encontrados, pantalla).toEqual([]);
}

/** Checks a record page on each of its tabs. */
async function revisarPestanas(registro: string): Promise<void> {
  // Read without waiting, so the page must already show its tabs when this is called. With none,
  // the page is checked once as it is.
  const nombres = await page.getByRole('tab').allTextContents();
  if (nombres.length === 0) await revisar(registro);
  for (const nombre of nombres) {
    await page.getByRole('tab', { name: nombre, exact: true }).click();
    await page.getByRole('tabpanel', { name: nombre }).waitFor({ timeout: SCREEN_TIMEOUT });
    await revisar(`${registro}, pestaña "${nombre}"`);
  }
}

/** Opens the filter of the list, checks it, and closes it without a change. */
async function revisarFiltro(lista: string): Promise<boolean> {
  const boton = bar().getByRole('button', { name: 'Filtrar' });
  if ((await boton.count()) === 0) return false;
  await boton.click();
  await waitForTitle(page, 'Editar filtro');
  await revisar(`filtro de ${lista}`);
  await revisarCampos(`filtro de ${lista}`);
  // The filter page is still open here: callers go on using it and leave through `cerrarFiltro`.
  return true;
}

/**
 * Opens, checks and leaves without a choice each framed field of the form that opens a page or a
 * dialog of its own: a lookup (with its "Borrar" action) or a date picker.
 */
async function revisarCampos(formulario: string): Promise<void> {
  const campos = page.locator('[data-frame] > button');
  // Names are taken up front, since the loop leaves the form and returns; `campos.nth(i)` is
  // looked up afresh each time, so the fields must keep their order and number.
  const nombres = await campos.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
  for (const [i, nombre] of nombres.entries()) {
    await campos.nth(i).click();
    const busqueda = bar().getByRole('button', { name: 'Borrar' });
    const selector = page.getByRole('dialog');
    // Which of the two opens is not known beforehand, so either ends the wait. It has to come
    // before `isVisible`, which answers at once without waiting.
    await busqueda.or(selector).first().waitFor({ timeout: SCREEN_TIMEOUT });
    if (await busqueda.isVisible()) {
      await filaBusqueda().waitFor({ timeout: SCREEN_TIMEOUT });
      await revisar(`${formulario}, búsqueda de "${nombre}"`);
      await atras().click();
      // Lookups are expected to return to this title, so a form that has them must be a filter
      // page.
      await waitForTitle(page, 'Editar filtro');
    } else {
      await selector.getByRole('grid').waitFor();
      await revisar(`${formulario}, selector de "${nombre}"`);
      await selector.getByRole('button', { name: 'Cancelar' }).click();
      // Until the dialog is gone it could catch the click on the next field.
      await selector.waitFor({ state: 'detached' });
    }
  }
}

async function cerrarFiltro(lista: string): Promise<void> {
  await bar().getByRole('button', { name: 'Cerrar' }).click();
  await waitForTitle(page, lista);
}

/** Opens the record of the list's first card, checks its tabs and goes back. */
async function revisarRegistro(lista: string): Promise<void> {
  await firstRow(page).getByRole('button').first().click();
  await atras().waitFor({ timeout: SCREEN_TIMEOUT });
  // Waits for a title with at least one visible character, as the back button alone does not show
  // that the record has its title yet.
  await appBarTitle(page).filter({ hasText: /\S/ }).waitFor({ timeout: SCREEN_TIMEOUT });
  await revisarPestanas(`registro de ${lista}`);
  await atras().click();
  await waitForTitle(page, lista);
}

/** The app started again on the inbox, signed in as before. */
async function deNuevo(): Promise<void> {
  await page.reload();
  // This title appearing also shows that the sign-in outlived the reload and that no selection is
  // left from an earlier test.
  await waitForTitle(page, 'Tareas pendientes');
  await page.locator('[data-testid="tarea-pendiente"]').first().waitFor({ timeout: SCREEN_TIMEOUT });
}

/** The first record of a lookup page. */
const filaBusqueda = () => page.getByRole('list').getByRole('listitem').first();

/** The server's records of a resource, by its path. */
const registros = (path: string) => s.server.control.records(path);

beforeAll(async () => {
  s = await openSession();
  page = s.page;
}, 60_000);

afterAll(async () => {
  // `s` is unset if opening the session failed.
  await s?.close();
});

describe('accessibility of every screen (WCAG 2.1 A and AA)', () => {
  // Has to run first: the tests below reload the page and count on the sign-in made here.
  it('the login', async () => {
    await page.goto(s.server.url);
    await waitForLoginScreen(page);
    await revisar('inicio de sesión');
    await signIn(page);
    await waitForTitle(page, 'Tareas pendientes');
  });

  it('the inbox in list and selection form, its dialogs and the pages its cards open', async () => {
    await deNuevo();
    await revisar('bandeja, listado');
    await openSideBar(page);
    await revisar('barra lateral');
    await page.keyboard.press('Escape');
    await page.getByRole('navigation').waitFor({ state: 'hidden' });

    // A locator is resolved on each use, so `tarjeta` stays usable after the trips to other pages
    // and back.
    const tarjeta = page.locator('[data-testid="tarea-pendiente"]').first();
    await longPress(page, tarjeta, () => waitForTitle(page, '1 tarea seleccionada'));
    await revisar('bandeja, selección');
    await bar().getByRole('button', { name: 'Cumplir' }).click();
    const confirmacion = dialog(page, 'Cumplir tareas');
    await confirmacion.waitFor();
    await revisar('confirmación de cumplir tareas');
    // Cancelled, so the task stays pending and its card is still there for the steps that follow.
    await confirmacion.getByRole('button', { name: 'Cancelar' }).click();
    await confirmacion.waitFor({ state: 'detached' });
    await bar().getByRole('button', { name: 'Deseleccionar' }).click();
    await waitForTitle(page, 'Tareas pendientes');

    await tarjeta.getByRole('button', { name: 'Rechazar' }).click();
    await waitForTitle(page, 'Rechazar tarea');
    await revisar('rechazo de paso');
    await atras().click();
    await waitForTitle(page, 'Tareas pendientes');

    await tarjeta.getByRole('button', { name: 'Historia' }).click();
    await appBarTitle(page).filter({ hasText: 'Historia del workflow' }).waitFor({ timeout: SCREEN_TIMEOUT });
    await revisar('historia del workflow');
    await atras().click();
    await waitForTitle(page, 'Tareas pendientes');
  });

  it('the inbox filter with its step lookup, and the calendar', async () => {
    await deNuevo();
    await revisarFiltro('la bandeja');
    await page.getByRole('combobox', { name: 'Tipo de Proceso' }).click();
    await page.getByRole('listbox').waitFor();
    await revisar('filtro de la bandeja, tipos de proceso');
    await page.getByRole('option', { name: 'FACTURA', exact: true }).click();
    await page.getByRole('button', { name: 'Paso' }).click();
    await waitForTitle(page, 'Paso');
    await filaBusqueda().waitFor({ timeout: SCREEN_TIMEOUT });
    // Picking a step fills the field, so the next check sees the form with a value and not just
    // its empty state.
    await filaBusqueda().getByRole('button').click();
    await waitForTitle(page, 'Editar filtro');
    await revisar('filtro de la bandeja, con paso');
    await cerrarFiltro('Tareas pendientes');

    await page.getByRole('button', { name: 'Programador' }).click();
    await page.getByRole('heading', { level: 2 }).waitFor();
    await revisar('calendario');
    await page.getByRole('button', { name: 'Listado' }).click();

    // With a task selected, the calendar's cards show in selection form, locked.
    await longPress(page, page.locator('[data-testid="tarea-pendiente"]').first(), () => waitForTitle(page, '1 tarea seleccionada'));
    await page.getByRole('button', { name: 'Programador' }).click();
    await page.getByRole('heading', { level: 2 }).waitFor();
    await revisar('calendario, con tareas seleccionadas');
  });

  it('the digital signature page, with documents chosen', async () => {
    await deNuevo();
    await bar().getByRole('button', { name: 'Firma digital', exact: true }).click();
    await waitForTitle(page, 'Firma digital');
    // Polled because the field may be filled only after the page opens; checking earlier could
    // look at an empty form.
    await expect.poll(() => page.getByRole('textbox', { name: 'UUID' }).inputValue()).toBe(DEMO_FIRMANTE.uuid);
    await revisar('firma digital');
    const documento = page.getByRole('button', { name: /^FACTURA \d+/ }).first();
    await documento.click();
    // The button reports its choice through `aria-pressed`; waiting for it makes sure the chosen
    // look is what gets checked.
    await expect.poll(() => documento.getAttribute('aria-pressed')).toBe('true');
    await revisar('firma digital, con documentos elegidos');
    await atras().click();
    await waitForTitle(page, 'Tareas pendientes');
  });

  it('the company choice', async () => {
    await deNuevo();
    const lateral = await openSideBar(page);
    // No company name is written into the test: the text of the side bar's first button is read
    // and passed on.
    const empresa = (await lateral.getByRole('button').nth(0).textContent()) ?? '';
    await page.keyboard.press('Escape');
    const d = await openCompanyChoice(page, empresa.trim());
    await revisar('elección de empresa');
    await page.keyboard.press('Escape');
    await d.waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');
  });

  it('the contracts: list, group choice, filter with its date picker and lookups, record, additions and annex form', async () => {
    await deNuevo();
    await chooseMenu(page, 'Contratos');
    await revisar('contratos, listado');
    const grupos = await openGroupChoice(page);
    await revisar('elección de grupo');
    await grupos.getByRole('button', { name: 'Contratación' }).click();
    await grupos.waitFor({ state: 'detached' });
    await firstRow(page).waitFor({ timeout: SCREEN_TIMEOUT });

    // The returned flag is not needed: the steps below use the open filter and would fail without
    // one.
    await revisarFiltro('contratos');
    await page.getByRole('combobox', { name: 'Fecha' }).click();
    await page.getByRole('option', { name: 'Inicio', exact: true }).click();
    await page.getByRole('button', { name: 'Fecha inicio', exact: true }).click();
    const picker = page.getByRole('dialog');
    await picker.getByRole('grid').waitFor();
    await revisar('selector de fecha');
    // `exact` matters: without it the name '1' would also match 10, 21 and the other days
    // containing that digit.
    await picker.getByRole('gridcell', { name: '1', exact: true }).click();
    await picker.getByRole('button', { name: 'Aceptar' }).click();
    await picker.waitFor({ state: 'detached' });
    // Each lookup is given its first record, so that the last check of the filter has these fields
    // filled.
    for (const campo of ['Modalidad de selección', 'Tipo de contrato', 'Contratista', 'Unidad Solicitante']) {
      await page.getByRole('button', { name: campo, exact: true }).click();
      await bar().getByRole('button', { name: 'Borrar' }).waitFor();
      await filaBusqueda().waitFor({ timeout: SCREEN_TIMEOUT });
      await filaBusqueda().getByRole('button').click();
      await waitForTitle(page, 'Editar filtro');
    }
    await revisar('filtro de contratos, lleno');
    await cerrarFiltro('Contratos');

    // Contracts are matched by company and code together: company 12 and contract 34 give '12|34',
    // and the bar keeps that apart from company 1 and contract 234.
    const conAdicion = new Set(registros('contratacion/adiciones').map((a) => `${String(a.empresa)}|${String(a.contrato)}`));
    const contrato = registros('contratacion/contratos')
      .filter((c) => conAdicion.has(`${String(c.empresa)}|${String(c.codigo)}`))
      .sort((a, b) => String(b.radicacion).localeCompare(String(a.radicacion)));
    // The newest contract with additions, among the cards drawn.
    let boton = cardShowing(page, String(contrato[0].codigoFormato));
    // Not every match need be drawn, so the locators are joined into one that fits any of them;
    // `first` then takes the earliest in the page. At least one contract must have additions, or
    // `contrato[0]` is undefined.
    for (const c of contrato.slice(1)) boton = boton.or(cardShowing(page, String(c.codigoFormato)));
    await boton.first().click();
    await atras().waitFor({ timeout: SCREEN_TIMEOUT });
    await appBarTitle(page).filter({ hasText: /^Contrato / }).waitFor({ timeout: SCREEN_TIMEOUT });
    await revisarPestanas('contrato');

    // The round of tabs ended on the last one, so this tab is opened again.
    await page.getByRole('tab', { name: 'Modificaciones' }).click();
    const adicion = page.getByRole('tabpanel', { name: 'Modificaciones' }).getByRole('listitem').first().getByRole('button').first();
    // The list has drawn its first page and measured its rows: nothing redraws the card under the tap.
    await adicion.waitFor({ timeout: SCREEN_TIMEOUT });
    await waitUntilSettled(s, page);
    await adicion.click();
    await appBarTitle(page).filter({ hasText: /^Modificación / }).waitFor({ timeout: SCREEN_TIMEOUT });
    await revisarPestanas('modificación de contrato');
    await atras().click();
    await appBarTitle(page).filter({ hasText: /^Contrato / }).waitFor({ timeout: SCREEN_TIMEOUT });

    await page.getByRole('tab', { name: 'Documentos' }).click();
    await page.getByRole('button', { name: 'Crear' }).click();
    await waitForTitle(page, 'Agregar anexo');
    await revisar('creación de anexo');
    // Submitted empty, to bring up the error messages before they are checked.
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await page.getByText('Requerido').first().waitFor();
    await revisar('creación de anexo, con sus errores');
    await page.getByRole('button', { name: 'Documento' }).click();
    await waitForTitle(page, 'Documento Radicacion');
    await filaBusqueda().waitFor({ timeout: SCREEN_TIMEOUT });
    await revisar('búsqueda de documento de radicación');
    await filaBusqueda().getByRole('button').click();
    await waitForTitle(page, 'Agregar anexo');
    // The form is filled but not accepted, so this test creates no annex; the next one leaves the
    // page by reloading.
    await page.getByRole('textbox', { name: 'Radicado' }).fill('R-1');
    await revisar('creación de anexo, con documento y radicado');
  });

  it.each(['Expedientes', 'Conceptos', 'Plan compras', 'Estudios Previos', 'Precontractual', 'Facturas', 'Solicitudes de CDP', 'Comisiones'])(
    '%s: its list, its filter, its record on every tab',
    async (menu) => {
      await deNuevo();
      await chooseMenu(page, menu);
      await revisar(`${menu}, listado`);
      // Without a filter there is nothing to close, and the list is still on screen.
      if (await revisarFiltro(menu)) await cerrarFiltro(menu);
      await revisarRegistro(menu);
    },
  );

  it('the invoices in selection form, and their loads', async () => {
    await deNuevo();
    await chooseMenu(page, 'Facturas');
    await bar().getByRole('button', { name: 'Consultar cargas' }).click();
    await waitForTitle(page, 'Cargas de facturas');
    await page.getByTestId('factura-carga').first().waitFor({ timeout: SCREEN_TIMEOUT });
    await revisar('cargas de facturas');
    await atras().click();
    await waitForTitle(page, 'Facturas');
    const tarjeta = page.locator('[data-testid="factura"]').first();
    // Nothing undoes the selection, as the session closes after this test.
    await longPress(page, tarjeta, () => waitForTitle(page, '1 factura seleccionada'));
    await revisar('facturas, selección');
  });
});
