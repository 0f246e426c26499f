/*
 * Drives the legal and CDP lists as a user would and compares the requests that reach the server
 * with the expected ones. One signed-in session serves all the tests, and they depend on their
 * order: most begin on the list the previous one left and take its first row. The usual cycle is
 * to clear the server's request log, act in the page, wait for the matching request and check its
 * decoded query. Failures are armed on the server for one path before the action that reads it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { LoggedRequest } from '../devserver/server';
import { appBarTitle, chooseMenu, firstRow, listRows, requestsTo, signedInSessionPerFile, waitForRequest, waitUntilSettled, SCREEN_TIMEOUT } from './app_steps';
import type { Session } from './harness';

// Legal files, legal opinions and CDP requests of the demo user against the development server:
// the lists with the query the server receives, the filters, and the record pages with their tabs.

let s: Session;
let page: Page;

/**
 * Parses the raw query, which also decodes it, so expectations can be written as readable text
 * such as `estado=="T"`.
 */
const params = (r: LoggedRequest) => new URLSearchParams(r.rawQuery);
/**
 * List reads are told apart by their `page` parameter; other GETs on the same path are left out.
 */
const pageReads = (path: string) => requestsTo(s, path, 'GET').filter((r) => params(r).has('page'));
/**
 * Takes the labels present at this moment without waiting, so callers first wait for the record's
 * title.
 */
const tabs = () => page.getByRole('tab').allTextContents();
/**
 * Returns from a record page that has tabs to a list that has none: the first tab's removal is the
 * sign that the list is back. On a page without tabs the wait would end at once and prove nothing.
 */
const back = async () => {
  await page.goBack();
  await page.getByRole('tab').first().waitFor({ state: 'detached' });
};

// Keeps the session for the helpers above, which read `s` and `page` when called, not when
// defined.
signedInSessionPerFile((opened) => {
  s = opened;
  page = opened.page;
});

describe('legal files', () => {
  it('lists the legal files without a query, and the filter sends its terms in order', async () => {
    s.server.control.clearRequests();
    await chooseMenu(page, 'Expedientes');
    const [primera] = pageReads('juridico/expedientes');
    expect(params(primera).get('page')).toBe('0');
    expect(params(primera).get('size')).toBe('15');
    expect(params(primera).has('query')).toBe(false);
    expect(primera.headers['x-grupo']).toBe('JUR');

    await page.getByRole('banner').getByRole('button', { name: 'Filtrar' }).click();
    await page.getByRole('heading', { name: 'Editar filtro' }).waitFor();
    await page.getByRole('textbox', { name: 'Radicado' }).fill('abc');
    await page.getByRole('textbox', { name: 'Asunto' }).fill('obras');
    await page.getByRole('combobox', { name: 'Estado' }).click();
    await page.getByRole('option', { name: 'Abierto' }).click();
    // Cleared just before accepting, so the wait below can only find a request made from here on.
    s.server.control.clearRequests();
    await page.getByRole('button', { name: 'Aceptar' }).click();
    const filtrada = await waitForRequest(s, (r) => r.path === 'juridico/expedientes' && params(r).has('query'));
    // "Abierto" is sent as `estado=="A"` and "Asunto" as `nombre`, with the state first although
    // it was chosen last. The "abc" typed in "Radicado" leaves no term in the query.
    expect(params(filtrada).get('query')).toBe('estado=="A" and nombre=="obras"');
    await page.getByText('No se encontraron registros').waitFor({ timeout: SCREEN_TIMEOUT });

    // Opened again, the filter shows what the list holds; clearing "Asunto" lists the open files.
    await page.getByRole('banner').getByRole('button', { name: 'Filtrar' }).click();
    await expect(page.getByRole('textbox', { name: 'Asunto' }).inputValue()).resolves.toBe('obras');
    await page.getByRole('textbox', { name: 'Asunto' }).fill('');
    // Needed here: the earlier filtered request also has a `query`, so without clearing it the
    // wait would return that one, still with `nombre=="obras"`.
    s.server.control.clearRequests();
    await page.getByRole('button', { name: 'Aceptar' }).click();
    const abiertos = await waitForRequest(s, (r) => r.path === 'juridico/expedientes' && params(r).has('query'));
    expect(params(abiertos).get('query')).toBe('estado=="A"');
    // The next test opens a row of this list, so it must be filled again before this one ends.
    await firstRow(page).waitFor({ timeout: SCREEN_TIMEOUT });
  });

  it('opens a legal file with its tabs; its documents are those of its company and code', async () => {
    const texto = (await firstRow(page).textContent()) ?? '';
    // The row's text begins with the code: "45 - …" gives 45. Without a match `Number(undefined)`
    // is NaN, which fails the check below instead of going on with a wrong code.
    const codigo = Number(/^\s*(\d+) - /.exec(texto)?.[1]);
    expect(codigo).toBeGreaterThan(0);
    s.server.control.clearRequests();
    await firstRow(page).click();
    await appBarTitle(page).filter({ hasText: `Expediente ${codigo}` }).waitFor({ timeout: SCREEN_TIMEOUT });
    expect(requestsTo(s, `juridico/expedientes/${codigo}`, 'GET')).toHaveLength(1);
    const labels = await tabs();
    expect(labels[0]).toBe('Información');
    expect(labels).toEqual(['Información', 'Más datos', 'Terceros', 'Documentos']);
    await page.getByText('DEMANDADO:').waitFor();

    // The log is not cleared between tabs; each tab is recognised by a path of its own, so the
    // waits cannot be met by one another's requests.
    await page.getByRole('tab', { name: 'Más datos' }).click();
    const caracteristicas = await waitForRequest(s, (r) => r.path === 'basico/referencias-caa');
    expect(params(caracteristicas).get('query')).toMatch(new RegExp(`^empresa==12 and tipo==EXP and referencia==${codigo}$`));

    await page.getByRole('tab', { name: 'Terceros' }).click();
    const terceros = await waitForRequest(s, (r) => r.path === 'contratacion/terceros');
    expect(params(terceros).get('query')).toBe(`tipo=in=(R) and (empresa==12 and expediente==${codigo})`);

    await page.getByRole('tab', { name: 'Documentos' }).click();
    const documentos = await waitForRequest(s, (r) => r.path === 'basico/precontrato-anexos');
    expect(params(documentos).get('query')).toBe(`empresa==12 and expediente==${codigo}`);
    await page.getByRole('button', { name: 'Descargar' }).first().waitFor({ timeout: SCREEN_TIMEOUT });
    await back();
  });

  it('a failed page shows the list error, and "Reintentar" loads it', async () => {
    // Armed before the menu opens the list, so the list's first read fails while the one made by
    // "Reintentar" succeeds. The test ends on the list of opinions, which the next two tests use.
    s.server.control.failNext('juridico/conceptos', { status: 500, body: { errors: [{ error: 'X', code: 500, message: 'Falla simulada' }] } });
    const bar = page.getByRole('banner').getByRole('button', { name: 'Abrir menú' });
    await bar.click();
    // Names match by substring unless `exact` is set; here only the entry called exactly
    // "Conceptos" will do.
    await page.getByRole('navigation').getByRole('button', { name: 'Conceptos', exact: true }).click();
    await page.getByText('Error obteniendo registros').waitFor({ timeout: SCREEN_TIMEOUT });
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await firstRow(page).waitFor({ timeout: SCREEN_TIMEOUT });
  });

  it('opens a legal opinion from the legal files, titled "Concepto", without "Demandado"', async () => {
    const texto = (await firstRow(page).textContent()) ?? '';
    const codigo = Number(/^\s*(\d+) - /.exec(texto)?.[1]);
    s.server.control.clearRequests();
    await firstRow(page).click();
    await appBarTitle(page).filter({ hasText: `Concepto ${codigo}` }).waitFor({ timeout: SCREEN_TIMEOUT });
    expect(requestsTo(s, `juridico/expedientes/${codigo}`, 'GET')).toHaveLength(1);
    // The list is read from `juridico/conceptos`, but its records come from
    // `juridico/expedientes`: one read there and none on the opinions' own path.
    expect(requestsTo(s, `juridico/conceptos/${codigo}`, 'GET')).toHaveLength(0);
    await page.getByText('ASUNTO:').waitFor();
    // The count does not wait; the label awaited just above shows that the information rows are
    // drawn, so a zero here is a real absence.
    await expect(page.getByText('DEMANDADO:').count()).resolves.toBe(0);
    await back();
  });

  it('a legal record that cannot be read shows only the fixed sentence', async () => {
    const texto = (await firstRow(page).textContent()) ?? '';
    const codigo = Number(/^\s*(\d+) - /.exec(texto)?.[1]);
    // The failure is bound to the path of one record, so the code has to be read from the row
    // before the row is opened.
    s.server.control.failNext(`juridico/expedientes/${codigo}`, { status: 500, body: { error: 'X', code: 500, message: 'Falla simulada' } });
    await firstRow(page).click();
    await page.getByText('Error cargando Expediente').waitFor({ timeout: SCREEN_TIMEOUT });
    // The server's own message stays off the screen, and the sentence says "Expediente" even for a
    // row opened from the opinions.
    await expect(page.getByText('Falla simulada').count()).resolves.toBe(0);
    await page.goBack();
    await firstRow(page).waitFor({ timeout: SCREEN_TIMEOUT });
  });
});

describe('CDP requests', () => {
  it('the menu asks once, for the requests in process', async () => {
    s.server.control.clearRequests();
    await chooseMenu(page, 'Solicitudes de CDP');
    // The first page has been read and drawn; then time for a second read, which must not come.
    await listRows(page).first().waitFor({ timeout: SCREEN_TIMEOUT });
    await waitUntilSettled(s, page);
    const lecturas = pageReads('juridico/marca-registros');
    // Comparing the whole list of queries checks two things at once: there was exactly one page
    // read, and it carried the state filter.
    expect(lecturas.map((r) => params(r).get('query'))).toEqual(['estado=="T"']);
    expect(await listRows(page).count()).toBeGreaterThan(0);
  });

  it('the filter starts with "Estado" in process, and a date range goes last', async () => {
    await page.getByRole('banner').getByRole('button', { name: 'Filtrar' }).click();
    await page.getByRole('heading', { name: 'Editar filtro' }).waitFor();
    await expect(page.getByRole('combobox', { name: 'Estado' }).textContent()).resolves.toBe('En trámite');
    // The two date buttons appear only after a date field has been chosen in "Fecha".
    await expect(page.getByRole('button', { name: 'Fecha inicio' }).count()).resolves.toBe(0);
    await page.getByRole('textbox', { name: 'Objeto' }).fill('papel');
    // Typed and then erased, "Objeto" must leave no term behind; the query expected below has none
    // for it.
    await page.getByRole('textbox', { name: 'Objeto' }).fill('');
    await page.getByRole('combobox', { name: 'Fecha' }).click();
    await page.getByRole('option', { name: 'Actualización' }).click();
    for (const campo of ['Fecha inicio', 'Fecha fin']) {
      await page.getByRole('button', { name: campo }).click();
      // Accepts the date the dialog proposes. Waiting for its removal keeps the next round from
      // finding the closing dialog instead of the new one.
      await page.getByRole('dialog').getByRole('button', { name: 'Aceptar' }).click();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
    }
    s.server.control.clearRequests();
    // Looked up within the banner because the date dialogs have a button of the same name.
    await page.getByRole('banner').getByRole('button', { name: 'Aceptar' }).click();
    const r = await waitForRequest(s, (x) => x.path === 'juridico/marca-registros' && params(x).has('page'));
    // "Actualización" is sent as `entregaEnvase`, in a range that includes its start and excludes
    // its end, both at midnight. The pattern takes any digits for the dates, so the result does
    // not hang on the day the test runs.
    expect(params(r).get('query')).toMatch(/^estado=="T" and \(entregaEnvase>=\d{4}-\d\d-\d\dT00:00:00\.000 and entregaEnvase<\d{4}-\d\d-\d\dT00:00:00\.000\)$/);

    // Back to the requests in process alone.
    await page.getByRole('banner').getByRole('button', { name: 'Filtrar' }).click();
    await page.getByRole('combobox', { name: 'Fecha' }).click();
    await page.getByRole('option', { name: '-' }).click();
    // The request with the date range would satisfy the same condition, so it must leave the log
    // first.
    s.server.control.clearRequests();
    await page.getByRole('banner').getByRole('button', { name: 'Aceptar' }).click();
    const t = await waitForRequest(s, (x) => x.path === 'juridico/marca-registros' && params(x).has('page'));
    expect(params(t).get('query')).toBe('estado=="T"');
    await firstRow(page).waitFor({ timeout: SCREEN_TIMEOUT });
  });

  it('opens a CDP request with its three tabs; documents and budget lines are bound to it', async () => {
    const texto = (await firstRow(page).textContent()) ?? '';
    const codigo = Number(/^\s*(\d+) - /.exec(texto)?.[1]);
    s.server.control.clearRequests();
    await firstRow(page).click();
    await appBarTitle(page).filter({ hasText: `Solicitud de CDP No. ${codigo}` }).waitFor({ timeout: SCREEN_TIMEOUT });
    // The path holds the company and then the code: for row "45 - …" it is
    // `juridico/marca-registros/12/45`.
    expect(requestsTo(s, `juridico/marca-registros/12/${codigo}`, 'GET')).toHaveLength(1);
    expect(await tabs()).toEqual(['Información', 'Documentos', 'Rubros']);
    await page.getByText('VALOR DE LA SOLICITUD:').waitFor();

    await page.getByRole('tab', { name: 'Documentos' }).click();
    const documentos = await waitForRequest(s, (r) => r.path === 'basico/precontrato-anexos');
    expect(params(documentos).get('query')).toBe(`empresa==12 and marcaRegistro==${codigo}`);
    await page.getByRole('tab', { name: 'Rubros' }).click();
    const rubros = await waitForRequest(s, (r) => r.path === 'basico/doc-presupuestos');
    // The same code goes under two names: `marcaRegistro` in the documents' query and `mrg` in
    // that of the budget lines.
    expect(params(rubros).get('query')).toBe(`empresa==12 and mrg==${codigo} and tipo==D`);
    await page.getByText('Vigencia').first().waitFor({ timeout: SCREEN_TIMEOUT });
    await back();
  });

  it('a CDP request the server refuses shows "Error cargando MarcaRegistro" and no tabs', async () => {
    const texto = (await firstRow(page).textContent()) ?? '';
    const codigo = Number(/^\s*(\d+) - /.exec(texto)?.[1]);
    s.server.control.failNext(`juridico/marca-registros/12/${codigo}`, { status: 404, body: { error: 'X', code: 404, message: 'No existe' } });
    await firstRow(page).click();
    await page.getByText('Error cargando MarcaRegistro').waitFor({ timeout: SCREEN_TIMEOUT });
    await expect(page.getByRole('tab').count()).resolves.toBe(0);
    // `back()` would not do here: with no tabs on the page its wait ends at once, so the list's
    // first row is awaited instead.
    await page.goBack();
    await firstRow(page).waitFor({ timeout: SCREEN_TIMEOUT });
  });
});
