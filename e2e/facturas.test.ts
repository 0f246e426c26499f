/*
 * Walks through the invoice list in a real browser: its order, the loads page, selecting and
 * assigning, the filter, and the page of one invoice. The steps act on the screen, while the
 * checks compare it with the development server's records and its log of requests. One session
 * serves the whole block, so the tests run in order and hand state on: the group chosen in the
 * third stays in force, and the filter set in the fifth leaves invoice 3005 as the card the last
 * two open. Each test therefore ends back on the list.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { appBarTitle, chooseMenu, dialog, INVOICES_PATH, longPress as holdUntil, openGroupChoice, requestsTo, SCREEN_TIMEOUT, signIn, waitForRequest, waitForTitle } from './app_steps';
import { openSession, type Session } from './harness';

const CARD = '[data-testid="factura"]';
const LOADS = 'compras/cargas-facturas';
const TYPES = 'compras/factura-tipos';
const DOCUMENTS = 'basico/precontrato-anexos';
const ADD_MULTIPLE = 'contratacion/terceros/add-multiple';

const bar = (page: Page) => page.getByRole('banner');
/**
 * Gives null when the request has no "query" at all, which the tests use to recognise an
 * unsearched first page.
 */
const queryOf = (rawQuery: string) => new URLSearchParams(rawQuery).get('query');
const cards = (page: Page) => page.locator(CARD);
/** The rows of the page on top (the pages below it are hidden from the accessibility tree). */
const rows = (page: Page) => page.getByRole('listitem');

/** A long press with one finger that starts the selection; the finger is lifted once it shows. */
async function longPress(page: Page, target: Locator): Promise<void> {
  // The title waited for names exactly one invoice, so this works only when nothing is selected
  // yet.
  await holdUntil(page, target, () => waitForTitle(page, '1 factura seleccionada'));
}

/** The invoice numbers of the cards drawn, in list order. */
async function numbers(page: Page): Promise<number[]> {
  const texts = await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-factura') ?? ''));
  // The attribute reads "centre - number", so "2 - 3005" splits into "2" and "3005" and gives
  // 3005. The centre is dropped, so callers that need it must know it by other means.
  return texts.map((t) => Number(t.split(' - ')[1]));
}

describe('invoices in the browser', () => {
  let s: Session;
  let page: Page;

  beforeAll(async () => {
    s = await openSession();
    page = s.page;
    await page.goto(s.server.url);
    await signIn(page);
    // Drops what signing in requested, so that the first invoice request in the log is the one
    // made by opening the menu entry.
    s.server.control.clearRequests();
    await chooseMenu(page, 'Facturas');
  });
  afterAll(async () => {
    // The session is undefined if opening it failed; the optional call keeps that first error from
    // being joined by a second one here.
    await s?.close();
  });

  it('lists the company invoices without those of origin A, by billing centre and newest number first', async () => {
    const first = requestsTo(s, INVOICES_PATH, 'GET')[0];
    expect(queryOf(first.rawQuery)).toBe('origen!=A');
    expect(new URLSearchParams(first.rawQuery).get('sort')).toBe('+centroFacturacion,-codigo');
    expect(first.headers['x-grupo']).toBe('ADM');
    // `numbers` reads whatever is drawn at that moment, so one card must be there first; with
    // none, the comparison below would hold for two empty lists.
    await cards(page).first().waitFor();
    const shown = await numbers(page);
    // The expected order is worked out from the server's records with the same rule as the
    // request: centre ascending, then number descending within a centre. For example, centre 1
    // with 7 and 9 and centre 2 with 8 gives 9, 7, 8. `filter` makes a new array, so sorting it
    // does not reorder the array it was taken from.
    const expected = s.server.control
      .records(INVOICES_PATH)
      .filter((f) => f.empresa === 12 && f.origen !== 'A')
      .sort((a, b) => Number(a.centroFacturacion) - Number(b.centroFacturacion) || Number(b.codigo) - Number(a.codigo))
      .map((f) => Number(f.codigo));
    // Only as many records are compared as there are cards drawn, so the test does not depend on
    // the size of a page.
    expect(shown).toEqual(expected.slice(0, shown.length));
    // The administrators' group holds the loads' level, not the assignment's.
    await expect(bar(page).getByRole('button', { name: 'Consultar cargas' }).isVisible()).resolves.toBe(true);
    await expect(bar(page).getByRole('button', { name: 'Filtrar' }).isVisible()).resolves.toBe(true);
  });

  it('"Consultar cargas" lists the loads with their counters and searches by code or name', async () => {
    s.server.control.clearRequests();
    await bar(page).getByRole('button', { name: 'Consultar cargas' }).click();
    await waitForTitle(page, 'Cargas de facturas');
    await rows(page).first().waitFor({ timeout: SCREEN_TIMEOUT });
    expect(queryOf(requestsTo(s, LOADS, 'GET')[0].rawQuery)).toBeNull();
    const first = s.server.control.records(LOADS)[0];
    const carga = page.getByTestId('factura-carga').first();
    // A counter that is missing or not a number counts as 0: 2, nothing, 1 and 0 add up to "TOT
    // 3".
    const total = ['liq', 'obl', 'ret', 'orp'].reduce((n, k) => n + (Number(first[k]) || 0), 0);
    await expect(carga.getByRole('group', { name: `TOT ${total}` }).isVisible()).resolves.toBe(true);

    await page.getByRole('searchbox', { name: 'Código o nombre' }).fill('NÓMINA');
    // The unsearched request made on opening the page is still in the log, so the condition asks
    // for one that carries a query.
    const search = await waitForRequest(s, (r) => r.path === LOADS && queryOf(r.rawQuery) !== null);
    expect(queryOf(search.rawQuery)).toBe('codigo=="*NÓMINA*" or nombre=="*NÓMINA*"');
    await page.getByText(/^NÓMINA DE APOYO/).first().waitFor();

    // The failure is set up before the search is cleared, because clearing it is what makes the
    // page load again. The retry below then has to succeed.
    s.server.control.failNext(LOADS, { status: 500, body: { errors: [{ error: 'Error', code: 500, message: 'Fallo interno' }] } });
    await page.getByRole('button', { name: 'Limpiar búsqueda' }).click();
    await page.getByText('Error obteniendo registros').waitFor({ timeout: SCREEN_TIMEOUT });
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await rows(page).first().waitFor({ timeout: SCREEN_TIMEOUT });
    await page.goBack();
    await waitForTitle(page, 'Facturas');
  });

  it('selects invoices by long press, assigns a responsible to them and brings the last selection back', async () => {
    // The financial group holds the assignment's level.
    const d = await openGroupChoice(page);
    // Cleared while the choice is still open, so the requests that follow belong to the change of
    // group.
    s.server.control.clearRequests();
    await d.getByRole('button', { name: 'Gestión financiera' }).click();
    await d.waitFor({ state: 'hidden' });
    // The group header separates the reload under the new group from any request sent under the
    // old one, and the status asks for one already answered.
    await waitForRequest(s, (r) => r.path === INVOICES_PATH && r.headers['x-grupo'] === 'FIN' && r.status === 200);
    await expect(bar(page).getByRole('button', { name: 'Consultar cargas' }).count()).resolves.toBe(0);
    // Three cards are needed below, two to select and one to stay out, and `numbers` does not wait
    // for them.
    await cards(page).nth(2).waitFor({ timeout: SCREEN_TIMEOUT });
    // Read after the reload, since these numbers are what the request and the restored selection
    // are compared with.
    const [a, b, c] = (await numbers(page)).slice(0, 3);

    await longPress(page, cards(page).nth(0));
    await waitForTitle(page, '1 factura seleccionada');
    // While selecting, a tap selects instead of opening.
    await cards(page).nth(1).tap();
    await waitForTitle(page, '2 facturas seleccionadas');
    await expect(bar(page).getByRole('button', { name: 'Asignar Responsable' }).isVisible()).resolves.toBe(true);

    s.server.control.clearRequests();
    await bar(page).getByRole('button', { name: 'Asignar Responsable' }).click();
    await waitForTitle(page, 'Asignar responsable');
    await page.getByRole('combobox', { name: 'Rol' }).click();
    await page.getByRole('option').first().click();
    await page.getByRole('button', { name: 'Responsable' }).click();
    await waitForTitle(page, 'Empleado');
    await rows(page).first().waitFor({ timeout: SCREEN_TIMEOUT });
    await rows(page).first().getByRole('button').click();
    await waitForTitle(page, 'Asignar responsable');
    await page.getByRole('button', { name: 'Aceptar' }).click();
    const post = await waitForRequest(s, (r) => r.path === ADD_MULTIPLE);
    // Each invoice is written as centre and number joined by a bar, with commas between invoices,
    // in the order they were selected. With 9 and 7 chosen the text is "1|9,1|7". The centre is
    // fixed at 1 because the list is sorted by centre and its first cards belong to that one.
    expect(JSON.parse(post.body).seleccion).toBe(`1|${a},1|${b}`);
    const ok = dialog(page, 'Responsable asignado');
    await ok.waitFor({ timeout: SCREEN_TIMEOUT });
    await ok.getByRole('button', { name: 'Aceptar' }).click();
    await waitForTitle(page, 'Facturas');

    // The assigned invoices are the last selection; a new one gives way to them.
    await longPress(page, cards(page).nth(2));
    await waitForTitle(page, '1 factura seleccionada');
    await bar(page).getByRole('button', { name: 'Opciones' }).click();
    await page.getByRole('menuitem', { name: 'Última selección' }).click();
    await waitForTitle(page, '2 facturas seleccionadas');
    // The selection is read from the cards' pressed state and not from the title, which gives only
    // how many there are and not which ones.
    const pressed = await cards(page).evaluateAll((els) => els.filter((e) => e.getAttribute('aria-pressed') === 'true').map((e) => e.getAttribute('data-factura')));
    expect(pressed.map((l) => Number(String(l).split(' - ')[1]))).toEqual([a, b]);
    // The third card was the one just pressed, so its absence shows that the last selection
    // replaced the new one and was not added to it.
    expect(pressed).not.toContain(`1 - ${c}`);
    // Leaves selection mode, because the next test begins with a long press that expects to select
    // the first invoice.
    await bar(page).getByRole('button', { name: 'Deseleccionar' }).click();
    await waitForTitle(page, 'Facturas');
  });

  it('a refused assignment is told as such and still ends the selection', async () => {
    await longPress(page, cards(page).nth(0));
    await waitForTitle(page, '1 factura seleccionada');
    // Set on the assignment path alone, so the role and employee lookups on the way there still
    // answer normally.
    s.server.control.failNext(ADD_MULTIPLE, { status: 500, body: { errors: [{ error: 'Error', code: 500, message: 'El responsable no está activo' }] } });
    await bar(page).getByRole('button', { name: 'Asignar Responsable' }).click();
    await waitForTitle(page, 'Asignar responsable');
    await page.getByRole('combobox', { name: 'Rol' }).click();
    await page.getByRole('option').first().click();
    await page.getByRole('button', { name: 'Responsable' }).click();
    await waitForTitle(page, 'Empleado');
    await rows(page).first().waitFor({ timeout: SCREEN_TIMEOUT });
    await rows(page).first().getByRole('button').click();
    await waitForTitle(page, 'Asignar responsable');
    await page.getByRole('button', { name: 'Aceptar' }).click();
    const refused = dialog(page, 'Responsable NO asignado');
    await refused.waitFor({ timeout: SCREEN_TIMEOUT });
    await expect(refused.textContent()).resolves.toContain('El responsable no está activo');
    await refused.getByRole('button', { name: 'Aceptar' }).click();
    await waitForTitle(page, 'Facturas');
    expect(await appBarTitle(page).textContent()).toBe('Facturas');
  });

  it('the filter sends its query before the fixed term, and a code that is no number blocks it', async () => {
    await bar(page).getByRole('button', { name: 'Filtrar' }).click();
    await waitForTitle(page, 'Editar filtro');
    const codigo = page.getByRole('textbox', { name: 'Código' });
    await codigo.fill('30a5');
    const aceptar = bar(page).getByRole('button', { name: 'Aceptar' });
    // "30a5" has digits on both sides of the letter, so a check that read only the leading digits
    // would let it through as 30.
    await expect(aceptar.isDisabled()).resolves.toBe(true);
    await codigo.fill('3005');
    await expect(aceptar.isEnabled()).resolves.toBe(true);

    // The invoice-type picker: its first page is unsearched, a tap chooses the type.
    await page.getByRole('button', { name: 'Tipo' }).click();
    await waitForTitle(page, 'Tipo Factura');
    await rows(page).first().waitFor({ timeout: SCREEN_TIMEOUT });
    expect(queryOf(requestsTo(s, TYPES, 'GET')[0].rawQuery)).toBeNull();
    // The type is taken from the record of invoice 3005, so that code and type together match it
    // and the filtered list cannot come out empty.
    const tipo = s.server.control.records(INVOICES_PATH).find((f) => f.empresa === 12 && f.codigo === 3005)!;
    await page.getByRole('searchbox', { name: 'Código o nombre' }).fill(String(tipo.tipoNombre));
    await waitForRequest(s, (r) => r.path === TYPES && (queryOf(r.rawQuery) ?? '').includes(String(tipo.tipoNombre)));
    await page.getByRole('button', { name: `${String(tipo.tipo)} · ${String(tipo.tipoNombre)}` }).click();
    await waitForTitle(page, 'Editar filtro');
    // Once chosen, the field's accessible name is the type's name followed by the label of the row
    // that was tapped.
    await expect(page.getByRole('button', { name: `${String(tipo.tipoNombre)}, ${String(tipo.tipo)} · ${String(tipo.tipoNombre)}` }).isVisible()).resolves.toBe(true);

    s.server.control.clearRequests();
    await aceptar.click();
    await waitForTitle(page, 'Facturas');
    const sent = await waitForRequest(s, (r) => r.path === INVOICES_PATH);
    // The filter's own terms are joined with "and" inside parentheses, and the fixed term on the
    // origin comes after them, outside.
    expect(queryOf(sent.rawQuery)).toBe(`(codigo=="3005" and tipo=="${String(tipo.tipo)}") and origen!=A`);
    await cards(page).first().waitFor();
    // The filter stays on after this test; the two below open the first card and count on it being
    // this invoice.
    expect(await numbers(page)).toEqual([3005]);
  });

  it('a card opens its invoice page with the information and documents tabs', async () => {
    const record = s.server.control.records(INVOICES_PATH).find((f) => f.empresa === 12 && f.codigo === 3005)!;
    s.server.control.clearRequests();
    await cards(page).first().click();
    await waitForTitle(page, 'Factura 2 - 3005');
    // Opening the card must read the invoice once; a second read of the same path would make this
    // list longer.
    expect(requestsTo(s, 'compras/facturas/12/2/3005', 'GET')).toHaveLength(1);
    await expect(page.getByRole('tab', { name: 'Información' }).getAttribute('aria-selected')).resolves.toBe('true');
    const info = page.getByTestId('factura-informacion');
    await expect(info.textContent()).resolves.toContain(`CONTRATISTA NOMBRE:${String(record.proveedorNombre)}`);
    await expect(info.textContent()).resolves.toContain(`N° RADICADO:${String(record.radicado)}`);
    await expect(info.textContent()).resolves.toMatch(/VALOR CON IVA:COP \$[\d.]+/);

    await page.getByRole('tab', { name: 'Documentos' }).click();
    const docs = await waitForRequest(s, (r) => r.path === DOCUMENTS);
    // The query names company, centre and number together, the same three values that form the
    // path of the invoice.
    expect(queryOf(docs.rawQuery)).toBe('empresa==12 and centroFacturacion==2 and factura==3005');
    await page.getByRole('button', { name: 'Descargar' }).first().waitFor({ timeout: SCREEN_TIMEOUT });
    await page.goBack();
    await waitForTitle(page, 'Facturas');
  });

  it('an invoice that cannot be read shows its error under an app bar with the way back, and "Reintentar" reads it again', async () => {
    // Set before the card is tapped, since the page reads the invoice as soon as it opens. Only
    // that first read fails, so "Reintentar" reaches the normal answer.
    s.server.control.failNext('compras/facturas/12/2/3005', { status: 500, body: { errors: [{ error: 'Error', code: 500, message: 'Fallo interno' }] } });
    await cards(page).first().click();
    await page.getByText('Error cargando factura').waitFor({ timeout: SCREEN_TIMEOUT });
    await expect(bar(page).getByRole('button', { name: 'Atrás' }).isVisible()).resolves.toBe(true);
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await waitForTitle(page, 'Factura 2 - 3005');
    await page.goBack();
    await waitForTitle(page, 'Facturas');
  });
});
