/*
 * Drives one signed-in page through several menus and compares what it shows with the requests the
 * test server logged and the records it holds. The session and page are shared by the whole file,
 * and several tests go on from the list, filter or group an earlier one left, so they must run in
 * order. The request log is usually cleared just before an action, which lets the checks after it
 * see that action's requests alone. Some tests edit the server's records or set up a failed or
 * unanswered read before tapping; a record added to the store is taken out again for the tests
 * that follow.
 */
import { format } from 'date-fns';
import { es } from 'date-fns/locale';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { LoggedRequest } from '../devserver/server';
import {
  appBarTitle,
  chooseMenu,
  dialog,
  firstRow,
  INVOICES_PATH,
  listRows,
  longPress,
  signedInSessionPerFile,
  pullToRefresh,
  requestsTo,
  SCREEN_TIMEOUT,
  waitForRequest,
  waitForTitle,
} from './app_steps';
import type { Session } from './harness';

// Roads through the invoices, legal files, legal opinions and CDP requests that the other browser
// tests do not take: the selection across a refresh, the filters opened again, the cards' contents,
// a card that cannot open its record, and the record pages while they load and after a failure.

let s: Session;
let page: Page;

const EXPEDIENTES = 'juridico/expedientes';
const MARCAS = 'juridico/marca-registros';

/**
 * A function rather than a constant, because page is not assigned yet when the module loads.
 */
const bar = () => page.getByRole('banner');
/**
 * Gives the decoded filter text, or null when the request carries no query parameter at all; the
 * opinions' test relies on that difference.
 */
const query = (r: LoggedRequest) => new URLSearchParams(r.rawQuery).get('query');
/**
 * List reads carry a page parameter; this leaves out GET requests to the path that have none.
 */
const pageReads = (path: string) => requestsTo(s, path, 'GET').filter((r) => new URLSearchParams(r.rawQuery).has('page'));
const atras = () => bar().getByRole('button', { name: 'Atrás' });

/** The text of a code in a fixed list, as the server's lists and messages give it. */
function textoLista(lista: string, bundle: string, valor: unknown): string {
  // The lookup takes two steps: list and code lead to a message key, then key and bundle lead to
  // the text. The same key may exist in several bundles, so both are compared.
  const fila = s.server.control.records('basico/listas-fijas').find((f) => f.lista === lista && f.valor === valor);
  const mensaje = s.server.control.records('seguridad/mensajes').find((m) => m.key === fila?.key && m.bundle === bundle);
  // A code without a message gives an empty text, which a caller should rule out before comparing,
  // or two empty texts would pass as equal.
  return String(mensaje?.texto ?? '');
}

/** "$176.640.849": whole pesos grouped by ".". */
const pesos = (n: number) => `$${String(Math.round(n)).replace(/\B(?=(\d{3})+(?!\d))/g, '.')}`;

/** "24 de junio de 2025" for a server date text "2025-06-24 07:01:41". */
function fechaLarga(texto: string): string {
  const [y, m, d] = texto.slice(0, 10).split('-').map(Number);
  // Months count from 0 in Date, hence the minus one. Building the date from its parts gives local
  // midnight; parsing "2025-06-24" as text would mean UTC midnight, which is still 23 June in
  // zones behind UTC.
  return format(new Date(y, m - 1, d), "d 'de' MMMM 'de' yyyy", { locale: es });
}

// Runs once for the file, not per test, so screens, filters and record changes carry over from one
// test to the next.
signedInSessionPerFile((opened) => {
  s = opened;
  page = opened.page;
});

describe('invoices', () => {
  const cards = () => page.locator('[data-testid="factura"]');
  /** The billing centre and number of a card, from its key "2 - 3005". */
  const claveDe = async (card: Locator) => {
    // "2 - 3005" gives centre 2 and number 3005. A card without the attribute gives 0 and
    // undefined, which leads to no record in the lookup below.
    const [centro, codigo] = ((await card.getAttribute('data-factura')) ?? '').split(' - ').map(Number);
    return { centro, codigo };
  };

  it('the filter opened again shows the fields it holds, and its query goes in parentheses before the fixed term', async () => {
    await chooseMenu(page, 'Facturas');
    await bar().getByRole('button', { name: 'Filtrar' }).tap();
    await waitForTitle(page, 'Editar filtro');
    await page.getByRole('textbox', { name: 'Contrato' }).fill('2024-0031');
    await page.getByRole('textbox', { name: 'Radicado' }).fill('RAD-77');
    await page.getByRole('combobox', { name: 'Estado' }).tap();
    const opcion = page.getByRole('option').first();
    // The option's text is read before the tap closes the list, and is compared later with what
    // the reopened filter shows.
    const estado = (await opcion.textContent()) ?? '';
    await opcion.tap();
    s.server.control.clearRequests();
    await bar().getByRole('button', { name: 'Aceptar' }).tap();
    await waitForTitle(page, 'Facturas');
    const pedido = await waitForRequest(s, (r) => r.path === INVOICES_PATH);
    // The state is matched as any non-empty quoted value, because the option shows a text while
    // the query carries its code. The anchors make sure that no other term slips in.
    expect(query(pedido)).toMatch(/^\(contrato=="2024-0031" and radicado=="RAD-77" and estado=="[^"]+"\) and origen!=A$/);

    await bar().getByRole('button', { name: 'Filtrar' }).tap();
    await waitForTitle(page, 'Editar filtro');
    await expect(page.getByRole('textbox', { name: 'Contrato' }).inputValue()).resolves.toBe('2024-0031');
    await expect(page.getByRole('textbox', { name: 'Radicado' }).inputValue()).resolves.toBe('RAD-77');
    await expect(page.getByRole('combobox', { name: 'Estado' }).textContent()).resolves.toBe(estado);
    // Cleared again, the list asks for the fixed term alone.
    await page.getByRole('textbox', { name: 'Contrato' }).fill('');
    await page.getByRole('textbox', { name: 'Radicado' }).fill('');
    await page.getByRole('combobox', { name: 'Estado' }).tap();
    await page.getByRole('option', { name: '-' }).tap();
    s.server.control.clearRequests();
    await bar().getByRole('button', { name: 'Aceptar' }).tap();
    const todas = await waitForRequest(s, (r) => r.path === INVOICES_PATH);
    // With every field empty, neither the parentheses nor a leftover "and" may remain around the
    // fixed term.
    expect(query(todas)).toBe('origen!=A');
    // The next test starts on this list and uses its first two cards, so it must be drawn before
    // this one ends.
    await cards().nth(2).waitFor({ timeout: SCREEN_TIMEOUT });
  });

  it('without the level "ASR" the selection offers no assignment; an invoice read again after a refresh is still the one selected', async () => {
    // The administrators' group holds the loads' level only.
    expect(pageReads(INVOICES_PATH).at(-1)?.headers['x-grupo']).toBe('ADM');
    const a = await claveDe(cards().nth(0));
    await longPress(page, cards().nth(0), () => waitForTitle(page, '1 factura seleccionada'));
    await expect(bar().getByRole('button', { name: 'Opciones' }).isVisible()).resolves.toBe(true);
    await expect(bar().getByRole('button', { name: 'Deseleccionar' }).isVisible()).resolves.toBe(true);
    await expect(bar().getByRole('button', { name: 'Asignar Responsable' }).count()).resolves.toBe(0);

    // Meanwhile the invoice moves to another step; a refresh reads it again and ends the selection.
    const registro = s.server.control.records(INVOICES_PATH).find((f) => f.empresa === 12 && f.centroFacturacion === a.centro && f.codigo === a.codigo)!;
    // This edits the server's own record, so the next read differs from the copy the selection
    // remembers: step 3 becomes 4, and a missing step becomes 1. Matching the two by whole content
    // would then fail; only their key still agrees.
    registro.paso = Number(registro.paso ?? 0) + 1;
    s.server.control.clearRequests();
    await pullToRefresh(page);
    await waitForTitle(page, 'Facturas');
    // The title returns as soon as the selection ends, so the answer and then a drawn card are
    // awaited separately.
    await waitForRequest(s, (r) => r.path === INVOICES_PATH && r.status === 200);
    await cards().nth(1).waitFor({ timeout: SCREEN_TIMEOUT });

    // The remembered selection holds the invoice as it was read before; its card counts as selected.
    await longPress(page, cards().nth(1), () => waitForTitle(page, '1 factura seleccionada'));
    // This menu belongs to the selection bar, which is why another card had to be selected first.
    // The remembered selection then replaces that one: the first card is pressed, the second is
    // not, and the count stays at 1.
    await bar().getByRole('button', { name: 'Opciones' }).tap();
    await page.getByRole('menuitem', { name: 'Última selección' }).tap();
    // An open menu would lie over the cards that are tapped next.
    await page.getByRole('menu').waitFor({ state: 'detached' });
    await expect.poll(() => cards().nth(0).getAttribute('aria-pressed')).toBe('true');
    await expect(cards().nth(1).getAttribute('aria-pressed')).resolves.toBe('false');
    await waitForTitle(page, '1 factura seleccionada');
    // A tap on it takes it out, rather than adding it a second time.
    await cards().nth(0).tap();
    await waitForTitle(page, 'Facturas');
    await expect(appBarTitle(page).textContent()).resolves.toBe('Facturas');
  });
});

describe('legal files and legal opinions', () => {
  it('a legal-file card shows the state chip and the long date of its record', async () => {
    await chooseMenu(page, 'Expedientes');
    const texto = (await firstRow(page).textContent()) ?? '';
    // Card texts begin with the code, so "120 - ..." gives 120. A text of another shape gives NaN,
    // which equals no record's code.
    const codigo = Number(/^\s*(\d+) - /.exec(texto)?.[1]);
    const registro = s.server.control.records(EXPEDIENTES).find((e) => e.codigo === codigo)!;
    const chip = textoLista('estadoExpediente', 'juridico', registro.estado);
    // Guards the next comparison: a failed lookup gives an empty text, which an empty chip would
    // match.
    expect(chip).not.toBe('');
    await expect(firstRow(page).locator('.MuiChip-label').textContent()).resolves.toBe(chip);
    expect(texto).toContain(fechaLarga(String(registro.fecha)));
  });

  it('a card whose record has no code opens nothing and says so', async () => {
    // The source record comes from company 12, the one this session works in, so that its copy
    // belongs to the list on screen.
    const primero = s.server.control.records(EXPEDIENTES).find((e) => e.empresa === 12)!;
    // The copy goes to the front of the server's own array; spreading it leaves the original
    // record and its code untouched.
    s.server.control.records(EXPEDIENTES).unshift({ ...primero, codigo: null, nombre: 'SIN RADICADO' });
    try {
      await pullToRefresh(page);
      await page.getByText('SIN RADICADO').waitFor({ timeout: SCREEN_TIMEOUT });
      s.server.control.clearRequests();
      await listRows(page).filter({ hasText: 'SIN RADICADO' }).getByRole('button').tap();
      const aviso = dialog(page, 'Error abriendo registro');
      await aviso.waitFor({ timeout: SCREEN_TIMEOUT });
      await expect(aviso.textContent()).resolves.toContain('no se puede abrir');
      await aviso.getByRole('button', { name: 'Aceptar' }).tap();
      await aviso.waitFor({ state: 'detached' });
      // The trailing slash limits the check to single-record addresses, so reads of the list
      // itself do not count.
      expect(s.server.control.requests.filter((r) => r.path.startsWith(`${EXPEDIENTES}/`))).toEqual([]);
      await expect(appBarTitle(page).textContent()).resolves.toBe('Expedientes');
    } finally {
      // Takes out the added record even when a check above fails. It removes whatever stands
      // first, so nothing else may be put at the front in between.
      s.server.control.records(EXPEDIENTES).shift();
    }
    // The page still shows the removed record until it reads the list again, and the next tests
    // pick their cards by position.
    await pullToRefresh(page);
    await page.getByText('SIN RADICADO').waitFor({ state: 'detached', timeout: SCREEN_TIMEOUT });
  });

  it('a legal file shows the app bar with the way back while it loads', async () => {
    // The second record: the browser would hold any later read of the same address behind the held one.
    const segunda = listRows(page).nth(1);
    const codigo = Number(/^\s*(\d+) - /.exec((await segunda.textContent()) ?? '')?.[1]);
    // Set before the tap so that the record's read is the one left without an answer.
    s.server.control.hangNext(`${EXPEDIENTES}/${codigo}`);
    await segunda.getByRole('button').tap();
    // The record page is on top: its way back, its progress, and no title yet.
    await atras().waitFor({ timeout: SCREEN_TIMEOUT });
    await page.getByRole('main').getByRole('progressbar', { name: 'Cargando' }).waitFor();
    await expect(appBarTitle(page).textContent()).resolves.toBe('');
    // Its read has reached the server, which holds it.
    await waitForRequest(s, (r) => r.method === 'GET' && r.path === `${EXPEDIENTES}/${codigo}`);
    await atras().tap();
    // The list's app bar has no "Atrás", so its disappearance shows that the record page has
    // closed.
    await atras().waitFor({ state: 'detached', timeout: SCREEN_TIMEOUT });
    // The read that never answered changes nothing on the list.
    await waitForTitle(page, 'Expedientes');
    await firstRow(page).waitFor();
  });

  it('a legal file whose read fails offers "Reintentar" under the app bar, and reads it again', async () => {
    const codigo = Number(/^\s*(\d+) - /.exec((await firstRow(page).textContent()) ?? '')?.[1]);
    s.server.control.failNext(`${EXPEDIENTES}/${codigo}`, { status: 500, body: { errors: [{ error: 'X', code: 500, message: 'Falla simulada' }] } });
    // The session is shared, so earlier reads of this record could be in the log; the exact pair
    // of statuses below needs a clean start.
    s.server.control.clearRequests();
    await firstRow(page).getByRole('button').tap();
    await page.getByText('Error cargando Expediente').waitFor({ timeout: SCREEN_TIMEOUT });
    await expect(atras().isVisible()).resolves.toBe(true);
    await page.getByRole('button', { name: 'Reintentar' }).tap();
    await waitForTitle(page, `Expediente ${codigo}`);
    // One failed read and one good one, in that order: the page neither retried by itself nor read
    // twice after the button.
    expect(requestsTo(s, `${EXPEDIENTES}/${codigo}`, 'GET').map((r) => r.status)).toEqual([500, 200]);
    await atras().tap();
    await waitForTitle(page, 'Expedientes');
  });

  it('the legal opinions\' filter asks the opinions with its terms, and shows them when opened again', async () => {
    await chooseMenu(page, 'Conceptos');
    await bar().getByRole('button', { name: 'Filtrar' }).tap();
    await waitForTitle(page, 'Editar filtro');
    await page.getByRole('textbox', { name: 'Asunto' }).fill('tutela');
    s.server.control.clearRequests();
    await bar().getByRole('button', { name: 'Aceptar' }).tap();
    await waitForTitle(page, 'Conceptos');
    const pedido = await waitForRequest(s, (r) => r.path === 'juridico/conceptos' && new URLSearchParams(r.rawQuery).has('query'));
    // The field labelled "Asunto" travels as the term nombre. There is no fixed term here, so no
    // parentheses surround it.
    expect(query(pedido)).toBe('nombre=="tutela"');
    // Applying this filter must not make the legal files' list load as well.
    expect(requestsTo(s, EXPEDIENTES, 'GET')).toEqual([]);
    await bar().getByRole('button', { name: 'Filtrar' }).tap();
    await waitForTitle(page, 'Editar filtro');
    await expect(page.getByRole('textbox', { name: 'Asunto' }).inputValue()).resolves.toBe('tutela');
    await page.getByRole('textbox', { name: 'Asunto' }).fill('');
    s.server.control.clearRequests();
    await bar().getByRole('button', { name: 'Aceptar' }).tap();
    await waitForTitle(page, 'Conceptos');
    const todos = await waitForRequest(s, (r) => r.path === 'juridico/conceptos');
    // An empty filter leaves the query parameter out altogether, whereas the invoices still send
    // their fixed term.
    expect(query(todos)).toBeNull();
  });
});

describe('CDP requests', () => {
  it('a card shows the date, the amount in whole pesos and the state chip', async () => {
    await chooseMenu(page, 'Solicitudes de CDP');
    const texto = (await firstRow(page).textContent()) ?? '';
    const codigo = Number(/^\s*(\d+) - /.exec(texto)?.[1]);
    const registro = s.server.control.records(MARCAS).find((m) => m.empresa === 12 && m.codigo === codigo)!;
    // The card shows the day first: "2025-06-24 07:01:41" becomes "24-06-2025". Rearranging the
    // text avoids any shift by time zone.
    const [y, m, d] = String(registro.fecha).slice(0, 10).split('-');
    expect(texto).toContain(`${d}-${m}-${y}`);
    expect(texto).toContain(pesos(Number(registro.valor)));
    // This list's texts are in the bundle "basico"; the legal files' states are looked up in
    // "juridico".
    await expect(firstRow(page).locator('.MuiChip-label').textContent()).resolves.toBe(textoLista('estadoMarca', 'basico', registro.estado));
  });

  it('"Código" narrows to one request when it reads as a number, and drops its term when it does not', async () => {
    const codigo = Number(/^\s*(\d+) - /.exec((await firstRow(page).textContent()) ?? '')?.[1]);
    await bar().getByRole('button', { name: 'Filtrar' }).tap();
    await waitForTitle(page, 'Editar filtro');
    await page.getByRole('textbox', { name: 'Código' }).fill(String(codigo));
    s.server.control.clearRequests();
    await bar().getByRole('button', { name: 'Aceptar' }).tap();
    const pedido = await waitForRequest(s, (r) => r.path === MARCAS && new URLSearchParams(r.rawQuery).has('page'));
    // The code is sent in quotes although it is a number. The state term is there without this
    // test having chosen it, and it stays when the code is dropped below.
    expect(query(pedido)).toBe(`codigo=="${codigo}" and estado=="T"`);
    await expect.poll(() => listRows(page).count()).toBe(1);

    await bar().getByRole('button', { name: 'Filtrar' }).tap();
    await waitForTitle(page, 'Editar filtro');
    await expect(page.getByRole('textbox', { name: 'Código' }).inputValue()).resolves.toBe(String(codigo));
    // A code such as 120 becomes "120a", which does not read as a number. Its term has to vanish
    // from the query instead of being sent and matching nothing.
    await page.getByRole('textbox', { name: 'Código' }).fill(`${codigo}a`);
    s.server.control.clearRequests();
    await bar().getByRole('button', { name: 'Aceptar' }).tap();
    const sinCodigo = await waitForRequest(s, (r) => r.path === MARCAS && new URLSearchParams(r.rawQuery).has('page'));
    expect(query(sinCodigo)).toBe('estado=="T"');
    // More than one row proves that the narrowed list was replaced; the next test opens the first
    // of these rows.
    await expect.poll(() => listRows(page).count()).toBeGreaterThan(1);
  });

  it('a CDP request whose read fails offers "Reintentar" under the app bar, and reads it again', async () => {
    const codigo = Number(/^\s*(\d+) - /.exec((await firstRow(page).textContent()) ?? '')?.[1]);
    // A CDP request is addressed by company and code, unlike a legal file, whose address holds the
    // code alone.
    const ruta = `${MARCAS}/12/${codigo}`;
    s.server.control.failNext(ruta, { status: 404, body: { errors: [{ error: 'X', code: 404, message: 'No existe' }] } });
    s.server.control.clearRequests();
    await firstRow(page).getByRole('button').tap();
    await page.getByText('Error cargando MarcaRegistro').waitFor({ timeout: SCREEN_TIMEOUT });
    await expect(atras().isVisible()).resolves.toBe(true);
    await page.getByRole('button', { name: 'Reintentar' }).tap();
    await waitForTitle(page, `Solicitud de CDP No. ${codigo}`);
    expect(requestsTo(s, ruta, 'GET').map((r) => r.status)).toEqual([404, 200]);
    await atras().tap();
    await waitForTitle(page, 'Solicitudes de CDP');
  });
});

describe('a record page without the tab permissions', () => {
  it('a contract opened in a group that holds none of its tabs\' permissions shows its information and documents only', async () => {
    await chooseMenu(page, 'Contratos');
    await bar().getByRole('button', { name: 'Cambiar de grupo' }).tap();
    const grupos = dialog(page, 'Seleccionar grupo');
    await grupos.waitFor();
    // Cleared before the group is chosen, so the wait below can only be met by a contract list
    // read under the new group.
    s.server.control.clearRequests();
    await grupos.getByRole('button', { name: 'Supervisores de contrato' }).tap();
    await grupos.waitFor({ state: 'hidden' });
    await waitForRequest(s, (r) => r.path === 'contratacion/contratos' && r.headers['x-grupo'] === 'SUPERV' && r.status === 200);
    await firstRow(page).waitFor({ timeout: SCREEN_TIMEOUT });

    // Cleared again so that the checks on absent tabs cover just what the record page asks for.
    s.server.control.clearRequests();
    await firstRow(page).getByRole('button').first().tap();
    // The contract's number is not known here, so the title is matched by its start. The space
    // after "Contrato" keeps the list's own title, "Contratos", from matching.
    await appBarTitle(page).filter({ hasText: /^Contrato / }).waitFor({ timeout: SCREEN_TIMEOUT });
    const lectura = await waitForRequest(s, (r) => r.path.startsWith('contratacion/contratos/'));
    expect(lectura.headers['x-grupo']).toBe('SUPERV');
    // Reading all the tab names does not wait for them, so the record's content is awaited first.
    await page.getByText('CONTRATISTA', { exact: false }).first().waitFor({ timeout: SCREEN_TIMEOUT });
    // The documents are every contract's; modifications, parties and characteristics need their permissions.
    await expect(page.getByRole('tab').allTextContents()).resolves.toEqual(['Información', 'Documentos']);
    // Nothing the absent tabs would list is asked for.
    for (const recurso of ['contratacion/adiciones', 'basico/referencias-caa', 'contratacion/terceros']) {
      expect(requestsTo(s, recurso, 'GET'), recurso).toEqual([]);
    }
    await atras().tap();
    await waitForTitle(page, 'Contratos');
  });
});

describe('"Explorar" on a pending task', () => {
  const TAREAS = 'basico/tareas-pendientes';
  // Each row holds the kind as the filter's option names it, then builds the expected title and
  // record address from the task's reference code. With code 45, the second row gives "Solicitud
  // de CDP No. 45" and an address ending in /12/45.
  it.each([
    ['EXPEDIENTE', (codigo: string) => `Expediente ${codigo}`, (codigo: string) => `${EXPEDIENTES}/${codigo}`],
    ['SOLICITUD DE CDP', (codigo: string) => `Solicitud de CDP No. ${codigo}`, (codigo: string) => `${MARCAS}/12/${codigo}`],
  ])('of a task of kind %s opens the record it refers to', async (tipo, titulo, ruta) => {
    await chooseMenu(page, 'Tareas pendientes');
    await bar().getByRole('button', { name: 'Filtrar' }).tap();
    await waitForTitle(page, 'Editar filtro');
    await page.getByRole('combobox', { name: 'Tipo de Proceso' }).tap();
    await page.getByRole('option', { name: tipo, exact: true }).tap();
    s.server.control.clearRequests();
    await bar().getByRole('button', { name: 'Aceptar' }).tap();
    await waitForTitle(page, 'Tareas pendientes');
    // Waits for the filtered list's answer, so the first card is not taken from the list shown
    // before the filter.
    await waitForRequest(s, (r) => r.path === TAREAS && r.status === 200);
    const tarjeta = page.locator('[data-testid="tarea-pendiente"]').first();
    await tarjeta.waitFor({ timeout: SCREEN_TIMEOUT });
    const wfp = Number(await tarjeta.getAttribute('data-wfp'));
    // The card carries its task's number as an attribute, and the reference code is then taken
    // from the server's record instead of from the card's text.
    const tarea = s.server.control.records(TAREAS).find((t) => t.wfpNumero === wfp)!;
    const codigo = String(tarea.codigoReferencia);
    // Leaves only the requests caused by "Explorar", so the count below shows that the record was
    // read once.
    s.server.control.clearRequests();
    await tarjeta.getByRole('button', { name: 'Explorar' }).tap();
    await waitForTitle(page, titulo(codigo));
    expect(requestsTo(s, ruta(codigo), 'GET')).toHaveLength(1);
    await atras().tap();
    await waitForTitle(page, 'Tareas pendientes');
  });
});
