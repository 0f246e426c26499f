/*
 * Drives the app in one browser session against the development server, and checks both what the
 * screen shows and which requests the server logged. The setup signs in, opens the contracts list
 * and takes the working company from a request header; record lookups and expected paths are built
 * on it. The server's controls clear the log, hold an answer back or make the next one fail. The
 * tests share one page and run in order: the legalisation tests end back on the contracts list,
 * while the additions tests stay on one contract and rely on the tab and log left by those before.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { LoggedRequest } from '../devserver/server';
import { LEGALIZAR_MENSAJE_FALLO, numeroPasoLegalizacion } from '../devserver/data/legalizaciones';
import { appBarTitle, cardShowing, chooseMenu, dialog, historyDepth, openGroupChoice, requestsTo, signIn, waitForRequest, waitUntilSettled, SCREEN_TIMEOUT } from './app_steps';
import { openSession, type Session } from './harness';

// Contract additions and the legalisation of contracts and additions, by the demo user in the
// company the contracts list opens in, under the group "Contratación": the legalisation on a contract's information tab, the
// additions tab with a legalisation on every card it applies to, and the addition page.

const CONTRATOS = 'contratacion/contratos';
const ADICIONES = 'contratacion/adiciones';

/**
 * Assigned in `beforeAll` and shared by the whole file, so the screen where one test ends is the
 * screen where the next one starts.
 */
let s: Session;
let page: Page;
/** The working company, as the contracts list's first request carried it. */
let empresa: number;

/**
 * Holds just the fields read here. `contratos` casts the server's loose records to it without
 * checking them, so a field renamed on the server shows up as undefined at run time and not as a
 * type error.
 */
interface Contrato {
  readonly empresa: number;
  readonly codigo: string;
  readonly codigoFormato: string;
  readonly estado: string;
  readonly radicacion: string;
  /**
   * Links the contract to the procedure step records, which carry the same `workflow`, and is part
   * of the active-step path.
   */
  readonly workflow: number;
  readonly tramite: number;
}

interface Adicion {
  readonly contrato: string;
  readonly codigo: string;
  readonly proveedor: number;
  readonly proveedorNombre: string;
}

const params = (r: LoggedRequest) => new URLSearchParams(r.rawQuery);
/** The logged requests whose path starts with `prefix`. */
const bajo = (prefix: string) => s.server.control.requests.filter((r) => r.path.startsWith(prefix));
/**
 * A contract in state T or A passes; `vitrina` looks for the first one that does not.
 */
const enCurso = (c: Contrato) => c.estado === 'T' || c.estado === 'A';

/** The working company's contracts in the list's order (newest filing first). */
function contratos(): Contrato[] {
  // `filter` returns a new array, so the sort does not disturb the server's own record order.
  // Comparing b with a puts the greatest filing string first.
  return (s.server.control.records(CONTRATOS) as unknown as Contrato[])
    .filter((c) => c.empresa === empresa)
    .sort((a, b) => b.radicacion.localeCompare(a.radicacion));
}

/** The contract whose active step is the development server's legalisation step `n` (1 to 4) of the company. */
function contratoDelPaso(n: number): Contrato {
  // Two lookups in a row: the step record is found by its number, then the first contract in list
  // order that shares its workflow. The `!` marks mean that missing data gives undefined here and
  // fails where a property is first read.
  const paso = s.server.control.records('basico/workflow-pasos').find((p) => p.numero === numeroPasoLegalizacion(empresa, n))!;
  return contratos().find((c) => c.workflow === paso.workflow)!;
}

/**
 * The first contract in list order that is in neither state T nor A. It is looked up anew at each
 * call, so the additions tests get the same contract as long as no state or filing value changes
 * between them.
 */
const vitrina = () => contratos().find((c) => !enCurso(c))!;
/**
 * Without an argument it searches the whole page, which suits the contract's own action; given a
 * card it sees that card's button alone, which the additions tab needs because several cards offer
 * the same name at once.
 */
const legalizar = (within: Page | Locator = page) => within.getByRole('button', { name: 'Legalizar' });

/**
 * Needs the contracts list on screen. Waiting for the title with the contract's code keeps the
 * following steps from acting on the list while the page is still changing.
 */
async function abrirContrato(c: Contrato): Promise<void> {
  await cardShowing(page, c.codigoFormato).click();
  await appBarTitle(page).filter({ hasText: `Contrato ${c.codigoFormato}` }).waitFor({ timeout: SCREEN_TIMEOUT });
}

/**
 * The plural tells the two titles apart: "Contrato " followed by a code does not contain
 * "Contratos", so the wait cannot end while the contract page is still on top.
 */
async function volverALista(): Promise<void> {
  await page.goBack();
  await appBarTitle(page).filter({ hasText: 'Contratos' }).waitFor({ timeout: SCREEN_TIMEOUT });
}

/** Confirms the legalisation and gives back the outcome dialog once the progress is gone. */
async function confirmarYEsperar(tituloConfirmacion: string, tituloResultado: string): Promise<Locator> {
  // The confirmation must already be open when this is called. The outcome dialog is returned
  // still open, so the caller can read its text and has to close it itself.
  const confirmacion = dialog(page, tituloConfirmacion);
  await confirmacion.getByRole('button', { name: 'Aceptar' }).click();
  const resultado = dialog(page, tituloResultado);
  await resultado.waitFor({ timeout: SCREEN_TIMEOUT });
  // `count` looks once and does not wait, so this requires the progress to be gone by the time the
  // outcome is visible, not some time later.
  expect(await page.getByRole('dialog', { name: 'Legalizando...' }).count()).toBe(0);
  return resultado;
}

beforeAll(async () => {
  s = await openSession();
  page = s.page;
  await page.goto(s.server.url);
  await signIn(page);
  await page.getByRole('heading', { name: 'Tareas pendientes' }).waitFor({ timeout: SCREEN_TIMEOUT });
  // Signing in and the start page have already made requests; clearing the log here makes the
  // first logged contracts read the one caused by the menu choice.
  s.server.control.clearRequests();
  await chooseMenu(page, 'Contratos');
  const [primera] = requestsTo(s, CONTRATOS, 'GET');
  empresa = Number(primera.headers['x-empresa']);
  // The actions under test belong to the group CONT. When the list opens in another group, the
  // switch is awaited through a contracts read that carries the new header, since the dialog
  // closing does not show that the list was read again.
  if (primera.headers['x-grupo'] !== 'CONT') {
    const d = await openGroupChoice(page);
    await d.getByRole('button', { name: 'Contratación' }).click();
    await d.waitFor({ state: 'hidden' });
    await waitForRequest(s, (r) => r.path === CONTRATOS && r.headers['x-grupo'] === 'CONT');
  }
}, 90_000);

afterAll(async () => {
  // The optional call covers a setup that failed before `s` was assigned; without it the teardown
  // would add an error of its own.
  await s?.close();
});

describe('contract legalisation', () => {
  it('is offered at the user\'s active step, asks for confirmation, waits and withdraws itself after a success', async () => {
    const c = contratoDelPaso(1);
    // Cleared before the page opens, so the exact counts and the list of step paths below cover
    // this one opening.
    s.server.control.clearRequests();
    await abrirContrato(c);
    await legalizar().waitFor({ timeout: SCREEN_TIMEOUT });
    expect(requestsTo(s, `basico/workflows/${c.workflow}/paso-activo`, 'GET')).toHaveLength(1);
    // The contract's own procedure step and, when the workflow stands at another, that one (7).
    const pasos = bajo('basico/precontrato-pasos/').map((r) => r.path);
    // The order of the reads counts too. A contract with procedure step 3 must give the paths
    // ending in /3 and then /7, while one already at 7 must give a single read and not the same
    // one twice.
    expect(pasos).toEqual(c.tramite === 7 ? [`basico/precontrato-pasos/${empresa}/7`] : [`basico/precontrato-pasos/${empresa}/${c.tramite}`, `basico/precontrato-pasos/${empresa}/7`]);

    await legalizar().click();
    const confirmacion = dialog(page, 'Legalizar contrato');
    await confirmacion.getByText('¿Desea dar por legalizado el contrato?').waitFor();
    await confirmacion.getByRole('button', { name: 'Cancelar' }).click();
    await confirmacion.waitFor({ state: 'hidden' });
    // No method is passed, so a request of whatever kind to this path would break the check:
    // cancelling must send nothing.
    expect(requestsTo(s, `${CONTRATOS}/${empresa}/${encodeURIComponent(c.codigo)}/legalizar`)).toHaveLength(0);

    await legalizar().click();
    const resultado = await confirmarYEsperar('Legalizar contrato', 'Contrato legalizado');
    await resultado.getByText('Contrato legalizado exitosamente').waitFor();
    const [post] = requestsTo(s, `${CONTRATOS}/${empresa}/${encodeURIComponent(c.codigo)}/legalizar`, 'POST');
    expect(post.headers['x-empresa']).toBe(String(empresa));
    expect(post.headers['x-grupo']).toBe('CONT');
    await resultado.getByRole('button', { name: 'Aceptar' }).click();
    // A success withdraws the button from the page, whereas the failures in the next tests leave
    // it there.
    await legalizar().waitFor({ state: 'detached' });
    await volverALista();
  });

  it('reports an error answer without a message as a failure and keeps the action', async () => {
    const c = contratoDelPaso(2);
    await abrirContrato(c);
    await legalizar().click();
    const resultado = await confirmarYEsperar('Legalizar contrato', 'Contrato no legalizado');
    await resultado.getByText('Ha ocurrido un error inesperado', { exact: true }).waitFor();
    // The text shown must be the fixed sentence alone, with no exception name and no "debido a"
    // clause carrying a technical cause.
    await expect(resultado.textContent()).resolves.not.toMatch(/ServerException|debido a/);
    await resultado.getByRole('button', { name: 'Aceptar' }).click();
    await expect(legalizar().isEnabled()).resolves.toBe(true);
    await volverALista();
  });

  it('the back button while legalising leaves the contract page where it is; on the outcome it closes the message alone, as "Aceptar" does', async () => {
    // The contract of the previous test serves again because its legalisation was refused, so the
    // action is still on offer.
    const c = contratoDelPaso(2);
    s.server.control.clearRequests();
    await abrirContrato(c);
    await legalizar().click();
    const ruta = `${CONTRATOS}/${empresa}/${encodeURIComponent(c.codigo)}/legalizar`;
    // The hold has to be in place before "Aceptar" is pressed; otherwise the answer could arrive
    // before the back button is tried. `confirmarYEsperar` is no use here, as it waits for an
    // outcome that cannot come while the answer is held.
    s.server.control.holdNext(ruta);
    await dialog(page, 'Legalizar contrato').getByRole('button', { name: 'Aceptar' }).click();
    await waitForRequest(s, (r) => r.path === ruta && r.method === 'POST');
    await page.getByText('Legalizando...').waitFor();
    await page.goBack();
    // The contract page stays under its progress, with its spare history entry put back.
    await expect.poll(() => historyDepth(page)).toBe(2);
    // (Under the progress dialog the page is out of the accessibility tree, yet on screen.)
    expect(await page.locator('h1').filter({ hasText: `Contrato ${c.codigoFormato}` }).isVisible()).toBe(true);
    s.server.control.releaseHeld();
    // The server refuses this contract's legalisation: the outcome is that failure, on the page.
    const resultado = dialog(page, 'Contrato no legalizado');
    await resultado.getByText('Ha ocurrido un error inesperado', { exact: true }).waitFor({ timeout: SCREEN_TIMEOUT });
    // One request in total: going back during the wait neither dropped the legalisation nor sent
    // it a second time.
    expect(requestsTo(s, ruta, 'POST')).toHaveLength(1);
    // The message's entry where the spare one was: back closes the message, and the contract page
    // stays with the action still offered after the failure.
    await expect.poll(() => historyDepth(page)).toBe(2);
    await page.goBack();
    await resultado.waitFor({ state: 'detached' });
    // Depth 2 was the page with the message's entry on top; back used up that entry, so 1 is the
    // contract page by itself.
    await expect.poll(() => historyDepth(page)).toBe(1);
    await page.locator('h1').filter({ hasText: `Contrato ${c.codigoFormato}` }).waitFor();
    await legalizar().waitFor();
    expect(requestsTo(s, ruta, 'POST')).toHaveLength(1);
    await volverALista();
  });

  it.each([
    ['at a step that starts no process', 3],
    ['at a step held by another user', 4],
  ])('is not offered %s', async (_, n) => {
    const c = contratoDelPaso(n);
    s.server.control.clearRequests();
    await abrirContrato(c);
    // The button is missing while the page is still loading as well, so its absence proves
    // something once the active step has been asked for and the page has settled.
    await waitForRequest(s, (r) => r.path === `basico/workflows/${c.workflow}/paso-activo`);
    await waitUntilSettled(s, page);
    expect(await legalizar().count()).toBe(0);
    await volverALista();
  });
});

describe('contract additions', () => {
  // Set by the first test below and used by `tarjeta` in the later ones, so those cannot run
  // without it.
  let tab: Locator;
  /** An addition's card by its code: the card holds the button that opens it and the legalisation beside it. */
  const tarjeta = (codigo: string) => tab.getByRole('listitem').filter({ has: cardShowing(page, codigo, { first: true }) });

  it('lists the contract\'s additions under "Modificaciones" with the contract\'s term, page 0 of 15', async () => {
    const c = vitrina();
    s.server.control.clearRequests();
    await abrirContrato(c);
    await page.getByRole('tab', { name: 'Modificaciones' }).click();
    tab = page.getByRole('tabpanel', { name: 'Modificaciones' });
    await tarjeta('1').waitFor({ timeout: SCREEN_TIMEOUT });
    await waitUntilSettled(s, page);
    const lecturas = requestsTo(s, ADICIONES, 'GET');
    expect(lecturas).toHaveLength(1);
    // Compared as one array so that a mismatch shows all four values together. The last one says
    // that no sort parameter is sent at all.
    expect([params(lecturas[0]).get('query'), params(lecturas[0]).get('page'), params(lecturas[0]).get('size'), params(lecturas[0]).has('sort')]).toEqual([
      `empresa==${empresa} and contrato=="${c.codigo}"`,
      '0',
      '15',
      false,
    ]);
    await expect(tarjeta('1').textContent()).resolves.toContain('$2.500.000');
    await expect(tarjeta('4').textContent()).resolves.toContain('$0');
    await expect(tarjeta('1').textContent()).resolves.toContain('En trámite');
  });

  it('offers the legalisation only on the cards of additions that may be legalised now', async () => {
    // These waits come first because they prove the actions have been drawn; the zero counts for
    // cards 4 and 5 mean little before that.
    for (const codigo of ['1', '2', '3']) await legalizar(tarjeta(codigo)).waitFor({ timeout: SCREEN_TIMEOUT });
    // Additions 1, 2, 3, 5 and 6 are in process; each card with a procedure step asks for its own
    // active step, and addition 5, which has none, asks for nothing.
    await waitForRequest(s, () => bajo('basico/workflows/').length >= 4);
    await waitUntilSettled(s, page);
    for (const codigo of ['4', '5']) expect(await legalizar(tarjeta(codigo)).count()).toBe(0);
    const sinTramite = s.server.control.records(ADICIONES).find((a) => a.empresa === empresa && a.contrato === vitrina().codigo && a.codigo === '5')!;
    // The closing slash keeps a workflow from matching longer numbers: the prefix for 1 does not
    // match a path for 12.
    expect(bajo(`basico/workflows/${String(sinTramite.workflow)}/`)).toEqual([]);
    // The log was last cleared before the contract was opened, so four is the total since then,
    // from additions 1, 2, 3 and 6. The earlier wait for at least four guards against counting too
    // early, this one against a read too many.
    expect(bajo('basico/workflows/')).toHaveLength(4);
  });

  it('shows the server\'s message when an addition\'s legalisation fails, and keeps the action', async () => {
    await legalizar(tarjeta('2')).click();
    await dialog(page, 'Legalizar adición').getByText('¿Desea dar por legalizada la adición?').waitFor();
    const resultado = await confirmarYEsperar('Legalizar adición', 'Adición no legalizada');
    await resultado.getByText(LEGALIZAR_MENSAJE_FALLO).waitFor();
    await resultado.getByRole('button', { name: 'Aceptar' }).click();
    await legalizar(tarjeta('2')).waitFor();
    // The tap on the action stays with the action: no addition page opened.
    await expect(appBarTitle(page).textContent()).resolves.toContain('Contrato');
  });

  it('names a failure without a message, and legalises another addition, withdrawing only its action', async () => {
    // Addition 3 fails and keeps its action, which makes it the witness afterwards: when addition
    // 1 loses its button, the one on card 3 must still be there.
    await legalizar(tarjeta('3')).click();
    let resultado = await confirmarYEsperar('Legalizar adición', 'Adición no legalizada');
    await resultado.getByText('Ha ocurrido un error inesperado', { exact: true }).waitFor();
    await expect(resultado.textContent()).resolves.not.toMatch(/ServerException|debido a/);
    await resultado.getByRole('button', { name: 'Aceptar' }).click();

    await legalizar(tarjeta('1')).click();
    resultado = await confirmarYEsperar('Legalizar adición', 'Adición legalizada');
    await resultado.getByText('Adicion legalizada exitosamente').waitFor();
    await resultado.getByRole('button', { name: 'Aceptar' }).click();
    await legalizar(tarjeta('1')).waitFor({ state: 'detached' });
    await legalizar(tarjeta('3')).waitFor();
    expect(requestsTo(s, `${ADICIONES}/${empresa}/${encodeURIComponent(vitrina().codigo)}/1/legalizar`, 'POST')).toHaveLength(1);
  });

  it('opens the addition page from its card, with its information, characteristics and documents', async () => {
    const c = vitrina();
    const a = (s.server.control.records(ADICIONES) as unknown as Adicion[]).find((x) => x.contrato === c.codigo && x.codigo === '1')!;
    // Clearing the log lets the single read of the addition be counted without the requests of the
    // list tests.
    s.server.control.clearRequests();
    await tarjeta('1').click();
    await appBarTitle(page).filter({ hasText: 'Modificación 1' }).waitFor({ timeout: SCREEN_TIMEOUT });
    expect(requestsTo(s, `${ADICIONES}/${empresa}/${encodeURIComponent(c.codigo)}/1`, 'GET')).toHaveLength(1);
    await expect(page.getByRole('tab').allTextContents()).resolves.toEqual(['Información', 'Más datos', 'Documentos']);
    // The contract page stays below the addition's, so the addition's panel is the last one.
    const informacion = page.getByRole('tabpanel', { name: 'Información' }).last();
    await informacion.getByText(`${a.proveedor} - ${a.proveedorNombre}`).waitFor();
    await informacion.getByText('$2.500.000').waitFor();

    // The characteristics are awaited after the tab is chosen, and the query names the addition's
    // code as its reference.
    await page.getByRole('tab', { name: 'Más datos' }).click();
    const caracteristicas = await waitForRequest(s, (r) => r.path === 'basico/referencias-caa');
    expect(params(caracteristicas).get('query')).toBe(`empresa==${empresa} and tipo==C and referencia=="1"`);

    await page.getByRole('tab', { name: 'Documentos' }).click();
    const documentos = await waitForRequest(s, (r) => r.path === 'contratacion/contrato-anexos');
    // `=out=` excludes the listed values, so this asks for the addition's documents of types other
    // than A, narrowed to one addition by its code.
    expect(params(documentos).get('query')).toBe(`empresa==${empresa} and contrato=="${c.codigo}" and adicion=="1" and tipoDocumento=out=(A)`);
    await page.getByRole('tabpanel', { name: 'Documentos' }).waitFor();
    await page.goBack();
    await appBarTitle(page).filter({ hasText: `Contrato ${c.codigoFormato}` }).waitFor({ timeout: SCREEN_TIMEOUT });
  });

  it('shows "Error cargando Contrato Adicion" under an app bar with the way back when the read fails, and reads again on "Reintentar"', async () => {
    const c = vitrina();
    // Just the next request to this path fails, so the first opening shows the error and the read
    // made by "Reintentar" goes through.
    s.server.control.failNext(`${ADICIONES}/${empresa}/${c.codigo}/4`, { status: 500, body: { errors: [{ error: 'fallo', code: 500, message: 'Caído' }] } });
    await tarjeta('4').click();
    await page.getByText('Error cargando Contrato Adicion').waitFor({ timeout: SCREEN_TIMEOUT });
    await expect(page.getByRole('banner').getByRole('button', { name: 'Atrás' }).isVisible()).resolves.toBe(true);
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await appBarTitle(page).filter({ hasText: 'Modificación 4' }).waitFor({ timeout: SCREEN_TIMEOUT });
  });
});
