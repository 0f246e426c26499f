/*
 * Signs documents through the digital signature page and checks the message shown, the requests
 * the server received and the traces left in the browser. One signed-in session is shared; each
 * test starts on the inbox and has to finish there, since the page is opened from its button. The
 * usual path is to open the page with a password, tap documents, accept, and let the closing step
 * read the outcome and return to the inbox. The request log is emptied before each test, so counts
 * of signing requests concern that test alone.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_FIRMANTE } from '../devserver/data/firmantes';
import { DEMO_USER } from '../devserver/sample_data';
import { FIRMA_CLAVE_INVALIDA } from '../devserver/resources/tarquel_resource';
import { historyDepth } from './app_steps';
import { openSession, type Session } from './harness';

const FIRMA = 'clientes/tarquel/firma-digital';

/** Every text the page's IndexedDB databases hold, values and keys alike. */
async function storedTexts(page: Page): Promise<string> {
  // The function runs inside the browser, so it can use nothing from this module; its helper is
  // defined within it and only the joined text comes back.
  return page.evaluate(async () => {
    const out: string[] = [];
    const describe = (v: unknown): string => {
      if (typeof v === 'string') return v;
      // A bare buffer is wrapped in a byte view so that it takes the branch below.
      if (v instanceof ArrayBuffer) return describe(new Uint8Array(v));
      if (ArrayBuffer.isView(v)) {
        const bytes = new Uint8Array(v.buffer, v.byteOffset, v.byteLength);
        // Bytes are read in two ways, as UTF-8 and one character per byte, so text is found in
        // either form. The bytes C3 A9 give "é" the first way and "Ã©" the second.
        return `${new TextDecoder().decode(bytes)} ${String.fromCharCode(...bytes)}`;
      }
      if (v && typeof v === 'object') return Object.values(v).map(describe).join(' ');
      return String(v);
    };
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opened without a version, an existing database keeps the one it has, so no upgrade is
        // started by looking at it.
        const r = indexedDB.open(info.name!);
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((resolve, reject) => {
          const r = db.transaction(store, 'readonly').objectStore(store).getAll();
          r.onsuccess = () => resolve(r.result);
          r.onerror = () => reject(r.error);
        });
        out.push(store, ...all.map(describe));
      }
      // A connection left open could block the application from later upgrading or deleting the
      // database.
      db.close();
    }
    // Spreading a storage object copies its entries into a plain object, so both the keys and the
    // values end up in the text.
    out.push(JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage }));
    return out.join('\n');
  });
}

describe('digital signature in the browser', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openSession();
    const page = s.page;
    await page.goto(s.server.url);
    await page.getByLabel('Usuario').fill(DEMO_USER.username);
    await page.getByLabel('Contraseña').fill(DEMO_USER.password);
    await page.getByRole('button', { name: 'Iniciar sesión' }).click();
    await page.getByRole('heading', { level: 1, name: 'Tareas pendientes', exact: true }).waitFor();
  });
  afterAll(async () => {
    await s?.close();
  });
  beforeEach(() => {
    // Runs after the sign-in above and before each test, which is why the tests can compare whole
    // lists of statuses.
    s.server.control.clearRequests();
  });

  /** Opens the page from the inbox and types the signing password. */
  async function abrir(password: string) {
    const page = s.page;
    await page.getByRole('button', { name: 'Firma digital', exact: true }).click();
    await page.getByRole('heading', { level: 1, name: 'Firma digital', exact: true }).waitFor();
    // Polled, because the field can be on screen before the signer's identifier is in it;
    // accepting too early would send a form not yet filled.
    await expect.poll(() => page.getByRole('textbox', { name: 'UUID' }).inputValue()).toBe(DEMO_FIRMANTE.uuid);
    await page.getByLabel('Contraseña').fill(password);
    return page;
  }

  async function terminar(titulo: string) {
    const dialog = s.page.getByRole('dialog', { name: titulo });
    await dialog.waitFor({ timeout: 15_000 });
    // The text is read before "Aceptar" is pressed, since the dialog goes away with it.
    const texto = await dialog.textContent();
    await dialog.getByRole('button', { name: 'Aceptar' }).click();
    // The page closes with the message: back on the inbox.
    await s.page.getByRole('heading', { level: 1, name: 'Firma digital', exact: true }).waitFor({ state: 'detached' });
    await s.page.getByRole('heading', { level: 1, name: 'Tareas pendientes', exact: true }).waitFor();
    return texto ?? '';
  }

  it('signs the chosen invoices and CDP requests: the server receives the keys in the order chosen, as integers', async () => {
    const page = await abrir(DEMO_FIRMANTE.clave);
    const cdp = page.getByRole('button', { name: /^SOLICITUD DE CDP \d+/ }).first();
    const fac = page.getByRole('button', { name: /^FACTURA \d+/ });
    // The second invoice is tapped before the first, so the order chosen differs from the order on
    // the page and the body shows which of the two was sent.
    const elegidas = [cdp, fac.nth(1), fac.nth(0)];
    const nombres: string[] = [];
    for (const c of elegidas) {
      // Keeps the text up to the end of the first number, so a card that starts "FACTURA 3005"
      // gives just that, whatever follows it.
      nombres.push(/^\D+\d+/.exec((await c.textContent()) ?? '')![0]);
      await c.tap();
      // Waits for each card to show as pressed before the next is tapped, so the order of the
      // selection is certain.
      await expect.poll(() => c.getAttribute('aria-pressed')).toBe('true');
    }
    await page.getByRole('checkbox', { name: 'Cumplir' }).check();
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await page.getByText('Firmando...').waitFor();
    expect(await terminar('Documentos firmados')).toContain('Se han firmado los documentos exitosamente');

    const sent = s.server.control.requests.filter((r) => r.path === FIRMA && r.method === 'POST');
    // Comparing the whole list also proves that a single request was sent; a repeated signature
    // would give [200, 200].
    expect(sent.map((r) => r.status)).toEqual([200]);
    const req = sent[0]!;
    expect(req.headers['x-empresa']).toBe('12');
    expect(req.headers['content-type']).toMatch(/^application\/json/);
    // Strips everything before the first digit, so "FACTURA 3005" becomes "3005".
    const codigo = (n: string) => n.replace(/^\D+/, '');
    const [m, f1, f0] = nombres.map(codigo);
    // The raw text is matched, not the parsed object, because parsing would hide the order of the
    // fields. A code sent as "3005" in quotes fails, as the pattern expects bare digits, and the
    // anchors at both ends leave no room for an extra field.
    expect(req.body).toMatch(
      new RegExp(
        `^\\{"uuid":"${DEMO_FIRMANTE.uuid}","password":"${DEMO_FIRMANTE.clave}","cumplir":true,` +
          `"facturas":\\[\\{"empresa":12,"centroFacturacion":\\d+,"codigo":${f1}\\},\\{"empresa":12,"centroFacturacion":\\d+,"codigo":${f0}\\}\\],` +
          `"solicitudes":\\[\\{"empresa":12,"codigo":${m}\\}\\]\\}$`,
      ),
    );
    // The signing password stays out of the console and of the browser's storage.
    expect(s.console.join('\n')).not.toContain(DEMO_FIRMANTE.clave);
    expect(await storedTexts(page)).not.toContain(DEMO_FIRMANTE.clave);
  });

  it('the signing password sits in a form of its own, without a warning from the browser, and starts empty', async () => {
    const page = s.page;
    // The browser's own warnings about the page's forms reach its log, not the page's console.
    const cdp = await page.context().newCDPSession(page);
    const warnings: string[] = [];
    // The listener is added before the log is enabled, because enabling it also delivers the
    // entries collected so far.
    cdp.on('Log.entryAdded', (e) => warnings.push(e.entry.text));
    await cdp.send('Log.enable');
    try {
      await page.getByRole('button', { name: 'Firma digital', exact: true }).click();
      await page.getByRole('heading', { level: 1, name: 'Firma digital', exact: true }).waitFor();
      const password = page.getByLabel('Contraseña');
      await expect.poll(() => page.getByRole('textbox', { name: 'UUID' }).inputValue()).toBe(DEMO_FIRMANTE.uuid);
      expect(warnings.filter((w) => /password field/i.test(w))).toEqual([]);
      // The sign-in's password, typed earlier on this page, is never filled in.
      expect(await password.inputValue()).toBe('');
      expect(await password.getAttribute('autocomplete')).toBe('new-password');
      const form = await password.evaluate((el) => {
        const f = el.closest('form');
        // Without an enclosing form this gives null, so the comparison below fails with a clear
        // difference and not with an exception in the browser.
        return f && { autocomplete: f.getAttribute('autocomplete'), fields: [...f.querySelectorAll('input')].map((i) => i.getAttribute('aria-label')) };
      });
      expect(form).toEqual({ autocomplete: 'off', fields: ['UUID', 'Contraseña'] });
      // Enter in the form sends nothing and keeps the page.
      await password.fill(DEMO_FIRMANTE.clave);
      await password.press('Enter');
      await page.getByRole('button', { name: /^FACTURA \d+/ }).first().waitFor();
      expect(s.server.control.requests.filter((r) => r.path === FIRMA)).toEqual([]);
    } finally {
      // Runs even when a check above fails, so the tests that follow still find the inbox. An
      // error on detaching is ignored so that it cannot hide the real failure.
      await cdp.detach().catch(() => undefined);
      await page.goBack();
      await page.getByRole('heading', { level: 1, name: 'Tareas pendientes', exact: true }).waitFor();
    }
  });

  it('the back button while signing leaves the page where it is; on the outcome it closes the message and the page, as "Aceptar" does', async () => {
    const page = await abrir(DEMO_FIRMANTE.clave);
    await page.getByRole('button', { name: /^FACTURA \d+/ }).first().tap();
    // Holds the answer back so that the page stays in its signing state for as long as the checks
    // need; it has to be set before "Aceptar" sends the request.
    s.server.control.holdNext(FIRMA);
    await page.getByRole('button', { name: 'Aceptar' }).tap();
    await page.getByText('Firmando...').waitFor();
    // The request must have reached the server before going back, otherwise the test might press
    // the button before the signature was really under way.
    await expect.poll(() => s.server.control.requests.filter((r) => r.path === FIRMA && r.method === 'POST').length).toBe(1);
    const depth = () => historyDepth(page);
    // The page's own entry and a spare one above it.
    await expect.poll(depth).toBe(2);
    await page.goBack();
    // Going back uses up one entry, so a depth of 2 again means the page has put the spare one
    // back.
    await expect.poll(depth).toBe(2);
    // Under the progress dialog (the page is hidden from the accessibility tree while it is up).
    expect(await page.getByRole('heading', { level: 1, name: 'Firma digital', exact: true, includeHidden: true }).isVisible()).toBe(true);
    expect(await page.getByText('Firmando...').isVisible()).toBe(true);

    s.server.control.releaseHeld();
    const firmados = page.getByRole('dialog', { name: 'Documentos firmados' });
    await firmados.getByText('Se han firmado los documentos exitosamente').waitFor({ timeout: 15_000 });
    expect(s.server.control.requests.filter((r) => r.path === FIRMA).map((r) => r.status)).toEqual([200]);
    // The page's entry and the message's.
    await expect.poll(depth).toBe(2);
    // One step back from depth 2 has to close both the message and the page, and the depth of 0
    // below shows that neither left an entry behind.
    await page.goBack();
    await page.getByRole('heading', { level: 1, name: 'Tareas pendientes', exact: true }).waitFor();
    expect(await firmados.count()).toBe(0);
    await expect.poll(depth).toBe(0);
  });

  it('a signature that also completed its tasks starts the inbox again; one that did not leaves the inbox as it is', async () => {
    // Turns the log into short lines in order of arrival, such as "firma 200" and "inbox page 0",
    // so one comparison covers both what was sent and its sequence. Inbox requests without a page
    // number are left out.
    const inboxYFirmas = () =>
      s.server.control.requests
        .filter((r) => (r.path === FIRMA && r.method === 'POST') || (r.path === 'basico/tareas-pendientes' && r.query['page'] !== undefined))
        .map((r) => (r.path === FIRMA ? `firma ${r.status}` : `inbox page ${r.query['page']}`));
    // The inbox has its first rows: no load of its own is still on its way.
    await s.page.getByRole('listitem').first().waitFor();
    // Cleared a second time, because the inbox's own first load could have been logged after the
    // clearing before the test.
    s.server.control.clearRequests();
    let page = await abrir(DEMO_FIRMANTE.clave);
    await page.getByRole('button', { name: /^FACTURA \d+/ }).first().tap();
    await page.getByRole('button', { name: 'Aceptar' }).click();
    expect(await terminar('Documentos firmados')).toContain('Se han firmado los documentos exitosamente');

    page = await abrir(DEMO_FIRMANTE.clave);
    const cdp = page.getByRole('button', { name: /^SOLICITUD DE CDP \d+/ }).first();
    // Keeps the number of the request being signed, to look for it in the inbox afterwards.
    const codigo = /^\D+(\d+)/.exec((await cdp.textContent()) ?? '')![1];
    await cdp.tap();
    await page.getByRole('checkbox', { name: 'Cumplir' }).check();
    await page.getByRole('button', { name: 'Aceptar' }).click();
    expect(await terminar('Documentos firmados')).toContain('Se han firmado los documentos exitosamente');
    // Only the signature that completed its tasks restarts the inbox from its first page.
    await expect.poll(inboxYFirmas, { timeout: 10_000 }).toEqual(['firma 200', 'firma 200', 'inbox page 0']);
    const restart = s.server.control.requests.filter((r) => r.path === 'basico/tareas-pendientes' && r.query['page'] === '0').at(-1)!;
    expect(restart.status).toBe(200);
    // The completed task is no longer listed, so no card offers its actions.
    await s.page.getByRole('listitem').first().waitFor();
    // The word boundary keeps a longer number from matching: looking for 12 does not find "CDP
    // 123".
    await expect.poll(() => s.page.getByText(new RegExp(`CDP ${codigo}\\b`)).count()).toBe(0);
  });

  it('shows the server message when the signing password is wrong', async () => {
    const page = await abrir('clave-equivocada');
    await page.getByRole('button', { name: /^FACTURA \d+/ }).first().tap();
    await page.getByRole('button', { name: 'Aceptar' }).click();
    expect(await terminar('Documentos no firmados')).toContain(FIRMA_CLAVE_INVALIDA);
    // One entry only: the refused signature is not sent a second time.
    expect(s.server.control.requests.filter((r) => r.path === FIRMA).map((r) => r.status)).toEqual([400]);
    expect(s.console.join('\n')).not.toContain('clave-equivocada');
    // A refused password is held to the same rule as an accepted one and must not turn up in the
    // browser's storage.
    expect(await storedTexts(page)).not.toContain('clave-equivocada');
  });

  it('reports a server error without a message as a failure', async () => {
    // The error entry has no "message", unlike a wrong password, so the page has nothing from the
    // server to show and must use its own general text.
    s.server.control.failNext(FIRMA, { status: 500, body: { errors: [{ error: 'Internal Server Error', code: 500 }] } });
    const page = await abrir(DEMO_FIRMANTE.clave);
    await page.getByRole('button', { name: /^SOLICITUD DE CDP \d+/ }).first().tap();
    await page.getByRole('button', { name: 'Aceptar' }).click();
    expect(await terminar('Documentos no firmados')).toContain('Ha ocurrido un error inesperado');
    expect(s.server.control.requests.filter((r) => r.path === FIRMA).map((r) => r.status)).toEqual([500]);
    expect(s.console.join('\n')).not.toContain(DEMO_FIRMANTE.clave);
  });
});
