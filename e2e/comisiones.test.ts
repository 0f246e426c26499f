/*
 * Walks one signed-in page through the travel commissions, comparing what is drawn with the
 * development server's records and what is sent with its request log. The tests share that page
 * and run in order: the first opens the menu and learns the working company, the filter test ends
 * with the filter empty again, and the later ones start from the list their predecessor left.
 * Request logs are cleared just before the action under test, so the counts and queries that
 * follow belong to that action.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { JsonRecord } from '../devserver/resources/resource_def';
import type { LoggedRequest } from '../devserver/server';
import { appBarTitle, chooseMenu, firstRow, listRows, pullToRefresh, requestsTo, signIn, waitForRequest, waitUntilSettled, SCREEN_TIMEOUT } from './app_steps';
import { openSession, type Session } from './harness';

// Travel commissions of the demo user against the development server: the list and the query its
// filter sends, a commission's page with its tabs and documents, and the failures of each.

const VIATICOS = 'comisiones/viaticos';
const ANEXOS = 'basico/precontrato-anexos';
const CARD = '[data-testid="comision-viaticos"]';

let s: Session;
let page: Page;
/**
 * Taken from the x-empresa header of the first list request. Until then `comisiones` matches no
 * record, so the first test has to run before the others.
 */
let empresa: number;

const params = (r: LoggedRequest) => new URLSearchParams(r.rawQuery);
/**
 * The `page` parameter tells a read of the list from the read of a single commission, which has
 * none.
 */
const pageReads = () => requestsTo(s, VIATICOS, 'GET').filter((r) => params(r).has('page'));
/**
 * Expected values come from here instead of being written out, narrowed to the working company
 * because the server's records may cover others.
 */
const comisiones = (): JsonRecord[] => s.server.control.records(VIATICOS).filter((r) => r.empresa === empresa);
const card = (codigo: unknown): Locator => page.locator(`${CARD}[data-codigo="${String(codigo)}"]`);
const tabs = () => page.getByRole('tab').allTextContents();
const banner = () => page.getByRole('banner');
const filtrar = async () => {
  await banner().getByRole('button', { name: 'Filtrar' }).click();
  await page.getByRole('heading', { name: 'Editar filtro' }).waitFor();
};
const aceptar = () => banner().getByRole('button', { name: 'Aceptar' });
/**
 * The text filter matches part of the title, and "Comisión 12" does not contain "Comisiones", so
 * the wait cannot be met by the title of the page being left.
 */
const volver = async () => {
  await page.goBack();
  await appBarTitle(page).filter({ hasText: 'Comisiones' }).waitFor({ timeout: SCREEN_TIMEOUT });
};

beforeAll(async () => {
  s = await openSession();
  page = s.page;
  await page.goto(s.server.url);
  await signIn(page);
}, 60_000);

afterAll(async () => {
  await s?.close();
});

describe('travel commissions', () => {
  it('lists the commissions page by page without query or sort; a card shows its contract only when it has one', async () => {
    // Cleared before the menu is opened, so the single read expected below is the one the menu
    // causes.
    s.server.control.clearRequests();
    await chooseMenu(page, 'Comisiones');
    // The first page has been read and drawn; then time for a second read, which must not come.
    await firstRow(page).waitFor({ timeout: SCREEN_TIMEOUT });
    await waitUntilSettled(s, page);
    const lecturas = pageReads();
    expect(lecturas).toHaveLength(1);
    const [primera] = lecturas;
    // No query and no sort are sent at all, as opposed to being sent empty; the page size is 15.
    expect([params(primera).get('page'), params(primera).get('size'), params(primera).has('query'), params(primera).has('sort')]).toEqual(['0', '15', false, false]);
    expect(primera.headers['x-grupo']).toBe('FIN');
    empresa = Number(primera.headers['x-empresa']);

    // Latest departure first, compared as text. toSorted returns a new array, and its first record
    // must be the one on the first card.
    const [c] = comisiones().toSorted((a, b) => String(b.salida).localeCompare(String(a.salida)));
    const texto = (await firstRow(page).textContent()) ?? '';
    expect(texto).toContain(String(c.empleadoNombre));
    expect(texto).toContain(`#${String(c.codigo)}`);
    expect(texto).toContain(String(c.ubgDestinoNombre));

    // Only cards already in the page can be examined, so the samples with and without a contract
    // are picked among the drawn codes, not among all records.
    const drawn = await page.locator(CARD).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-codigo'))));
    const conContrato = comisiones().find((r) => drawn.includes(r.codigo as number) && r.contrato !== null)!;
    const sinContrato = comisiones().find((r) => drawn.includes(r.codigo as number) && r.contrato === null)!;
    await expect(card(conContrato.codigo).getByLabel('Contrato').textContent()).resolves.toBe(conContrato.contratoCodigoFormato);
    // Counting does not wait, which is fine here because the card is already drawn; a contract
    // label, even an empty one, would fail.
    await expect(card(sinContrato.codigo).getByLabel('Contrato').count()).resolves.toBe(0);
    expect(await listRows(page).count()).toBeGreaterThan(1);
  });

  it('the filter blocks a code that is not a whole number and sends its terms in order; opened again it shows them', async () => {
    const [c] = comisiones();
    await filtrar();
    const codigo = page.getByRole('textbox', { name: 'Código' });
    // The letter makes the code invalid and "Aceptar" must be disabled; the valid code that
    // follows must enable it again without leaving the page.
    await codigo.fill('12a');
    await expect(aceptar().isDisabled()).resolves.toBe(true);
    await codigo.fill(String(c.codigo));
    await expect(aceptar().isEnabled()).resolves.toBe(true);

    await page.getByRole('button', { name: 'Comisionado' }).click();
    await appBarTitle(page).filter({ hasText: 'Empleado' }).waitFor();
    // Searched by the identity number, but the query sent later carries the employee's own code,
    // as the `empleado` term shows.
    await page.getByRole('searchbox', { name: 'Nit o nombre' }).fill(String(c.empleadoNit));
    await page.getByRole('button', { name: String(c.empleadoNombre) }).click();
    await page.getByRole('button', { name: `${String(c.empleadoNombre)}, C.C. ${String(c.empleadoNit)}` }).waitFor();

    // Typed and then emptied: the query checked below has no contract term, so a cleared field
    // leaves nothing behind.
    await page.getByRole('textbox', { name: 'Contrato' }).fill('2024"x');
    await page.getByRole('textbox', { name: 'Contrato' }).fill('');
    await page.getByRole('combobox', { name: 'Estado' }).click();
    await page.getByRole('option', { name: 'Autorizada' }).click();
    await page.getByRole('combobox', { name: 'Tipo Solicitud' }).click();
    await page.getByRole('option', { name: 'Nueva' }).click();

    s.server.control.clearRequests();
    await aceptar().click();
    const filtrada = await waitForRequest(s, (r) => r.path === VIATICOS && params(r).has('query'));
    expect(params(filtrada).get('page')).toBe('0');
    // The terms have a fixed order, whatever the order of filling: "Estado" was chosen before
    // "Tipo Solicitud" here, yet it comes last. The options travel as their letters, "Nueva" as N
    // and "Autorizada" as A.
    expect(params(filtrada).get('query')).toBe(`codigo=="${String(c.codigo)}" and empleado=="${String(c.empleado)}" and tipoSolicitud=="N" and estado=="A"`);
    // State and request type were not taken from the record, so the four terms together may match
    // nothing. Either outcome shows that the answer has been drawn.
    await page.getByText(/No se encontraron registros|#/).first().waitFor({ timeout: SCREEN_TIMEOUT });

    // Again: the filter as the list holds it; "-" and the lookup's "Borrar" drop their terms.
    await filtrar();
    await expect(page.getByRole('textbox', { name: 'Código' }).inputValue()).resolves.toBe(String(c.codigo));
    await page.getByRole('button', { name: `${String(c.empleadoNombre)}, C.C. ${String(c.empleadoNit)}` }).click();
    await banner().getByRole('button', { name: 'Borrar' }).click();
    // The field is found by its bare label again, which shows that the employee was removed before
    // the form is accepted.
    await page.getByRole('button', { name: 'Comisionado' }).waitFor();
    await page.getByRole('combobox', { name: 'Estado' }).click();
    await page.getByRole('option', { name: '-' }).click();
    await page.getByRole('textbox', { name: 'Código' }).fill('');
    s.server.control.clearRequests();
    await aceptar().click();
    const solo = await waitForRequest(s, (r) => r.path === VIATICOS && params(r).has('page'));
    // Code, employee and state were dropped, so the one term left stands without any "and".
    expect(params(solo).get('query')).toBe('tipoSolicitud=="N"');
    await firstRow(page).waitFor({ timeout: SCREEN_TIMEOUT });

    // Closing without accepting changes nothing; clearing the last term lists every commission again.
    await filtrar();
    await page.getByRole('combobox', { name: 'Tipo Solicitud' }).click();
    await page.getByRole('option', { name: '-' }).click();
    s.server.control.clearRequests();
    await aceptar().click();
    await waitForRequest(s, (r) => r.path === VIATICOS && params(r).get('page') === '0');
    await waitUntilSettled(s, page);
    // One array checks two things: exactly one list read was made, and it carried no query.
    expect(pageReads().map((r) => params(r).has('query'))).toEqual([false]);
    await firstRow(page).waitFor({ timeout: SCREEN_TIMEOUT });
  });

  it('opens a commission with its information and documents; the documents are those of the commission', async () => {
    // Read from the screen because the first card depends on the list as the previous test left
    // it; the record is then looked up by that code.
    const codigo = Number(await page.locator(CARD).first().getAttribute('data-codigo'));
    const c = comisiones().find((r) => r.codigo === codigo)!;
    s.server.control.clearRequests();
    await page.locator(CARD).first().click();
    await appBarTitle(page).filter({ hasText: `Comisión ${codigo}` }).waitFor({ timeout: SCREEN_TIMEOUT });
    // Company and code together identify a commission in the path, for instance
    // comisiones/viaticos/12/345 for code 345 of company 12.
    const lecturas = requestsTo(s, `${VIATICOS}/${empresa}/${codigo}`, 'GET');
    expect(lecturas).toHaveLength(1);
    expect(lecturas[0].headers['x-grupo']).toBe('FIN');
    expect(await tabs()).toEqual(['Información', 'Documentos']);
    const info = page.getByRole('tabpanel', { name: 'Información' });
    for (const label of ['Objeto', 'Centro de costo', 'Empleado', 'Tipo de vinculación', 'Destino', 'Fecha de salida', 'Total comisión', 'Tipo de solicitud', 'Estado']) {
      await info.getByText(label, { exact: true }).waitFor();
    }
    await info.getByText(`${String(c.empleado)} - ${String(c.empleadoNombre)}`).waitFor();
    await info.getByText(`${String(c.centroCosto)} - ${String(c.centroCostoNombre)}`).waitFor();
    // Documents are read only when their tab is opened; a request already made here would mean
    // that opening the commission loads them too.
    expect(requestsTo(s, ANEXOS, 'GET')).toHaveLength(0);

    await page.getByRole('tab', { name: 'Documentos' }).click();
    const documentos = await waitForRequest(s, (r) => r.path === ANEXOS);
    expect(params(documentos).get('query')).toBe(`empresa==${empresa} and comisionViaticos==${codigo}`);
    await page.getByRole('button', { name: 'Descargar' }).first().waitFor({ timeout: SCREEN_TIMEOUT });
    // Gives a repeated read time to appear before counting; checking right after the first would
    // miss it.
    await waitUntilSettled(s, page);
    expect(requestsTo(s, ANEXOS, 'GET')).toHaveLength(1);
    await volver();
  });

  it('a commission that cannot be read shows only the fixed sentence, and "Reintentar" reads it again', async () => {
    const codigo = Number(await page.locator(CARD).first().getAttribute('data-codigo'));
    // The fault is spent on one request, so "Reintentar" gets the real record without anything
    // being restored.
    s.server.control.failNext(`${VIATICOS}/${empresa}/${codigo}`, { status: 500, body: { error: 'X', code: 500, message: 'Falla simulada' } });
    await page.locator(CARD).first().click();
    await page.getByText('Error cargando comisión').waitFor({ timeout: SCREEN_TIMEOUT });
    // The server's own message must not reach the screen, and no tabs are drawn around a
    // commission that was not read.
    await expect(page.getByText('Falla simulada').count()).resolves.toBe(0);
    await expect(page.getByRole('tab').count()).resolves.toBe(0);
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await appBarTitle(page).filter({ hasText: `Comisión ${codigo}` }).waitFor({ timeout: SCREEN_TIMEOUT });
    await volver();
  });

  it('a commission without the employee name fails to read like any other failure', async () => {
    const codigo = Number(await page.locator(CARD).first().getAttribute('data-codigo'));
    // A copy of the real record with one field emptied, answered with status 200: the failure can
    // only come from reading the body, and the server's record stays intact.
    const registro = { ...comisiones().find((r) => r.codigo === codigo)!, empleadoNombre: null };
    s.server.control.failNext(`${VIATICOS}/${empresa}/${codigo}`, { status: 200, body: registro });
    await page.locator(CARD).first().click();
    await page.getByText('Error cargando comisión').waitFor({ timeout: SCREEN_TIMEOUT });
    await page.goBack();
    await firstRow(page).waitFor({ timeout: SCREEN_TIMEOUT });
  });

  it('a failed page, or one with a commission that fails to read, shows the list error; "Reintentar" loads it without a query', async () => {
    // The page envelope is complete but its one commission has just company and code, so a single
    // unreadable record must fail the whole page.
    const malo = { contenido: [{ empresa, codigo: 1 }], paginas: 1, elementos: 1, numero: 0, primera: true, ultima: true };
    // Both causes, a server error and an unreadable body, must end in the same message and the
    // same way out.
    for (const answer of [{ status: 500, body: { errors: [{ error: 'X', code: 500, message: 'Falla simulada' }] } }, { status: 200, body: malo }]) {
      s.server.control.failNext(VIATICOS, answer);
      await pullToRefresh(page);
      await page.getByText('Error obteniendo registros').waitFor({ timeout: SCREEN_TIMEOUT });
      // Cleared after the failure is on screen, so the first read logged from here on is the
      // retry.
      s.server.control.clearRequests();
      await page.getByRole('button', { name: 'Reintentar' }).click();
      await firstRow(page).waitFor({ timeout: SCREEN_TIMEOUT });
      expect(params(pageReads()[0]).has('query')).toBe(false);
    }
  });
});
