/*
 * Drives one signed-in page from the contract list through a contract, the legal files and the
 * invoices, and compares the screen with the server's records and request log. The tests share s,
 * page and empresa and run in the order written: the first one reads empresa from a request
 * header, and many later ones start on the screen where the one before stopped. A typical failure
 * test makes the server refuse the next request to a path, clears the log, acts on the page, waits
 * for a visible result and then counts the requests.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { LoggedRequest } from '../devserver/server';
import type { JsonRecord } from '../devserver/resources/resource_def';
import {
  appBarTitle,
  cardShowing,
  chooseMenu,
  dialog,
  firstRow,
  lastDrawnRow,
  listRows,
  openGroupChoice,
  signedInSessionPerFile,
  recordList,
  requestsTo,
  scrollToEndOfList,
  waitForRequest,
  waitForTitle,
  SCREEN_TIMEOUT,
} from './app_steps';
import type { Session } from './harness';

// Roads through contracting that a user takes less often: the contract list paged to its end, a
// long object on the cards, the filter's text fields, an annex whose file is empty or whose upload
// fails, a download refused without a reason, a legal file read without its code, and a responsible
// assignment that fails. Each test checks what the user sees and what the server received.

const CONTRATOS = 'contratacion/contratos';
const ADICIONES = 'contratacion/adiciones';
const ANEXOS = 'contratacion/contrato-anexos';
const ADD_MULTIPLE = 'contratacion/terceros/add-multiple';

/** Eight short lines: each fits one line of a card, so the card shows the first five of them. */
const OBJETO_OCHO_LINEAS = Array.from({ length: 8 }, (_, i) => `Línea ${i + 1}: suministro de papelería`).join('\n');

let s: Session;
let page: Page;
/**
 * Set by the first test from a request header. contratos(), the annex paths and the search for an
 * addition compare against it, so that test has to run before those of the contract page.
 */
let empresa: number;

const params = (r: LoggedRequest) => new URLSearchParams(r.rawQuery);
const pageReads = (path: string) => requestsTo(s, path, 'GET').filter((r) => params(r).has('page'));
/**
 * Newest first, comparing radicacion as text; contracts with the same value keep the order of the
 * records. filter() makes a new array, so the sort leaves the server's order alone.
 */
const contratos = () =>
  s.server.control
    .records(CONTRATOS)
    .filter((c) => c.empresa === empresa)
    .sort((a, b) => (String(a.radicacion) < String(b.radicacion) ? 1 : String(a.radicacion) > String(b.radicacion) ? -1 : 0));
const tarjetaContrato = (c: JsonRecord) => cardShowing(page, String(c.codigoFormato));
const panel = (name: string) => page.getByRole('tabpanel', { name });
const bar = () => page.getByRole('banner');

/**
 * Where each written line of a card's object starts on screen, against the object's box: a text
 * shown line by line starts every written line at the box's left edge, one below the other.
 */
async function lineasDelObjeto(objeto: Locator) {
  return objeto.evaluate((el) => {
    const style = getComputedStyle(el);
    const alto = parseFloat(style.lineHeight);
    const caja = el.getBoundingClientRect();
    // The object has to be one text node with its line breaks in it; text split over several nodes
    // would be measured in part.
    const texto = el.firstChild as Text;
    let desde = 0;
    // desde walks to the start of each written line by the length of the one before plus 1 for the
    // line break. "Línea 1: suministro de papelería" has 32 characters, so the second line is
    // measured at 33. An object that ends in a line break would push setEnd past the text and
    // throw.
    const inicios = texto.data.split('\n').map((linea) => {
      const r = document.createRange();
      r.setStart(texto, desde);
      r.setEnd(texto, desde + 1);
      desde += linea.length + 1;
      const rect = r.getBoundingClientRect();
      // The row is the distance from the top of the box in line heights, rounded because a
      // character's box need not start exactly where its row does: at a line height of 20, a
      // distance of 42 gives row 2.
      return { izquierda: rect.left - caja.left, fila: Math.round((rect.top - caja.top) / alto) };
    });
    return { filas: Math.round(caja.height / alto), cortado: el.scrollHeight > el.clientHeight + 1, recorte: style.webkitLineClamp, puntos: style.textOverflow, inicios };
  });
}

/** Holds the pointer down on a card until the selection starts, then lets go. */
async function pulsacionLarga(target: Locator, seleccionado: string): Promise<void> {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(20, box.height / 2));
  await page.mouse.down();
  // The button stays down until the title shows the selection; letting go earlier could end as an
  // ordinary tap.
  await waitForTitle(page, seleccionado);
  await page.mouse.up();
}

signedInSessionPerFile(async (opened) => {
  s = opened;
  page = s.page;
  // The newest contract of every company carries an object of eight lines.
  const nuevos = new Map<unknown, JsonRecord>();
  // Keeps the contract with the greatest radicacion of each company. The strict > lets the first
  // of two equal ones win, as contratos() also puts it first, so contratos()[0] is the contract
  // changed here.
  for (const c of s.server.control.records(CONTRATOS)) {
    const actual = nuevos.get(c.empresa);
    if (actual === undefined || String(c.radicacion) > String(actual.radicacion)) nuevos.set(c.empresa, c);
  }
  // The object is written into the record itself, before the tests open the list, so the server
  // sends it and contratos() reads it back.
  for (const c of nuevos.values()) c.objeto = OBJETO_OCHO_LINEAS;
});

describe('the contract list', () => {
  it('pages to its end: every page once, in order, without a query, until the server marks the last', async () => {
    s.server.control.clearRequests();
    await chooseMenu(page, 'Contratos');
    empresa = Number(pageReads(CONTRATOS)[0].headers['x-empresa']);
    const total = contratos().length;
    expect(total).toBeGreaterThan(15);
    await scrollToEndOfList(page, total);
    const paginas = Math.ceil(total / 15);
    // For 32 contracts ceil(32 / 15) is 3, and the log must hold pages '0', '1', '2', with size
    // '15' and no query. Comparing the whole list also catches a page read twice or one asked for
    // beyond the end.
    expect(pageReads(CONTRATOS).map((r) => [params(r).get('page'), params(r).get('size'), params(r).has('query')])).toEqual(
      Array.from({ length: paginas }, (_, i) => [String(i), '15', false]),
    );
    expect(await lastDrawnRow(page)).toBe(total - 1);
    // The last row must name the supplier of the oldest contract, which ties the list's order on
    // screen to that of contratos().
    await expect(listRows(page).last().textContent()).resolves.toContain(String(contratos()[total - 1].proveedorNombre));
    await recordList(page).evaluate((el) => el.scrollTo(0, 0));
  });

  it('shows an object of several lines line by line, cut after the fifth with an ellipsis', async () => {
    const c = contratos()[0];
    expect(c.objeto).toBe(OBJETO_OCHO_LINEAS);
    const objeto = tarjetaContrato(c).getByTestId('objeto');
    await objeto.waitFor({ timeout: SCREEN_TIMEOUT });
    const l = await lineasDelObjeto(objeto);
    expect([l.filas, l.cortado, l.recorte, l.puntos]).toEqual([5, true, '5', 'ellipsis']);
    // Lines 1 to 5 each start a row of their own at the left edge; line 6 lies below the cut.
    expect(l.inicios.slice(0, 5)).toEqual([0, 1, 2, 3, 4].map((fila) => ({ izquierda: expect.closeTo(0, 0) as number, fila })));
    // Rows count from 0, so the five visible lines are rows 0 to 4 and the sixth starts at 5 or
    // beyond. The closeTo above, with precision 0, accepts a difference under half a pixel.
    expect(l.inicios[5].fila).toBeGreaterThanOrEqual(5);
  });

  it('filters by code, external number and object as typed, each term for equality, and drops an emptied field', async () => {
    // The newest contract is passed over, since its object has line breaks, and so is a contract
    // without an external number or object: an empty field adds no term, and the query below needs
    // three.
    const c = contratos().find((x, i) => i > 0 && x.contratoPvd && x.objeto && !String(x.objeto).includes('\n'))!;
    await bar().getByRole('button', { name: 'Filtrar' }).tap();
    await page.getByRole('heading', { name: 'Editar filtro' }).waitFor();
    await page.getByRole('textbox', { name: 'Código' }).fill(String(c.codigo));
    await page.getByRole('textbox', { name: 'Consecutivo Externo' }).fill(String(c.contratoPvd));
    await page.getByRole('textbox', { name: 'Objeto' }).fill(String(c.objeto));
    s.server.control.clearRequests();
    await bar().getByRole('button', { name: 'Aceptar' }).tap();
    const filtrada = await waitForRequest(s, (r) => r.path === CONTRATOS && params(r).has('query'));
    // The terms come in the order of code, external number and object, joined by "and", with ==
    // rather than a pattern. The page must be '0', since a filter starts the list again.
    expect([params(filtrada).get('page'), params(filtrada).get('query')]).toEqual([
      '0',
      `codigo=="${String(c.codigo)}" and contratoPvd=="${String(c.contratoPvd)}" and objeto=="${String(c.objeto)}"`,
    ]);
    await tarjetaContrato(c).waitFor({ timeout: SCREEN_TIMEOUT });
    await expect(listRows(page).count()).resolves.toBe(1);

    // Opened again the filter shows the typed texts; emptied fields leave the query.
    await bar().getByRole('button', { name: 'Filtrar' }).tap();
    await expect(page.getByRole('textbox', { name: 'Objeto' }).inputValue()).resolves.toBe(String(c.objeto));
    await page.getByRole('textbox', { name: 'Objeto' }).fill('');
    await page.getByRole('textbox', { name: 'Consecutivo Externo' }).fill('');
    s.server.control.clearRequests();
    await bar().getByRole('button', { name: 'Aceptar' }).tap();
    const solo = await waitForRequest(s, (r) => r.path === CONTRATOS && params(r).has('query'));
    expect(params(solo).get('query')).toBe(`codigo=="${String(c.codigo)}"`);
    await tarjetaContrato(c).waitFor({ timeout: SCREEN_TIMEOUT });

    // Back to every contract.
    await bar().getByRole('button', { name: 'Filtrar' }).tap();
    await page.getByRole('textbox', { name: 'Código' }).fill('');
    s.server.control.clearRequests();
    await bar().getByRole('button', { name: 'Aceptar' }).tap();
    // With no field left the query parameter itself is absent. The tests that follow need the
    // unfiltered list.
    await waitForRequest(s, (r) => r.path === CONTRATOS && !params(r).has('query'));
    await tarjetaContrato(contratos()[0]).waitFor({ timeout: SCREEN_TIMEOUT });
  });
});

describe('a contract page', () => {
  let contrato: JsonRecord;
  const anexosDelContrato = () => s.server.control.records(ANEXOS).filter((a) => a.empresa === empresa && a.contrato === contrato.codigo);
  const anexoCard = (titulo: string) => panel('Documentos').getByRole('listitem').filter({ has: page.getByText(titulo, { exact: true }) });

  beforeAll(async () => {
    // The contracting group may create annexes.
    if (pageReads(CONTRATOS).at(-1)?.headers['x-grupo'] !== 'CONT') {
      // Reached when the last page read carries another group than CONT. The log is cleared once
      // the dialog is open, so that the wait below ends on a read made under the new group.
      const d = await openGroupChoice(page);
      s.server.control.clearRequests();
      await d.getByRole('button', { name: 'Contratación' }).tap();
      await d.waitFor({ state: 'hidden' });
      await waitForRequest(s, (r) => r.path === CONTRATOS && r.headers['x-grupo'] === 'CONT' && r.status !== 0);
    }
    contrato = contratos()[0];
    await tarjetaContrato(contrato).tap();
    await appBarTitle(page).filter({ hasText: `Contrato ${String(contrato.codigoFormato)}` }).waitFor({ timeout: SCREEN_TIMEOUT });
    await page.getByRole('tab', { name: 'Documentos' }).tap();
    await anexoCard('ACTA DE INICIO').waitFor({ timeout: SCREEN_TIMEOUT });
  });

  it('tells a download refused without a message as an unexpected error, and saves nothing', async () => {
    const acta = anexosDelContrato().find((a) => a.documentoRadicacionNombre === 'ACTA DE INICIO')!;
    const ruta = `${ANEXOS}/${empresa}/${String(contrato.codigo)}/${String(acta.documento)}/${String(acta.tipoDocumento)}/download`;
    // The page outlives this test, so the listener is taken off again at the end; the count must
    // still be 0 then.
    let descargas = 0;
    const contar = () => descargas++;
    page.on('download', contar);
    // Two refusals that carry no message: an errors list without entries, and a body without that
    // list. Both must lead to the same general text.
    for (const body of [{ errors: [] }, { error: 'Internal Server Error', code: 500 }]) {
      s.server.control.failNext(ruta, { status: 500, body });
      s.server.control.clearRequests();
      await anexoCard('ACTA DE INICIO').getByRole('button', { name: 'Descargar' }).tap();
      const d = dialog(page, 'Error descargando archivo');
      await d.getByText('Ha ocurrido un error inesperado', { exact: true }).waitFor({ timeout: SCREEN_TIMEOUT });
      // The failure is set with the plain path, while the log holds the contract code encoded: a
      // code A/1 would appear there as A%2F1. A single 500 also shows that the app does not repeat
      // the request by itself.
      expect(requestsTo(s, ruta.replace(String(contrato.codigo), encodeURIComponent(String(contrato.codigo))), 'GET').map((r) => r.status)).toEqual([500]);
      await d.getByRole('button', { name: 'Aceptar' }).tap();
      await d.waitFor({ state: 'detached' });
      await anexoCard('ACTA DE INICIO').getByRole('button', { name: 'Descargar' }).waitFor();
    }
    page.off('download', contar);
    expect(descargas).toBe(0);
  });

  it('asks for a file or a filing number when the file is empty, and after a failed upload uploads to the annex already created', async () => {
    const antes = anexosDelContrato().length;
    await page.getByRole('button', { name: 'Crear' }).tap();
    await waitForTitle(page, 'Agregar anexo');
    await page.getByRole('button', { name: 'Documento' }).tap();
    await waitForTitle(page, 'Documento Radicacion');
    await page.getByRole('listitem').first().getByRole('button').tap();
    await waitForTitle(page, 'Agregar anexo');
    await page.getByRole('textbox', { name: 'Descripción' }).fill('Acta de liquidación');

    // A file without a byte is no file: the filing number stays open and both are asked for.
    let chooser = page.waitForEvent('filechooser');
    // The wait for the file chooser was started before this tap and is awaited after it; started
    // later, it could miss the event.
    await page.getByRole('button', { name: 'Seleccionar archivo...' }).tap();
    await (await chooser).setFiles({ name: 'vacio.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(0) });
    await page.getByRole('button', { name: 'Seleccionar archivo...: vacio.pdf' }).waitFor();
    await expect(page.getByRole('textbox', { name: 'Radicado' }).isDisabled()).resolves.toBe(false);
    s.server.control.clearRequests();
    await page.getByRole('button', { name: 'Aceptar' }).tap();
    await page.getByText('Requerido').first().waitFor();
    // One mark for the file and one for the filing number. The empty list of POSTs below shows
    // that the form stopped by itself.
    await expect(page.getByText('Requerido').count()).resolves.toBe(2);
    await expect(page.getByRole('dialog').count()).resolves.toBe(0);
    expect(requestsTo(s, ANEXOS, 'POST')).toEqual([]);

    // The upload of a real file fails once, after the annex was created.
    chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Seleccionar archivo...: vacio.pdf' }).tap();
    await (await chooser).setFiles({ name: 'liquidacion.txt', mimeType: 'text/plain', buffer: Buffer.from('Acta de liquidación firmada') });
    await page.getByRole('button', { name: 'Seleccionar archivo...: liquidacion.txt' }).waitFor();
    // Foretells the number of the new annex: the highest safe integer among the contract's
    // documents plus 1. Documents 1, 2 and 5 give 6; with none, the leading 0 in Math.max gives 1
    // where an empty maximum would be -Infinity.
    const siguiente = Math.max(0, ...anexosDelContrato().map((a) => Number(a.documento)).filter(Number.isSafeInteger)) + 1;
    const subida = `${ANEXOS}/${empresa}/${String(contrato.codigo)}/${siguiente}/N/upload`;
    // Matches uploads by the end of the path, not by annex, so an upload sent to a wrong annex
    // would show up too.
    const subidas = () => s.server.control.requests.filter((r) => r.method === 'POST' && r.path.endsWith('/upload'));
    s.server.control.failNext(subida, { status: 500, body: { errors: [{ error: 'Internal Server Error', code: 500, message: 'Repositorio documental no disponible' }] } });
    await page.getByRole('button', { name: 'Aceptar' }).tap();
    const fallo = dialog(page, 'Anexo no creado');
    await fallo.getByText(/Repositorio documental no disponible/).waitFor({ timeout: SCREEN_TIMEOUT });
    expect(requestsTo(s, ANEXOS, 'POST')).toHaveLength(1);
    expect(subidas().map((r) => [r.status, r.body])).toEqual([[500, 'Acta de liquidación firmada']]);
    expect(anexosDelContrato()).toHaveLength(antes + 1);
    await fallo.getByRole('button', { name: 'Aceptar' }).tap();
    await waitForTitle(page, 'Agregar anexo');

    // "Aceptar" again sends the file to that annex; no second annex is created.
    await page.getByRole('button', { name: 'Aceptar' }).tap();
    const ok = dialog(page, 'Anexo creado');
    await ok.getByText('Anexo creado exitosamente').waitFor({ timeout: SCREEN_TIMEOUT });
    expect(requestsTo(s, ANEXOS, 'POST')).toHaveLength(1);
    // The log holds encoded paths and subida is plain, so they are decoded first. Two equal paths
    // prove that the retry went to the same annex.
    const rutasSubidas = subidas().map((r) => decodeURIComponent(r.path));
    expect(rutasSubidas).toEqual([subida, subida]);
    expect(subidas().map((r) => r.status)).toEqual([500, 200]);
    expect(anexosDelContrato()).toHaveLength(antes + 1);
    await ok.getByRole('button', { name: 'Aceptar' }).tap();
    await page.getByRole('tab', { name: 'Documentos' }).waitFor();
    // A card with the description or one with the file type is enough. first() is needed because
    // both can match, and Playwright refuses to wait on more than one element.
    await anexoCard('Acta de liquidación').or(panel('Documentos').getByRole('listitem').filter({ hasText: 'Archivo:txt' })).first().waitFor({ timeout: SCREEN_TIMEOUT });
  });

  it('shows an addition\'s object of several lines line by line, cut after the fifth', async () => {
    await page.goBack();
    await waitForTitle(page, 'Contratos');
    // The contract that lists additions of every kind; its sixth addition has an object of eight long lines.
    const conAdiciones = s.server.control.records(ADICIONES).find((a) => a.empresa === empresa && a.codigo === '6' && String(a.objeto).split('\n').length === 8)!;
    const c = contratos().find((x) => x.codigo === conAdiciones.contrato)!;
    await tarjetaContrato(c).scrollIntoViewIfNeeded();
    await tarjetaContrato(c).tap();
    await appBarTitle(page).filter({ hasText: `Contrato ${String(c.codigoFormato)}` }).waitFor({ timeout: SCREEN_TIMEOUT });
    await page.getByRole('tab', { name: 'Modificaciones' }).tap();
    const tarjeta = panel('Modificaciones').getByRole('listitem').filter({ has: cardShowing(page, '6', { first: true }) });
    await tarjeta.scrollIntoViewIfNeeded({ timeout: SCREEN_TIMEOUT });
    const l = await lineasDelObjeto(tarjeta.getByTestId('objeto'));
    expect([l.filas, l.cortado, l.recorte, l.puntos]).toEqual([5, true, '5', 'ellipsis']);
    // Each written line wraps; the next one starts a row of its own at the left edge.
    const visibles = l.inicios.filter((i) => i.fila < 5);
    // How many written lines fit in five rows depends on the wrapping: at two rows each they start
    // at 0, 2 and 4, and the fourth falls below the cut. Two starts are the least that can be
    // compared.
    expect(visibles.length).toBeGreaterThanOrEqual(2);
    for (const [i, inicio] of visibles.entries()) {
      expect(inicio.izquierda).toBeCloseTo(0, 0);
      if (i > 0) expect(inicio.fila).toBeGreaterThan(visibles[i - 1].fila);
    }
    await page.goBack();
    await waitForTitle(page, 'Contratos');
  });
});

describe('a legal file read without its code', () => {
  it('shows its characteristics, parties and documents empty, and asks the server for none of them', async () => {
    await chooseMenu(page, 'Expedientes');
    const texto = (await firstRow(page).textContent()) ?? '';
    // Takes the number before " - " at the start of the row: "123 - ..." gives 123. Text of
    // another shape gives NaN, and then no record is found.
    const codigo = Number(/^\s*(\d+) - /.exec(texto)?.[1]);
    const expediente = s.server.control.records('juridico/expedientes').find((e) => e.codigo === codigo)!;
    // The answer is the real record with codigo set to null and status 200, so the page opens
    // normally and lacks just the code, though the list row had it.
    s.server.control.failNext(`juridico/expedientes/${codigo}`, { status: 200, body: { ...expediente, codigo: null } });
    s.server.control.clearRequests();
    await firstRow(page).tap();
    await page.getByRole('tab', { name: 'Documentos' }).waitFor({ timeout: SCREEN_TIMEOUT });
    // Each tab is paired with the resource it would read. The empty text alone could also come
    // from an empty answer; the empty log shows that the app did not ask.
    for (const [tab, ruta] of [
      ['Más datos', 'basico/referencias-caa'],
      ['Terceros', 'contratacion/terceros'],
      ['Documentos', 'basico/precontrato-anexos'],
    ] as const) {
      await page.getByRole('tab', { name: tab }).tap();
      await panel(tab).getByText('No se encontraron registros').waitFor({ timeout: SCREEN_TIMEOUT });
      expect(requestsTo(s, ruta)).toEqual([]);
    }
    await page.goBack();
    await firstRow(page).waitFor({ timeout: SCREEN_TIMEOUT });
  });

  it('a legal file\'s document refused without a message tells an unexpected error', async () => {
    const texto = (await firstRow(page).textContent()) ?? '';
    const codigo = Number(/^\s*(\d+) - /.exec(texto)?.[1]);
    await firstRow(page).tap();
    await page.getByRole('tab', { name: 'Documentos' }).tap();
    const descargar = panel('Documentos').getByRole('button', { name: 'Descargar' }).first();
    await descargar.waitFor({ timeout: SCREEN_TIMEOUT });
    // Whichever document comes first, its download is refused without a reason.
    for (const doc of s.server.control.records('basico/precontrato-anexos').filter((d) => d.expediente === codigo)) {
      s.server.control.failNext(`basico/precontrato-anexos/${String(doc.codigo)}/download`, { status: 500, body: { error: 'Internal Server Error', code: 500 } });
    }
    await descargar.tap();
    const d = dialog(page, 'Error descargando archivo');
    await d.getByText('Ha ocurrido un error inesperado', { exact: true }).waitFor({ timeout: SCREEN_TIMEOUT });
    await d.getByRole('button', { name: 'Aceptar' }).tap();
    await page.goBack();
    await firstRow(page).waitFor({ timeout: SCREEN_TIMEOUT });
  });
});

describe('assigning a responsible', () => {
  it('tells a failure without a message as "Ha ocurrido un error inesperado", closes the page and ends the selection', async () => {
    await chooseMenu(page, 'Facturas');
    const d = await openGroupChoice(page);
    s.server.control.clearRequests();
    await d.getByRole('button', { name: 'Gestión financiera' }).tap();
    await d.waitFor({ state: 'hidden' });
    await waitForRequest(s, (r) => r.path === 'compras/facturas' && r.headers['x-grupo'] === 'FIN' && r.status !== 0);
    // The financial group's list, without the loads' action, has replaced the first one.
    await bar().getByRole('button', { name: 'Consultar cargas' }).waitFor({ state: 'detached' });
    const cards = page.locator('[data-testid="factura"]');
    await cards.nth(1).waitFor({ timeout: SCREEN_TIMEOUT });
    await pulsacionLarga(cards.first(), '1 factura seleccionada');
    // Checked again after the release, which must not undo the selection.
    await waitForTitle(page, '1 factura seleccionada');

    await bar().getByRole('button', { name: 'Asignar Responsable' }).tap();
    await waitForTitle(page, 'Asignar responsable');
    await page.getByRole('combobox', { name: 'Rol' }).click();
    await page.getByRole('option').first().click();
    await page.getByRole('button', { name: 'Responsable' }).tap();
    await waitForTitle(page, 'Empleado');
    await page.getByRole('listitem').first().waitFor({ timeout: SCREEN_TIMEOUT });
    await page.getByRole('listitem').first().getByRole('button').tap();
    await waitForTitle(page, 'Asignar responsable');

    s.server.control.failNext(ADD_MULTIPLE, { status: 500, body: { errors: [] } });
    s.server.control.clearRequests();
    await page.getByRole('button', { name: 'Aceptar' }).tap();
    const fallo = dialog(page, 'Responsable NO asignado');
    await fallo.getByText('Ha ocurrido un error inesperado', { exact: true }).waitFor({ timeout: SCREEN_TIMEOUT });
    const [post] = requestsTo(s, ADD_MULTIPLE, 'POST');
    expect(post.status).toBe(500);
    // One selected invoice gives one pair of numbers with a bar between, as in 12|345; a second
    // pair would not match.
    expect((JSON.parse(post.body) as { referencia: string; seleccion: string }).seleccion).toMatch(/^\d+\|\d+$/);
    await fallo.getByRole('button', { name: 'Aceptar' }).tap();
    // The title would still read "1 factura seleccionada" if the selection had gone on.
    await waitForTitle(page, 'Facturas');
    expect(await appBarTitle(page).textContent()).toBe('Facturas');
    expect(requestsTo(s, ADD_MULTIPLE, 'POST')).toHaveLength(1);
  });
});
