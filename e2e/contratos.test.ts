/*
 * Drives one signed-in browser page through the contracts screens and checks both what the screen
 * shows and what the development server logged. The tests build on each other and must run in this
 * order: the first opens the list and records the company and group that the later ones compare
 * with, the second leaves the filter empty again, and the next two return to the list when they
 * end. Before an action whose requests matter the log is cleared, so the entries read afterwards
 * belong to that action.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { LoggedRequest } from '../devserver/server';
import { appBarTitle, cardShowing, chooseMenu, firstRow, listRows, openGroupChoice, requestsTo, signedInSessionPerFile, waitForRequest, waitUntilSettled, SCREEN_TIMEOUT } from './app_steps';
import type { Session } from './harness';

// Contracts of the demo user against the development server: the list under its menu, the filter
// with its two type lookups and the query the server receives, and the contract page with its tabs.

const CONTRATOS = 'contratacion/contratos';

/**
 * Set once for the file by the callback below. The tests therefore share one browser page, and
 * each starts on the screen where the one before it stopped.
 */
let s: Session;
let page: Page;
/** The working company and group of the contracts list, as its first request carried them. */
let empresa: number;
/**
 * Compared with the group header of the single contract read, and used by the last test to pick a
 * group other than the current one.
 */
let grupo: string;

/**
 * URLSearchParams decodes the raw query, so the expected filters below can be written as plain
 * text with their quotes and spaces.
 */
const params = (r: LoggedRequest) => new URLSearchParams(r.rawQuery);
/**
 * Keeps the GET requests that carry a page parameter, in other words the list reads of that path.
 */
const pageReads = (path: string) => requestsTo(s, path, 'GET').filter((r) => params(r).has('page'));
/**
 * Reads the labels at once without waiting for a tab to appear, so the caller first waits for the
 * contract's title.
 */
const tabs = () => page.getByRole('tab').allTextContents();
const filtrar = () => page.getByRole('banner').getByRole('button', { name: 'Filtrar' }).click();
const aceptar = () => page.getByRole('button', { name: 'Aceptar' }).click();
/**
 * Waiting for the plural "Contratos" tells the list from a contract page, whose title starts with
 * the singular "Contrato". The next test can then look for cards straight away.
 */
const back = async () => {
  await page.goBack();
  await appBarTitle(page).filter({ hasText: 'Contratos' }).waitFor({ timeout: SCREEN_TIMEOUT });
};

/**
 * The card and the title show codigoFormato, while the request path and the characteristics query
 * use codigo, so the two must not be swapped.
 */
interface ContratoJson {
  readonly empresa: number;
  readonly codigo: string;
  readonly codigoFormato: string;
  readonly proveedor: number;
  readonly proveedorNombre: string;
  readonly estado: string;
}

/** The sample contracts of a company in the server's list order (newest filing first). */
function contratosDe(empresa: number): ContratoJson[] {
  // The filter makes a new array, so sorting it leaves the array returned by the server's control
  // in its order. The dates are compared as strings and the larger one comes first; equal ones
  // keep their relative order.
  return (s.server.control.records(CONTRATOS) as unknown as (ContratoJson & { radicacion: string })[])
    .filter((c) => c.empresa === empresa)
    .sort((a, b) => (a.radicacion < b.radicacion ? 1 : a.radicacion > b.radicacion ? -1 : 0));
}

signedInSessionPerFile((opened) => {
  s = opened;
  page = opened.page;
});

describe('contracts', () => {
  it('lists the contracts page by page as cards, without a query', async () => {
    // Cleared before the menu is chosen, so the first paged read in the log is the one that
    // opening the list caused.
    s.server.control.clearRequests();
    await chooseMenu(page, 'Contratos');
    const [primera] = pageReads(CONTRATOS);
    expect(params(primera).get('page')).toBe('0');
    expect(params(primera).get('size')).toBe('15');
    expect(params(primera).has('query')).toBe(false);
    expect(params(primera).has('sort')).toBe(false);
    // Header values are text, and contratosDe compares the company with ===, so "12" has to become
    // 12 or no record would match.
    empresa = Number(primera.headers['x-empresa']);
    grupo = primera.headers['x-grupo'];
    const [c] = contratosDe(empresa);
    await expect(firstRow(page).textContent()).resolves.toContain(c.proveedorNombre);
    await expect(firstRow(page).textContent()).resolves.toContain(c.codigoFormato);
    expect(await listRows(page).count()).toBeGreaterThan(1);
  });

  it('filters by state and both types, the types chosen in their lookups, and keeps the filter for the next opening', async () => {
    await filtrar();
    await page.getByRole('heading', { name: 'Editar filtro' }).waitFor();
    await page.getByRole('combobox', { name: 'Estado' }).click();
    await page.getByRole('option', { name: 'Liquidado' }).click();

    // Without this an earlier request of the same path could satisfy the wait below.
    s.server.control.clearRequests();
    await page.getByRole('button', { name: 'Modalidad de selección' }).click();
    await appBarTitle(page).filter({ hasText: 'Tipo Contratacion' }).waitFor();
    await page.getByRole('searchbox', { name: 'Código o nombre' }).fill('3');
    // Asking for a query parameter passes over any read of the lookup made without a search text.
    const porCodigo = await waitForRequest(s, (r) => r.path === 'contratacion/contratacion-tipos' && params(r).has('query'));
    // A search text made of digits is looked for inside the name and also compared with the code:
    // "3" gives both conditions. The text "obra" further down gives the name condition alone.
    expect(params(porCodigo).get('query')).toBe('nombre=="*3*" or codigo==3');
    await page.getByRole('button', { name: 'SELECCIÓN ABREVIADA' }).click();
    // Once a type is chosen, its button is named after the value and its code instead of the
    // field. This wait shows that the choice has reached the filter.
    await page.getByRole('button', { name: 'SELECCIÓN ABREVIADA, 3' }).waitFor();

    await page.getByRole('button', { name: 'Tipo de contrato' }).click();
    await appBarTitle(page).filter({ hasText: 'Tipo Contrato' }).waitFor();
    await page.getByRole('searchbox', { name: 'Código o nombre' }).fill('obra');
    const porNombre = await waitForRequest(s, (r) => r.path === 'contratacion/contrato-tipos' && params(r).has('query'));
    expect(params(porNombre).get('query')).toBe('nombre=="*obra*"');
    await page.getByRole('button', { name: 'OBRA PÚBLICA' }).click();
    await page.getByRole('button', { name: 'OBRA PÚBLICA, 03' }).waitFor();

    s.server.control.clearRequests();
    await aceptar();
    const filtrada = await waitForRequest(s, (r) => r.path === CONTRATOS && params(r).has('query'));
    expect(params(filtrada).get('page')).toBe('0');
    // The three choices are joined with "and" in one query. The codes go as quoted text, which
    // keeps the leading zero of "03".
    expect(params(filtrada).get('query')).toBe('estado=="L" and tipoContratacion=="3" and tipoContrato=="03"');
    // The filter may match no contract, so either the empty message or a card counts as the
    // finished list.
    await page.getByText(/No se encontraron registros|Contrato /).first().waitFor({ timeout: SCREEN_TIMEOUT });

    // Opened again the filter shows at once what the list holds; the type lookup's delete clears it.
    await filtrar();
    await page.getByRole('button', { name: 'OBRA PÚBLICA, 03' }).click();
    await page.getByRole('button', { name: 'Borrar' }).click();
    // The field's own label coming back on the button shows that the value is gone.
    await page.getByRole('button', { name: 'Tipo de contrato' }).waitFor();
    await page.getByRole('button', { name: 'SELECCIÓN ABREVIADA, 3' }).click();
    await page.getByRole('button', { name: 'Borrar' }).click();
    await page.getByRole('combobox', { name: 'Estado' }).click();
    // The "-" option takes the state out of the filter, the last of the three conditions.
    await page.getByRole('option', { name: '-' }).click();
    s.server.control.clearRequests();
    await aceptar();
    await firstRow(page).waitFor({ timeout: SCREEN_TIMEOUT });
    await waitForRequest(s, (r) => r.path === CONTRATOS && params(r).get('page') === '0');
    // The single false checks two things: accepting the empty filter caused exactly one paged
    // read, and that read had no query.
    expect(pageReads(CONTRATOS).map((r) => params(r).has('query'))).toEqual([false]);
  });

  it('opens a contract from its card with its tabs, and its characteristics in one request', async () => {
    const [c] = contratosDe(empresa);
    s.server.control.clearRequests();
    await cardShowing(page, c.codigoFormato).click();
    await appBarTitle(page).filter({ hasText: `Contrato ${c.codigoFormato}` }).waitFor({ timeout: SCREEN_TIMEOUT });
    // The code is percent-encoded to match the path as logged, since it may hold characters that a
    // path segment cannot.
    const lecturas = requestsTo(s, `${CONTRATOS}/${empresa}/${encodeURIComponent(c.codigo)}`, 'GET');
    expect(lecturas).toHaveLength(1);
    expect(lecturas[0].headers['x-grupo']).toBe(grupo);

    const labels = await tabs();
    expect(labels[0]).toBe('Información');
    // The group of the contracts menu holds the characteristics permission.
    expect(labels).toContain('Más datos');
    await page.getByText(`${c.proveedor} - ${c.proveedorNombre}`).waitFor();
    await page.getByText('CONTRATISTA', { exact: false }).first().waitFor();

    await page.getByRole('tab', { name: 'Más datos' }).click();
    await page.getByRole('tabpanel', { name: 'Más datos' }).waitFor();
    const caracteristicas = await waitForRequest(s, (r) => r.path === 'basico/referencias-caa');
    // The wait above ends at the first matching request. Letting the page settle gives a second
    // one time to show up before the count.
    await waitUntilSettled(s, page);
    expect(requestsTo(s, 'basico/referencias-caa', 'GET')).toHaveLength(1);
    expect(params(caracteristicas).get('query')).toBe(`empresa==${empresa} and tipo==C and referencia=="${c.codigo}"`);
    await back();
  });

  it('shows "Error cargando contrato" under an app bar with the way back when the read fails, and reads again on "Reintentar"', async () => {
    const [c] = contratosDe(empresa);
    // Only the next read of this contract fails with status 500, so the read that "Reintentar"
    // starts is answered normally and the title appears.
    s.server.control.failNext(`${CONTRATOS}/${empresa}/${c.codigo}`, { status: 500, body: { errors: [{ error: 'fallo', code: 500, message: 'Caído' }] } });
    await cardShowing(page, c.codigoFormato).click();
    await page.getByText('Error cargando contrato').waitFor({ timeout: SCREEN_TIMEOUT });
    await expect(page.getByRole('banner').getByRole('button', { name: 'Atrás' }).isVisible()).resolves.toBe(true);
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await appBarTitle(page).filter({ hasText: `Contrato ${c.codigoFormato}` }).waitFor({ timeout: SCREEN_TIMEOUT });
    await back();
  });

  it('reloads the list from page 0 under the group chosen in the app bar', async () => {
    // Picks whichever group is not current, so that choosing it is a real change: from CONT it
    // goes to SUPERV, from any other group to CONT.
    const [otro, codigo] = grupo === 'CONT' ? ['Supervisores de contrato', 'SUPERV'] : ['Contratación', 'CONT'];
    const d = await openGroupChoice(page);
    s.server.control.clearRequests();
    await d.getByRole('button', { name: otro }).click();
    await d.waitFor({ state: 'hidden' });
    // Entries whose status is still 0 are passed over.
    const relectura = await waitForRequest(s, (r) => r.path === CONTRATOS && r.status !== 0);
    expect([params(relectura).get('page'), relectura.headers['x-grupo']]).toEqual(['0', codigo]);
    await firstRow(page).waitFor({ timeout: SCREEN_TIMEOUT });
  });
});
