/*
 * Walks one contract through its parties and documents tabs and then assigns a responsible to an
 * invoice, comparing the screen with the development server's records and request log. The setup
 * fixes the company and opens the first contract of the list, which later queries, paths and file
 * names are built from. Failures, held answers and unreadable answers are prepared on the server
 * just before the step that meets them. The tests share one page and run in order: annexes created
 * by one remain for the next, so they count records before and after and do not expect fixed
 * totals.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { LoggedRequest } from '../devserver/server';
import type { JsonRecord } from '../devserver/resources/resource_def';
import { appBarTitle, cardShowing, chooseMenu, dialog, historyDepth, longPress, openGroupChoice, requestsTo, signIn, waitForRequest, waitForTitle, waitUntilSettled, SCREEN_TIMEOUT } from './app_steps';
import { openSession, type Session } from './harness';

// A contract's parties and documents tabs against the development server: the queries the server
// receives, the party cards, the downloads with their failures, the creation of an annex with its
// upload, and the assignment of a responsible to a selection of invoices.

const CONTRATOS = 'contratacion/contratos';
const TERCEROS = 'contratacion/terceros';
const ANEXOS = 'contratacion/contrato-anexos';
const ADD_MULTIPLE = 'contratacion/terceros/add-multiple';

let s: Session;
let page: Page;
let empresa: number;
/**
 * Set by `openContract`; helpers such as `anexos` read it at call time, so they follow whichever
 * contract was opened last.
 */
let contrato: JsonRecord;

const params = (r: LoggedRequest) => new URLSearchParams(r.rawQuery);
/**
 * Counts just the reads that carry a page number, so a request to the same path without one does
 * not upset the expected number of list reads.
 */
const pageReads = (path: string) => requestsTo(s, path, 'GET').filter((r) => params(r).has('page'));
const panel = (name: string) => page.getByRole('tabpanel', { name });
/**
 * The exact match keeps a title from also selecting cards whose text merely contains it, and the
 * search stays inside the documents tab.
 */
const anexoCard = (titulo: string): Locator => panel('Documentos').getByRole('listitem').filter({ has: page.getByText(titulo, { exact: true }) });
/**
 * Evaluated against the server's records at each call. Take the length before an action and again
 * after it to see what the action added.
 */
const anexos = () => s.server.control.records(ANEXOS).filter((a) => a.empresa === empresa && a.contrato === contrato.codigo);

/** Pulls a list down from its top with one finger, far enough to refresh it. */
async function pullDown(list: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  // Starts at the middle of the list's width, 40 pixels below its top. With a top at 100 the
  // finger goes down at 140 and, after ten moves of 20 pixels, ends at 340.
  const [x, y] = [box.x + box.width / 2, box.y + 40];
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let dy = 20; dy <= 200; dy += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + dy }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    // A failing detach is swallowed so that it cannot replace an error thrown by the gesture
    // itself.
    await cdp.detach().catch(() => undefined);
  }
}

/**
 * Expects the contracts list on screen and opens the contract with the greatest filing string. A
 * later call after a change of group therefore reaches the same contract, provided no filing value
 * has changed.
 */
async function openContract(): Promise<void> {
  await waitForTitle(page, 'Contratos');
  const lista = s.server.control
    .records(CONTRATOS)
    .filter((c) => c.empresa === empresa)
    .sort((a, b) => (String(a.radicacion) < String(b.radicacion) ? 1 : -1));
  contrato = lista[0];
  await cardShowing(page, String(contrato.codigoFormato)).click();
  await appBarTitle(page).filter({ hasText: `Contrato ${String(contrato.codigoFormato)}` }).waitFor({ timeout: SCREEN_TIMEOUT });
}

beforeAll(async () => {
  s = await openSession();
  page = s.page;
  await page.goto(s.server.url);
  await signIn(page);
  await page.getByRole('heading', { name: 'Tareas pendientes' }).waitFor({ timeout: SCREEN_TIMEOUT });
  s.server.control.clearRequests();
  await chooseMenu(page, 'Contratos');
  // Waits for a page read and does not take the first logged entry, since its headers decide both
  // the company and whether the group has to be changed.
  const primera = await waitForRequest(s, (r) => r.path === CONTRATOS && params(r).has('page'));
  empresa = Number(primera.headers['x-empresa']);
  // The contracting group holds the parties and annex-creation permissions.
  if (primera.headers['x-grupo'] !== 'CONT') {
    const d = await openGroupChoice(page);
    await d.getByRole('button', { name: 'Contratación' }).click();
    await d.waitFor({ state: 'hidden' });
  }
  await openContract();
}, 60_000);

afterAll(async () => {
  await s?.close();
});

describe('a contract\'s parties', () => {
  it('lists the contract\'s responsibles in one request of its parent\'s query, with their documents, roles and states', async () => {
    expect(await page.getByRole('tab').allTextContents()).toEqual(expect.arrayContaining(['Terceros', 'Documentos']));
    s.server.control.clearRequests();
    await page.getByRole('tab', { name: 'Terceros' }).click();
    const lectura = await waitForRequest(s, (r) => r.path === TERCEROS);
    expect([params(lectura).get('page'), params(lectura).get('size')]).toEqual(['0', '15']);
    // The parent's condition stands in parentheses after the type filter, so the two parts are
    // joined as a whole; type R stands for the responsibles listed here.
    expect(params(lectura).get('query')).toBe(`tipo=in=(R) and (empresa==${empresa} and contrato=="${String(contrato.codigo)}")`);
    const cards = panel('Terceros').getByRole('listitem');
    await cards.first().waitFor({ timeout: SCREEN_TIMEOUT });
    await waitUntilSettled(s, page);
    // Checked after the page has settled: a second page read on its own, without scrolling, would
    // have been logged by now.
    expect(pageReads(TERCEROS)).toHaveLength(1);

    const terceros = s.server.control
      .records(TERCEROS)
      .filter((t) => t.empresa === empresa && t.contrato === contrato.codigo && t.tipo === 'R');
    // Guards the check above. With 15 parties or fewer there would be no second page, and a single
    // read would prove nothing.
    expect(terceros.length).toBeGreaterThan(15);
    const primero = terceros[0];
    const texto = await cards.first().textContent();
    expect(texto).toContain(String(primero.nombre));
    // A citizen's id or a NIT made of digits is grouped by thousands.
    const conCedula = terceros.slice(0, 5).find((t) => (t.tipoDocumento === 'C' || t.tipoDocumento === 'N') && /^\d{4,}$/.test(String(t.documento)));
    if (conCedula) {
      // Puts a dot wherever the digits left to the end form whole groups of three, and `\B`
      // prevents one at the very start: 1234567 becomes 1.234.567 and 123456 becomes 123.456. The
      // lookup above asks for at least four digits because shorter numbers get no dot.
      const agrupado = String(conCedula.documento).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
      await panel('Terceros').getByText(agrupado, { exact: true }).first().waitFor();
    }
    // Roles and states are the server's labels, a role code with trailing blanks included.
    await expect(panel('Terceros').getByText(/¿¿¿/).count()).resolves.toBe(0);
    await panel('Terceros').getByText('Supervisor').first().waitFor();
  });

  it('shows a failed read with its retry', async () => {
    // A page that names no role cannot be read.
    s.server.control.failNext(TERCEROS, { status: 200, body: { contenido: [{ nombre: 'X', documento: '1' }], paginas: 1, elementos: 1, numero: 0, primera: true, ultima: true } });
    // The pull makes the list read again, and that read meets the prepared answer. Since just one
    // answer is replaced, "Reintentar" gets the real page back.
    await pullDown(panel('Terceros').getByRole('list'));
    await panel('Terceros').getByText('Error obteniendo registros').waitFor({ timeout: SCREEN_TIMEOUT });
    await panel('Terceros').getByRole('button', { name: 'Reintentar' }).click();
    await panel('Terceros').getByRole('listitem').first().waitFor({ timeout: SCREEN_TIMEOUT });
  });
});

describe('a contract\'s documents', () => {
  it('lists the N and P documents of the contract with their dates, users and file types', async () => {
    s.server.control.clearRequests();
    await page.getByRole('tab', { name: 'Documentos' }).click();
    const lectura = await waitForRequest(s, (r) => r.path === ANEXOS);
    expect(params(lectura).get('query')).toBe(`empresa==${empresa} and contrato=="${String(contrato.codigo)}" and tipoDocumento=in=(N,P)`);
    await anexoCard('ACTA DE INICIO').waitFor({ timeout: SCREEN_TIMEOUT });
    // `textContent` joins the labels and values with nothing between them, which is why the
    // pattern runs "Usuario:" straight on from the milliseconds and "Archivo:" straight on from
    // the user.
    await expect(anexoCard('ACTA DE INICIO').textContent()).resolves.toMatch(/Fecha:\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}Usuario:\w+Archivo:pdf/);
    // Without a filing-document name the card shows the description.
    await anexoCard('Informe de supervisión del primer mes').waitFor();
    // The count is taken once, after two cards are known to be drawn, so an empty list that is
    // still loading cannot satisfy it.
    await expect(panel('Documentos').getByText('SOPORTE DE LA ADICIÓN').count()).resolves.toBe(0);
    await waitUntilSettled(s, page);
    expect(pageReads(ANEXOS)).toHaveLength(1);
  });

  it('saves a downloaded document as company-contract-type.extension and opens it', async () => {
    // Both listeners are set up before the click and awaited after it; a download or new page that
    // came before the listening began would be missed.
    const download = page.waitForEvent('download');
    const popup = s.context.waitForEvent('page');
    await anexoCard('ACTA DE INICIO').getByRole('button', { name: 'Descargar' }).click();
    const saved = await download;
    // For company 1 and contract C-10 the name would be 1-C-10-N.pdf: the N is the document type
    // and the extension comes from the file type.
    expect(saved.suggestedFilename()).toBe(`${empresa}-${String(contrato.codigo)}-N.pdf`);
    // Decoding as latin1 gives one character per byte, so the signature can be compared without
    // the binary content being altered by a multi-byte decoding.
    expect(readFileSync(await saved.path()).subarray(0, 5).toString('latin1')).toBe('%PDF-');
    await (await popup).close();
  });

  it('finishes a download whose card the list redrew while it ran: the file is saved, and the card drawn again shows it downloading', async () => {
    // The record supplies the document number and type that the download path needs; the card
    // itself does not show the number.
    const acta = anexos().find((a) => a.documentoRadicacionNombre === 'ACTA DE INICIO')!;
    const ruta = `${ANEXOS}/${empresa}/${encodeURIComponent(String(contrato.codigo))}/${String(acta.documento)}/${String(acta.tipoDocumento)}/download`;
    s.server.control.clearRequests();
    s.server.control.holdNext(ruta);
    const download = page.waitForEvent('download');
    const popup = s.context.waitForEvent('page');
    await anexoCard('ACTA DE INICIO').getByRole('button', { name: 'Descargar' }).click();
    // The download must have reached the server before the list is pulled down, or the redraw
    // would not happen while it runs.
    await waitForRequest(s, (r) => r.path === ruta);
    // Pulling the list down reads it again and draws new cards in place of the old ones.
    await pullDown(panel('Documentos').getByRole('list'));
    await waitForRequest(s, (r) => r.path === ANEXOS && r.method === 'GET');
    await anexoCard('ACTA DE INICIO').getByRole('progressbar', { name: 'Descargando' }).waitFor({ timeout: SCREEN_TIMEOUT });
    s.server.control.releaseHeld();
    // The event listened for before the redraw still delivers the file, so the running download
    // does not depend on the card that started it.
    expect((await download).suggestedFilename()).toBe(`${empresa}-${String(contrato.codigo)}-N.pdf`);
    await (await popup).close();
    await anexoCard('ACTA DE INICIO').getByRole('button', { name: 'Descargar' }).waitFor();
    // The card drawn again waited for the running download: the file was asked for once.
    expect(requestsTo(s, ruta)).toHaveLength(1);
  });

  it.each([
    ['OFICIO SIN CONTENIDO', 'El archivo está vacío'],
    ['GARANTÍA BANCARIA', 'No se pudo leer el archivo en el repositorio documental'],
    ['RADICADO EN VENTANILLA', 'El anexo no tiene archivo'],
  ])('tells the failure of "%s" and saves nothing', async (titulo, mensaje) => {
    let downloads = 0;
    // Kept in a constant because `page.off` removes a listener by the same function reference; a
    // new arrow function there would leave this one counting in later tests.
    const count = () => downloads++;
    page.on('download', count);
    await anexoCard(titulo).scrollIntoViewIfNeeded();
    await anexoCard(titulo).getByRole('button', { name: 'Descargar' }).click();
    const d = dialog(page, 'Error descargando archivo');
    await d.getByText(mensaje).waitFor({ timeout: SCREEN_TIMEOUT });
    await d.getByRole('button', { name: 'Aceptar' }).click();
    await d.waitFor({ state: 'detached' });
    page.off('download', count);
    // Read after the error dialog has been shown and closed, when the attempt is over, so a file
    // saved alongside the message would have been counted.
    expect(downloads).toBe(0);
    await anexoCard(titulo).getByRole('button', { name: 'Descargar' }).waitFor();
  });

  it('creates an annex with a file: the form asks for what is missing, the body and the upload reach the server, the list starts again', async () => {
    await page.getByRole('button', { name: 'Crear' }).click();
    await waitForTitle(page, 'Agregar anexo');
    // Accepting the empty form makes the missing fields show their errors, and the log is checked
    // afterwards to see that validation stopped the request.
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await page.getByText('Requerido').first().waitFor();
    // Documento, Descripción, Radicado and the file: nothing was sent.
    await expect(page.getByText('Requerido').count()).resolves.toBe(4);
    expect(requestsTo(s, ANEXOS, 'POST')).toEqual([]);

    s.server.control.clearRequests();
    await page.getByRole('button', { name: 'Documento' }).click();
    await waitForTitle(page, 'Documento Radicacion');
    const busqueda = await waitForRequest(s, (r) => r.path === 'basico/documento-radicaciones');
    expect(params(busqueda).get('query')).toBe(`empresa==${empresa} and estado==A`);
    await page.getByRole('listitem').first().waitFor({ timeout: SCREEN_TIMEOUT });
    // The text has to be taken before the click, because the choice closes this list. It is
    // compared later with the document name sent in the body.
    const elegido = (await page.getByRole('listitem').first().textContent()) ?? '';
    await page.getByRole('listitem').first().getByRole('button').click();
    await waitForTitle(page, 'Agregar anexo');
    await page.getByRole('textbox', { name: 'Descripción' }).fill('Acta de recibo a satisfacción');
    // Typing a filing number locks the file; emptying it frees the file again.
    await page.getByRole('textbox', { name: 'Radicado' }).fill('R-1');
    await expect(page.getByRole('button', { name: 'Seleccionar archivo...' }).isDisabled()).resolves.toBe(true);
    await page.getByRole('textbox', { name: 'Radicado' }).fill('');
    await expect(page.getByRole('button', { name: 'Seleccionar archivo...' }).isDisabled()).resolves.toBe(false);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Seleccionar archivo...' }).click();
    // The file is built in memory from a buffer, so no file on disk is needed, and the same text
    // can be compared with the upload and with the later download.
    await (await chooser).setFiles({ name: 'recibo.txt', mimeType: 'text/plain', buffer: Buffer.from('Recibido a satisfacción') });
    await page.getByRole('button', { name: 'Seleccionar archivo...: recibo.txt' }).waitFor();
    // The exclusion works both ways: a chosen file locks the filing number just as a typed number
    // locked the file.
    await expect(page.getByRole('textbox', { name: 'Radicado' }).isDisabled()).resolves.toBe(true);

    const antes = anexos().length;
    s.server.control.clearRequests();
    await page.getByRole('button', { name: 'Aceptar' }).click();
    const ok = dialog(page, 'Anexo creado');
    await ok.getByText('Anexo creado exitosamente').waitFor({ timeout: SCREEN_TIMEOUT });
    const [creacion] = requestsTo(s, ANEXOS, 'POST');
    // This header asks for the created record in the answer. The document number goes out as null
    // in the body, yet the upload path needs it, so it has to come back from the server.
    expect(creacion.headers['prefer']).toBe('return=representation');
    const body = JSON.parse(creacion.body) as JsonRecord;
    // Counts the keys, including those whose value is null. A field left undefined would vanish
    // when the JSON is written and lower the number.
    expect(Object.keys(body)).toHaveLength(22);
    expect(body).toMatchObject({ empresa, contrato: contrato.codigo, documento: null, tipoDocumento: null, tipoArchivo: 'txt', descripcion: 'Acta de recibo a satisfacción', fecha: null, radicado: null });
    expect(elegido).toContain(String(body.documentoRadicacionNombre));
    const creado = anexos().at(-1)!;
    expect(anexos()).toHaveLength(antes + 1);
    // The path uses the number the server gave the new record, and type N although the body sent
    // no type.
    const subida = requestsTo(s, `${ANEXOS}/${empresa}/${encodeURIComponent(String(contrato.codigo))}/${String(creado.documento)}/N/upload`, 'POST');
    // Comparing with a list of one element checks two things at once: the file was uploaded once,
    // and its content arrived unchanged.
    expect(subida.map((r) => r.body)).toEqual(['Recibido a satisfacción']);

    s.server.control.clearRequests();
    await ok.getByRole('button', { name: 'Aceptar' }).click();
    await page.getByRole('tab', { name: 'Documentos' }).waitFor();
    const relectura = await waitForRequest(s, (r) => r.path === ANEXOS && r.method === 'GET');
    expect(params(relectura).get('page')).toBe('0');
    // The title may already belong to another card, so the file type is added to single out the
    // annex just created.
    const nuevo = anexoCard(String(body.documentoRadicacionNombre)).filter({ hasText: 'Archivo:txt' });
    await nuevo.waitFor({ timeout: SCREEN_TIMEOUT });
    await nuevo.scrollIntoViewIfNeeded();

    // The new annex's file comes back as it was uploaded.
    const download = page.waitForEvent('download');
    const popup = s.context.waitForEvent('page');
    await nuevo.getByRole('button', { name: 'Descargar' }).click();
    const saved = await download;
    expect(saved.suggestedFilename()).toBe(`${empresa}-${String(contrato.codigo)}-N.txt`);
    expect(readFileSync(await saved.path()).toString('utf-8')).toBe('Recibido a satisfacción');
    await (await popup).close();
  });

  it('tells a refused creation and keeps the page open with the values entered', async () => {
    // Leaves the filing number and the file open, so this test can take the route without a file.
    await nuevoAnexo('Oficio');
    await page.getByRole('textbox', { name: 'Radicado' }).fill('RAD-99');
    s.server.control.failNext(ANEXOS, { status: 400, body: { errors: [{ error: 'Bad Request', code: 400, message: 'El contrato está cerrado' }] } });
    await page.getByRole('button', { name: 'Aceptar' }).click();
    const refused = dialog(page, 'Anexo no creado');
    await refused.waitFor({ timeout: SCREEN_TIMEOUT });
    // An error that carries a server message is shown with its code and error name, unlike the
    // fixed sentence used when an answer cannot be read.
    await expect(refused.textContent()).resolves.toContain('ServerExceptions [ ServerException { code: 400, error: Bad Request, message: El contrato está cerrado } ]');
    await refused.getByRole('button', { name: 'Aceptar' }).click();
    await waitForTitle(page, 'Agregar anexo');
    await expect(page.getByRole('textbox', { name: 'Radicado' }).inputValue()).resolves.toBe('RAD-99');
    // Accepting again creates it, with the filing number and no file; the back button meanwhile
    // leaves the page where it is, under its progress, and the outcome shows.
    s.server.control.clearRequests();
    s.server.control.holdNext(ANEXOS);
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await waitForRequest(s, (r) => r.path === ANEXOS && r.method === 'POST');
    await page.goBack();
    // The idle contract page has depth 1 and this form lies above it, so 3 is the form at 2 plus
    // the spare entry put back under the progress.
    await expect.poll(() => historyDepth(page)).toBe(3);
    expect(await page.locator('h1').filter({ hasText: 'Agregar anexo' }).isVisible()).toBe(true);
    s.server.control.releaseHeld();
    const creado = dialog(page, 'Anexo creado');
    await creado.getByText('Anexo creado exitosamente').waitFor({ timeout: SCREEN_TIMEOUT });
    const [creacion] = requestsTo(s, ANEXOS, 'POST');
    expect(JSON.parse(creacion.body)).toMatchObject({ radicado: 'RAD-99', tipoArchivo: null });
    // Searches the whole log by the end of the path, so an upload for whatever document number
    // would show: with a filing number and no file there is nothing to send.
    expect(s.server.control.requests.filter((r) => r.path.endsWith('/upload'))).toEqual([]);
    // Back on the outcome closes it as "Aceptar" does: the page closes with the new annex and the
    // tab reads its list again from the first page.
    s.server.control.clearRequests();
    await page.goBack();
    await page.getByRole('tab', { name: 'Documentos' }).waitFor();
    await waitForTitle(page, `Contrato ${String(contrato.codigoFormato)}`);
    const relectura = await waitForRequest(s, (r) => r.path === ANEXOS && r.method === 'GET');
    expect(params(relectura).get('page')).toBe('0');
    expect(await creado.count()).toBe(0);
    // Both the message's entry and the form's entry are gone, which leaves the contract page
    // alone.
    await expect.poll(() => historyDepth(page)).toBe(1);
  });

  /** Opens "Agregar anexo" and fills the document type (the first offered) and the description. */
  async function nuevoAnexo(descripcion: string): Promise<void> {
    await page.getByRole('button', { name: 'Crear' }).click();
    await waitForTitle(page, 'Agregar anexo');
    await page.getByRole('button', { name: 'Documento' }).click();
    await waitForTitle(page, 'Documento Radicacion');
    await page.getByRole('listitem').first().getByRole('button').click();
    await waitForTitle(page, 'Agregar anexo');
    await page.getByRole('textbox', { name: 'Descripción' }).fill(descripcion);
  }

  // `actual` is the button's present name, which changes after a choice from "Seleccionar
  // archivo..." to one ending in the file's name. The final wait for the new name shows that the
  // form has taken the file. The MIME type is text/plain whatever the name, so it cannot be what
  // tells a pdf from a txt.
  async function elegirArchivo(actual: string, name: string, contenido: string): Promise<void> {
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: actual }).click();
    await (await chooser).setFiles({ name, mimeType: 'text/plain', buffer: Buffer.from(contenido) });
    await page.getByRole('button', { name: `Seleccionar archivo...: ${name}` }).waitFor();
  }

  it('after a failed upload says the annex exists without its file, takes again only a file of its type, and uploads it to that annex', async () => {
    await nuevoAnexo('Informe final de supervisión');
    await elegirArchivo('Seleccionar archivo...', 'informe.txt', 'Primer intento');
    const antes = anexos().length;
    // The upload's path must be known before the annex exists, so its number is worked out as the
    // highest one plus one: documents 3, 7 and 5 would give 8. This relies on the server numbering
    // in the same way and on the contract already having annexes.
    const siguiente = Math.max(...anexos().map((a) => Number(a.documento))) + 1;
    const subida = `${ANEXOS}/${empresa}/${encodeURIComponent(String(contrato.codigo))}/${siguiente}/N/upload`;
    s.server.control.clearRequests();
    // The failure is tied to the upload's path, so the creation before it succeeds and the annex
    // is left without its file.
    s.server.control.failNext(subida, { status: 500, body: { errors: [{ error: 'Internal Server Error', code: 500, message: 'Repositorio documental no disponible' }] } });
    await page.getByRole('button', { name: 'Aceptar' }).click();
    const fallo = dialog(page, 'Anexo no creado');
    await fallo.getByText(/Repositorio documental no disponible/).waitFor({ timeout: SCREEN_TIMEOUT });
    await fallo.getByRole('button', { name: 'Aceptar' }).click();
    await waitForTitle(page, 'Agregar anexo');

    // The page tells what the server holds, and only the file can be given again.
    const aviso = page.getByRole('status');
    await aviso.getByText('El anexo quedó creado, pero sin su archivo.', { exact: false }).waitFor();
    await expect(aviso.textContent()).resolves.toContain('Descripción:Informe final de supervisión');
    await expect(aviso.textContent()).resolves.toContain('Archivo:txt');
    // These fields are already stored with the annex, so they stay locked; a change made here
    // would not reach the server through an upload.
    for (const name of ['Descripción', 'Radicado']) await expect(page.getByRole('textbox', { name }).isDisabled()).resolves.toBe(true);
    const nombre = String(anexos().at(-1)!.documentoRadicacionNombre);
    await expect(page.getByRole('button', { name: new RegExp(`^Documento: ${nombre}`) }).isDisabled()).resolves.toBe(true);

    // A file of another type is refused; one of the stored type goes to the annex already created.
    await elegirArchivo('Seleccionar archivo...: informe.txt', 'informe.pdf', '%PDF-1.4');
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await page.getByText('El archivo debe ser de tipo txt, como el del anexo creado').waitFor();
    await elegirArchivo('Seleccionar archivo...: informe.pdf', 'informe-corregido.txt', 'Informe corregido');
    await expect(page.getByText('El archivo debe ser de tipo txt', { exact: false }).count()).resolves.toBe(0);
    await page.getByRole('button', { name: 'Aceptar' }).click();
    const ok = dialog(page, 'Anexo creado');
    await ok.getByText('Anexo creado exitosamente').waitFor({ timeout: SCREEN_TIMEOUT });
    // Accepting was tried three times since the log was cleared, yet the annex was created once;
    // the later tries concern just its file.
    expect(requestsTo(s, ANEXOS, 'POST')).toHaveLength(1);
    // Both attempts share the path worked out in advance, which shows that the second file went to
    // the annex already created and not to a new one.
    expect(requestsTo(s, subida, 'POST').map((r) => [r.status, r.body])).toEqual([
      [500, 'Primer intento'],
      [200, 'Informe corregido'],
    ]);
    expect(anexos()).toHaveLength(antes + 1);
    await ok.getByRole('button', { name: 'Aceptar' }).click();

    // Back on the list, which ends with its last card and the room for the action, never a blank card.
    const lista = panel('Documentos').getByRole('list');
    // `or` can match two different cards at the same time, and `first` avoids the strictness error
    // Playwright raises when a wait meets several elements.
    await anexoCard('Informe final de supervisión').or(panel('Documentos').getByRole('listitem').last()).first().waitFor({ timeout: SCREEN_TIMEOUT });
    // Scrolls to the very end first, because the measurement below concerns the card that closes
    // the list.
    await lista.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(async () => {
      // Measures the space between the card's lower edge and that of its last text. A card at 500
      // with height 120 ends at 620, and a text at 590 with height 20 ends at 610, which gives 10.
      // It is polled because the list may still be drawing after the scroll.
      const ultima = panel('Documentos').getByRole('listitem').last();
      const tarjeta = (await ultima.locator('.MuiCard-root').boundingBox())!;
      const texto = (await ultima.getByText('Archivo:', { exact: false }).last().boundingBox())!;
      return Math.round(tarjeta.y + tarjeta.height - (texto.y + texto.height));
    }).toBeLessThan(24);
  });

  it('tells a creation answer that cannot be read with the fixed text, and then creates nothing again; a typed filing number leaves no error under the file', async () => {
    await page.getByRole('button', { name: 'Crear' }).click();
    await waitForTitle(page, 'Agregar anexo');
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await expect.poll(() => page.getByText('Requerido').count()).toBe(4);
    // The file button is disabled by the filing number: no error stands under it.
    await page.getByRole('textbox', { name: 'Radicado' }).fill('RAD-77');
    await expect(page.getByRole('button', { name: 'Seleccionar archivo...' }).isDisabled()).resolves.toBe(true);
    // Of the four errors, the filing number's own goes because it is filled and the file's goes
    // because it is no longer needed; the document and the description remain.
    await expect.poll(() => page.getByText('Requerido').count()).toBe(2);
    await page.goBack();
    await page.getByRole('tab', { name: 'Documentos' }).waitFor();

    await nuevoAnexo('Oficio remisorio');
    await page.getByRole('textbox', { name: 'Radicado' }).fill('RAD-78');
    const antes = anexos().length;
    s.server.control.clearRequests();
    // Spoils the answer and not the creation: the server stores the annex, but the page cannot
    // read the result and so cannot know its number.
    s.server.control.malformNext(ANEXOS);
    await page.getByRole('button', { name: 'Aceptar' }).click();
    const fallo = dialog(page, 'Anexo no creado');
    await fallo.getByText('Ha ocurrido un error inesperado', { exact: true }).waitFor({ timeout: SCREEN_TIMEOUT });
    await fallo.getByRole('button', { name: 'Aceptar' }).click();
    await waitForTitle(page, 'Agregar anexo');
    await page.getByRole('status').getByText('No se pudo saber si el anexo quedó creado', { exact: false }).waitFor();
    // A second accept must stop at a message. Sending the form again could store the same annex
    // twice, since the first request may have worked.
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await dialog(page, 'Anexo no creado').getByText('No se pudo saber si el anexo quedó creado', { exact: false }).waitFor();
    await dialog(page, 'Anexo no creado').getByRole('button', { name: 'Aceptar' }).click();
    // The server holds the one annex the unreadable answer was about; nothing was sent again.
    expect(requestsTo(s, ANEXOS, 'POST')).toHaveLength(1);
    // One record more than before confirms that the first request did take effect, which is why
    // the page refuses to repeat it.
    expect(anexos()).toHaveLength(antes + 1);
    await page.goBack();
    await page.getByRole('tab', { name: 'Documentos' }).waitFor();
  });

  it('offers no creation to a group without the annex levels', async () => {
    await page.goBack();
    await waitForTitle(page, 'Contratos');
    const d = await openGroupChoice(page);
    await d.getByRole('button', { name: 'Supervisores de contrato' }).click();
    await d.waitFor({ state: 'hidden' });
    // The contract is opened anew under the other group, from the list, so its tabs are built with
    // that group's permissions.
    await openContract();
    await page.getByRole('tab', { name: 'Documentos' }).click();
    await anexoCard('ACTA DE INICIO').first().waitFor({ timeout: SCREEN_TIMEOUT });
    // The card awaited above shows that the tab has been drawn, so the missing button is not just
    // late.
    await expect(page.getByRole('button', { name: 'Crear' }).count()).resolves.toBe(0);
    await page.goBack();
    await waitForTitle(page, 'Contratos');
  });
});

describe('assigning a responsible to invoices', () => {
  it('offers the roles, limits the employees to the role\'s group and sends one party for the selection; back holds while it runs and closes the outcome as "Aceptar" does', async () => {
    await chooseMenu(page, 'Facturas');
    const d = await openGroupChoice(page);
    // Cleared between opening the choice and picking the group, so the requests made under the new
    // group are kept in the log.
    s.server.control.clearRequests();
    await d.getByRole('button', { name: 'Gestión financiera' }).click();
    await d.waitFor({ state: 'hidden' });
    // The financial group holds the assignment's level; its list replaces the first one.
    await waitForRequest(s, (r) => r.path === 'compras/facturas' && r.headers['x-grupo'] === 'FIN' && r.status !== 0);
    // Waits for an action of the earlier group to leave the bar, so the long press does not land
    // on a list about to be replaced.
    await page.getByRole('banner').getByRole('button', { name: 'Consultar cargas' }).waitFor({ state: 'detached' });
    const cards = page.locator('[data-testid="factura"]');
    await cards.nth(1).waitFor({ timeout: SCREEN_TIMEOUT });
    // The wait for the selection title is handed to the helper as a callback, so the press is tied
    // to the sign that it took effect.
    await longPress(page, cards.first(), () => waitForTitle(page, '1 factura seleccionada'));

    s.server.control.clearRequests();
    await page.getByRole('banner').getByRole('button', { name: 'Asignar Responsable' }).click();
    await waitForTitle(page, 'Asignar responsable');
    const roles = await waitForRequest(s, (r) => r.path === 'basico/listas-fijas' && params(r).get('query') === 'estado==A and lista=="terceroRol"');
    expect(roles.headers['x-grupo']).toBe('FIN');
    // The variable's name contains the working group, and its path the company taken from the
    // headers of the request for the roles.
    await waitForRequest(s, (r) => r.path === `basico/variables/${roles.headers['x-empresa']}/terceroRol.FIN.pasos`);
    await expect(page.getByRole('button', { name: 'Aceptar' }).isDisabled()).resolves.toBe(true);
    // Without a role the employee row does not react.
    await expect(page.getByRole('button', { name: 'Responsable' }).isDisabled()).resolves.toBe(true);

    // Back closes the open drop-down alone.
    await page.getByRole('combobox', { name: 'Rol' }).click();
    // The options must be showing before going back; otherwise back would act on the page and not
    // on the drop-down.
    await page.getByRole('option').first().waitFor();
    await page.goBack();
    await page.getByRole('option').first().waitFor({ state: 'detached' });
    await waitForTitle(page, 'Asignar responsable');
    await page.getByRole('combobox', { name: 'Rol' }).click();
    await expect(page.getByRole('option').allTextContents()).resolves.toEqual(['Supervisor', 'Interventor', 'Apoderado', 'Ordenador del gasto']);
    await page.getByRole('option', { name: 'Supervisor' }).click();
    // Choosing the role triggers this read of the members of SUPERV, whose users then limit the
    // employee search.
    const miembros = await waitForRequest(s, (r) => r.path === 'seguridad/usuariogrupos');
    expect(params(miembros).get('query')).toBe('grupo==SUPERV');
    // The query names just the group, so the company is applied here, taken from the request
    // header, to get the same users the page should have received.
    const usuarios = s.server.control
      .records('seguridad/usuariogrupos')
      .filter((m) => m.grupo === 'SUPERV' && String(m.empresa) === roles.headers['x-empresa'])
      .map((m) => m.usuario);

    await page.getByRole('button', { name: 'Responsable' }).click();
    await waitForTitle(page, 'Empleado');
    const empleados = await waitForRequest(s, (r) => r.path === 'basico/empleados');
    // The users are joined in record order: members A and B would give usuario=in=(A,B). A
    // different order would fail the comparison even with the same people.
    expect(params(empleados).get('query')).toBe(`estado==A and nit!=null and usuario=in=(${usuarios.join(',')})`);
    const item = page.getByRole('listitem').first();
    await item.waitFor({ timeout: SCREEN_TIMEOUT });
    await item.getByRole('button').click();
    await waitForTitle(page, 'Asignar responsable');
    await page.getByRole('textbox', { name: 'Nota' }).fill('Revisar soportes');

    s.server.control.clearRequests();
    // Held before accepting, so the progress stays on screen long enough for the back button to be
    // tried.
    s.server.control.holdNext(ADD_MULTIPLE);
    await page.getByRole('button', { name: 'Aceptar' }).click();
    const post = await waitForRequest(s, (r) => r.path === ADD_MULTIPLE);
    // The page stays under its progress, with the spare history entry put back.
    await page.getByText('Asignando...').waitFor();
    await page.goBack();
    // This page lies one level above the invoices list, so 2 is its own entry plus the spare one.
    await expect.poll(() => historyDepth(page)).toBe(2);
    expect(await page.locator('h1').filter({ hasText: 'Asignar responsable' }).isVisible()).toBe(true);
    s.server.control.releaseHeld();
    const body = JSON.parse(post.body) as { referencia: string; seleccion: string; contratoTercero: JsonRecord };
    // Array comparison also fixes the order in which the three keys were written.
    expect(Object.keys(body)).toEqual(['referencia', 'seleccion', 'contratoTercero']);
    expect(body.referencia).toBe('FAC');
    // One selected invoice is written as two numbers with a bar between them, in the form 12|345.
    // The anchors at both ends rule out a second invoice or stray text.
    expect(body.seleccion).toMatch(/^\d+\|\d+$/);
    expect(Object.keys(body.contratoTercero)).toHaveLength(38);
    expect(body.contratoTercero).toMatchObject({ empresa: Number(post.headers['x-empresa']), tipoContrato: '01', tipo: 'R', estado: 'A', nota: 'Revisar soportes', consecutivo: null, fecha: null });
    // Works back from the body: the employee is found by the document sent, and then the name and
    // document type must belong to that same record.
    const elegido = s.server.control.records('basico/empleados').find((e) => e.nit === body.contratoTercero.documento)!;
    expect([body.contratoTercero.nombre, body.contratoTercero.tipoDocumento]).toEqual([elegido.nombre, elegido.tipoNit]);
    const ok = dialog(page, 'Responsable asignado');
    await ok.getByText('El responsable ha sido asignado exitosamente').waitFor({ timeout: SCREEN_TIMEOUT });
    // Back on the outcome: the page closes with its result and the selection is over.
    await page.goBack();
    await waitForTitle(page, 'Facturas');
    expect(await ok.count()).toBe(0);
    // Depth 0 means that the form, its message and the selection have left no entries behind on
    // the invoices list.
    await expect.poll(() => historyDepth(page)).toBe(0);
    // The menu button is back in the bar, which shows the ordinary list and not the selection
    // title that the long press brought up.
    expect(await page.getByRole('banner').getByRole('button', { name: 'Abrir menú' }).count()).toBe(1);
  });
});
