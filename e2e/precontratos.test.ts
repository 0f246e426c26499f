// Pre-contracts, prior studies and the purchase plan in the browser: each menu's list with its
// cards, a card's page with its tabs and the requests each tab sends, and a failed read shown
// with its fixed sentence and a retry.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  appBarTitle,
  chooseMenu,
  firstRow,
  freshPageEachTest,
  openCompanyChoice,
  pullToRefresh,
  requestsTo,
  signIn,
  SCREEN_TIMEOUT,
  waitForRequest,
  waitForTitle,
  type FreshPage,
} from './app_steps';
import type { Session } from './harness';

/**
 * The session starts in the first company, which requests name as 12 in the x-empresa header;
 * after choosing the second, the header reads 1.
 */
const DEMO_COMPANY = 'Empresa Demo de Servicios Públicos';
const OTHER_COMPANY = 'Alcaldía Municipal de San Isidro';
/**
 * Each path is also the key under which the test server keeps that resource's records, so one
 * constant serves both the request checks and the record lookups.
 */
const PRECONTRATOS = 'basico/precontratos';
const ESTUDIOS = 'basico/precontrato-estudios';
const PLANES = 'basico/planes-compras';
const ANEXOS = 'basico/precontrato-anexos';
const TERCEROS = 'contratacion/terceros';

/** The header of the first card, e.g. "PC-2024-0101", and the year and code it names. */
async function firstCard(page: Page, prefix: string): Promise<{ titulo: string; ano: string; codigo: string }> {
  // textContent joins the card's elements without spaces, so the amount's "$" directly follows the
  // code: "PC-2024-0101$5.000.000" gives year "2024" and code "0101". Anything else between the
  // code and the "$" would make the match fail.
  const text = (await firstRow(page).textContent()) ?? '';
  const m = new RegExp(`${prefix}(\\d{4})-([\\w-]+?)\\$`).exec(text);
  if (!m) throw new Error(`no card header in "${text}"`);
  // The code keeps its leading zeros because page titles show them; addresses and queries use the
  // plain number, so callers convert it, "0101" to 101.
  return { titulo: `${m[1]}-${m[2]}`, ano: m[1], codigo: m[2] };
}

/**
 * Without exact, Playwright would also accept a tab whose name merely contains the text.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

describe('pre-contracts, prior studies and the purchase plan', () => {
  // Only the opened callback assigns these two, so they may be read inside a test body but not
  // while the suite is being declared.
  let s: Session;
  let p: FreshPage;

  freshPageEachTest({
    opened: (session, fresh) => {
      s = session;
      p = fresh;
    },
    ready: (page) => signIn(page),
  });

  it('lists the pre-contracts and opens one with its information, parties and documents', async () => {
    const { page } = p;
    await chooseMenu(page, 'Precontractual');
    const lista = requestsTo(s, PRECONTRATOS, 'GET');
    // Comparing the whole array also proves that opening the menu asked for the list a single
    // time. Pages count from 0.
    expect(lista.map((r) => [r.rawQuery, r.headers['x-empresa'], r.headers['x-grupo']])).toEqual([['page=0&size=15', '12', 'CONT']]);

    const { titulo, ano, codigo } = await firstCard(page, 'PC-');
    const numero = Number(codigo);
    const registro = s.server.control.records(PRECONTRATOS).find((r) => r.empresa === 12 && r.ano === Number(ano) && r.codigo === numero);
    // Checked here because the optional chaining below would otherwise turn a missing record into
    // a search for the text "undefined".
    expect(registro).toBeDefined();
    await firstRow(page).getByRole('button').first().click();
    await waitForTitle(page, `Precontrato ${titulo}`);
    // A record's address is company, year and unpadded number, e.g.
    // basico/precontratos/12/2024/101.
    expect(requestsTo(s, `${PRECONTRATOS}/12/${ano}/${numero}`, 'GET')).toHaveLength(1);

    expect(await page.getByRole('tab').allTextContents()).toEqual(['Información', 'Terceros', 'Documentos']);
    const main = page.getByRole('main');
    await expect.poll(() => main.textContent()).toContain('CONTRATISTA NOMBRE:');
    expect(await main.textContent()).toContain(String(registro?.analista));

    await tab(page, 'Terceros').click();
    const terceros = await waitForRequest(s, (r) => r.path === TERCEROS);
    // The parties' filter is checked as a part of the query, so it may hold further terms; the
    // documents' filter below must match whole.
    expect(terceros.query.query).toContain(`empresa==12 and anoPct==${ano} and pct==${numero} and contrato==null`);
    await tab(page, 'Documentos').click();
    const anexos = await waitForRequest(s, (r) => r.path === ANEXOS);
    expect(anexos.query).toMatchObject({ page: '0', size: '15', query: `empresa==12 and anoPct==${ano} and pct==${numero}` });
    await page.getByRole('button', { name: 'Descargar' }).first().waitFor({ timeout: SCREEN_TIMEOUT });

    // Each tab asked once, and going back to one asks nothing more.
    await tab(page, 'Terceros').click();
    await tab(page, 'Información').click();
    // The request log is not cleared during this test, so a count of one covers the first opening
    // of the tab as well as the return to it.
    expect(requestsTo(s, TERCEROS)).toHaveLength(1);
    expect(requestsTo(s, ANEXOS)).toHaveLength(1);

    await page.getByRole('banner').getByRole('button', { name: 'Atrás' }).click();
    await waitForTitle(page, 'Precontractual');
  });

  it('finishes a document\'s download after the list redrew its card, and the card drawn again shows it downloading', async () => {
    const { page } = p;
    await chooseMenu(page, 'Precontractual');
    const { titulo, ano, codigo } = await firstCard(page, 'PC-');
    await firstRow(page).getByRole('button').first().click();
    await waitForTitle(page, `Precontrato ${titulo}`);
    await tab(page, 'Documentos').click();
    // The document needs a numeric code, which goes into the download address, and a .pdf name,
    // which the saved file's name is checked against.
    const documento = s.server.control
      .records(ANEXOS)
      .find((r) => r.empresa === 12 && r.anoPct === Number(ano) && r.pct === Number(codigo) && typeof r.codigo === 'number' && String(r.archivo).endsWith('.pdf'))!;
    const nombre = String(documento.documentoNombre);
    // The locator searches again at every use, so the same call finds the card before and after
    // the list redraws it. The first match is taken in case two documents share a name.
    const card = () => page.getByRole('tabpanel', { name: 'Documentos' }).getByRole('listitem').filter({ has: page.getByText(nombre, { exact: true }) }).first();
    await card().waitFor({ timeout: SCREEN_TIMEOUT });
    const ruta = `${ANEXOS}/${String(documento.codigo)}/download`;
    // Opening the tab has already read the document list; without clearing, the wait after the
    // pull would be met by that earlier read.
    s.server.control.clearRequests();
    s.server.control.holdNext(ruta);
    // Listening starts before the tap so that the event cannot be missed, and is awaited only
    // after the release, since the held answer keeps the download from finishing.
    const download = page.waitForEvent('download');
    await card().getByRole('button', { name: 'Descargar' }).click();
    // The download must be under way at the server before the list is pulled, or the redraw would
    // not fall in the middle of it.
    await waitForRequest(s, (r) => r.path === ruta);
    await pullToRefresh(page);
    await waitForRequest(s, (r) => r.path === ANEXOS && r.method === 'GET');
    await card().getByRole('progressbar', { name: 'Descargando' }).waitFor({ timeout: SCREEN_TIMEOUT });
    // Released only once the redrawn card shows progress; an earlier release could end the
    // download before that state is seen.
    s.server.control.releaseHeld();
    expect((await download).suggestedFilename()).toMatch(/\.pdf$/);
    await card().getByRole('button', { name: 'Descargar' }).waitFor();
    // The redrawn card took up the running download and did not start a second one.
    expect(requestsTo(s, ruta)).toHaveLength(1);
  });

  it('a pre-contract that cannot be read shows its sentence under an app bar with the way back, and "Reintentar" reads it again', async () => {
    const { page } = p;
    await chooseMenu(page, 'Precontractual');
    const { titulo, ano, codigo } = await firstCard(page, 'PC-');
    const path = `${PRECONTRATOS}/12/${ano}/${Number(codigo)}`;
    // Set before the card is tapped, and good for one answer: the retry on the same address then
    // gets the record, which the statuses 404 and 200 confirm at the end.
    s.server.control.failNext(path, { status: 404, body: { errors: [{ error: 'Not Found', code: 404, message: 'No existe' }] } });
    await firstRow(page).getByRole('button').first().click();
    await page.getByText('Error cargando precontrato', { exact: true }).waitFor({ timeout: SCREEN_TIMEOUT });
    await expect(page.getByRole('banner').getByRole('button', { name: 'Atrás' }).isVisible()).resolves.toBe(true);

    await page.getByRole('button', { name: 'Reintentar' }).click();
    await waitForTitle(page, `Precontrato ${titulo}`);
    expect(requestsTo(s, path, 'GET').map((r) => r.status)).toEqual([404, 200]);
  });

  it('lists the prior studies and opens one whose tabs ask for its own parties and documents', async () => {
    const { page } = p;
    await chooseMenu(page, 'Estudios Previos');
    expect(requestsTo(s, ESTUDIOS, 'GET').map((r) => r.rawQuery)).toEqual(['page=0&size=15']);
    const { titulo, ano, codigo } = await firstCard(page, 'EP-');
    const numero = Number(codigo);
    await firstRow(page).getByRole('button').first().click();
    await waitForTitle(page, `Estudio ${titulo}`);
    expect(await page.getByRole('tab').allTextContents()).toEqual(['Información', 'Terceros', 'Documentos']);

    await tab(page, 'Documentos').click();
    const anexos = await waitForRequest(s, (r) => r.path === ANEXOS);
    // The two resources name a study's year differently: the documents filter by ano, the parties
    // by anoPes. Pre-contracts use anoPct for both.
    expect(anexos.query.query).toBe(`empresa==12 and ano==${ano} and pes==${numero}`);
    await tab(page, 'Terceros').click();
    const terceros = await waitForRequest(s, (r) => r.path === TERCEROS);
    expect(terceros.query.query).toContain(`empresa==12 and anoPes==${ano} and pes==${numero} and contrato==null`);
  });

  it('a prior study that cannot be read shows "Error cargando estudio previo"', async () => {
    const { page } = p;
    await chooseMenu(page, 'Estudios Previos');
    const { ano, codigo } = await firstCard(page, 'EP-');
    // The empty error list gives the page no server message to show, so the sentence has to come
    // from the app itself.
    s.server.control.failNext(`${ESTUDIOS}/12/${ano}/${Number(codigo)}`, { status: 500, body: { errors: [] } });
    await firstRow(page).getByRole('button').first().click();
    await page.getByText('Error cargando estudio previo', { exact: true }).waitFor({ timeout: SCREEN_TIMEOUT });
  });

  it('lists the purchase plan and opens an entry with its information only', async () => {
    const { page } = p;
    const d = await openCompanyChoice(page, DEMO_COMPANY);
    await d.getByRole('button', { name: OTHER_COMPANY }).click();
    await d.waitFor({ state: 'hidden' });
    await firstRow(page).waitFor({ timeout: SCREEN_TIMEOUT });
    // The new company's inbox has loaded by now; clearing its requests leaves only what the menu
    // change asks for.
    s.server.control.clearRequests();
    await chooseMenu(page, 'Plan compras');
    expect(requestsTo(s, PLANES, 'GET').map((r) => [r.rawQuery, r.headers['x-empresa']])).toEqual([['page=0&size=15', '1']]);

    const text = (await firstRow(page).textContent()) ?? '';
    const plan = s.server.control.records(PLANES).find((r) => r.empresa === 1 && text.startsWith(`${r.ano}-${r.codigo}`));
    expect(plan).toBeDefined();
    // The amount is the initial value plus its modifications, rounded to whole pesos: 1000000 and
    // 250000.4 give "1.250.000".
    const valor = Math.round(Number(plan?.inicial) + Number(plan?.modificaciones)).toLocaleString('es-CO');
    expect(text).toContain(`$${valor}`);

    await firstRow(page).getByRole('button').first().click();
    await waitForTitle(page, `Plan de compras ${plan?.ano}-${plan?.codigo}`);
    expect(requestsTo(s, `${PLANES}/1/${plan?.ano}/${plan?.codigo}`, 'GET')).toHaveLength(1);
    expect(await page.getByRole('tab').count()).toBe(0);
    const main = page.getByRole('main');
    await expect.poll(() => main.textContent()).toContain('OBJETO:');
    // Label and amount touch because textContent puts no space between elements.
    expect(await main.textContent()).toContain(`VALOR:$${valor}`);

    // The failure waits for the next read of this record, so going back and opening the same card
    // meets it. The body is not JSON, so the sentence must appear even when the answer cannot be
    // parsed.
    s.server.control.failNext(`${PLANES}/1/${plan?.ano}/${plan?.codigo}`, { status: 500, rawBody: 'no es JSON' });
    await page.getByRole('banner').getByRole('button', { name: 'Atrás' }).click();
    await waitForTitle(page, 'Plan compras');
    await firstRow(page).getByRole('button').first().click();
    await page.getByText('Error cargando plan de compras', { exact: true }).waitFor({ timeout: SCREEN_TIMEOUT });
    // The failure keeps the way back; the record's title comes only with the record.
    await expect(appBarTitle(page).textContent()).resolves.toBe('');
    await page.getByRole('banner').getByRole('button', { name: 'Atrás' }).click();
    await waitForTitle(page, 'Plan compras');
  });
});
