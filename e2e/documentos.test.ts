/*
 * Builds a small page into a temporary folder, serves it from the development server and downloads
 * documents from its list in a real browser. The folder, server and browser last for the whole
 * file, while abrir makes the context and the signed-in page that the tests share. Each test finds
 * a card by its text, presses its download button and then checks the saved file and the new tab,
 * or the error dialog. The waits for a download or a tab are started before the click, because an
 * event fired earlier would be missed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { DEMO_USER } from '../devserver/sample_data';
import { startDevServer } from '../devserver/server';
import { launchBrowser, phoneContext, type DevServer } from './harness';

// No feature page shows a record's documents yet, so the documents list is mounted by a small page
// of its own (e2e/documentos/, entry src/basico/widgets/precontrato_anexo/documentos_e2e_entry.tsx) with the real client, repository and downloader over the server.

/** What the test page offers (src/basico/widgets/precontrato_anexo/documentos_e2e_entry.tsx). */
interface DocumentosPage {
  /**
   * Called inside the browser through window, so its arguments must be serializable; they are
   * passed to evaluate as one array.
   */
  abrirDocumentos(username: string, password: string, query: string): Promise<void>;
}

let outDir: string;
let server: DevServer;
let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'orvo-documentos-'));
  // With configFile off the project's own Vite settings stay out, so the React plugin is given
  // here. The output folder lies outside the root, where Vite empties it only when told to. The
  // build is also why this hook has a limit of 120 seconds.
  await build({ configFile: false, root: 'e2e/documentos', logLevel: 'warn', plugins: [react()], build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 10_000 } });
  // Port 0 lets the system pick a free port, so the page must be opened through server.url.
  server = await startDevServer({ port: 0, host: '127.0.0.1', staticDir: outDir });
  browser = await launchBrowser();
}, 120_000);

// Runs even when the setup stopped half way, hence the checks for values not yet set. A context or
// browser that fails to close does not keep the later steps from running, and the folder goes
// last, after the server that reads from it has closed.
afterAll(async () => {
  await context?.close().catch(() => undefined);
  await browser?.close().catch(() => undefined);
  await server?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

/**
 * Starts from a fresh context, closing the one before it if there is one. It returns only when the
 * first document is on screen, so the tests can use the list at once.
 */
async function abrir(): Promise<void> {
  await context?.close().catch(() => undefined);
  context = await phoneContext(browser);
  page = await context.newPage();
  await page.goto(server.url);
  // The first pre-contract of the demo company carries one document of every kind.
  await page.evaluate(
    ([u, p]) => (window as unknown as DocumentosPage).abrirDocumentos(u, p, 'empresa==12 and pct==101'),
    [DEMO_USER.username, DEMO_USER.password],
  );
  await page.getByText('ESTUDIOS PREVIOS').waitFor();
}

/** The card of a document, scrolled into the drawn part of the list. */
async function card(nombre: string): Promise<Locator> {
  const item = page.getByRole('listitem').filter({ hasText: nombre });
  // A card outside the drawn part is not in the DOM, so the list is scrolled down in steps until
  // it appears: at most 20 steps of 250 pixels, 5000 in all, with 50 ms each for drawing. If it
  // never appears, the scroll into view below waits and then fails the test.
  for (let i = 0; i < 20 && (await item.count()) === 0; i++) {
    await page.getByRole('list').evaluate((el) => el.scrollBy(0, 250));
    await page.waitForTimeout(50);
  }
  await item.scrollIntoViewIfNeeded();
  return item;
}

async function descargar(nombre: string): Promise<void> {
  // The button is looked up inside the card, because the other cards have one with the same name.
  await (await card(nombre)).getByRole('button', { name: 'Descargar' }).click();
}

describe('documents in the browser', () => {
  beforeAll(abrir, 60_000);

  it('saves a PDF under its own name and opens it in a new tab', async () => {
    const download = page.waitForEvent('download');
    const popup = context.waitForEvent('page');
    await descargar('ESTUDIOS PREVIOS');
    const saved = await download;
    expect(saved.suggestedFilename()).toBe('estudios_previos.pdf');
    // The path is given once the download has finished. Latin-1 maps each byte to one character,
    // so the first 8 bytes compare directly with the 8 characters of "%PDF-1.4".
    expect(readFileSync(await saved.path()).subarray(0, 8).toString('latin1')).toBe('%PDF-1.4');
    const tab = await popup;
    expect(tab.url()).toMatch(/^blob:/);
    // Each test closes the tab it opened, which leaves the list as the only page for the next one.
    await tab.close();
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  it('saves a document whose name holds folders under the last part of its name', async () => {
    const download = page.waitForEvent('download');
    const popup = context.waitForEvent('page');
    await descargar('ACTA DE INICIO');
    expect((await download).suggestedFilename()).toBe('acta_inicio.pdf');
    await (await popup).close();
  });

  it('opens a text file as text and an image as an image', async () => {
    const text = context.waitForEvent('page');
    const textDownload = page.waitForEvent('download');
    await descargar('OBSERVACIONES DEL COMITÉ EVALUADOR');
    expect((await textDownload).suggestedFilename()).toBe('observaciones comité.txt');
    const textTab = await text;
    // The tab event can come before its content has loaded, so the text is read only after this
    // wait.
    await textTab.waitForLoadState();
    expect(await textTab.locator('body').innerText()).toContain('OBSERVACIONES DEL COMITÉ EVALUADOR');
    await textTab.close();

    const image = context.waitForEvent('page');
    await descargar('FOTOGRAFÍA DEL SITIO DE LA OBRA');
    const imageTab = await image;
    await imageTab.waitForLoadState();
    // The natural size stays 0 by 0 for an image that could not be decoded, so 32 by 32 shows that
    // the browser really drew it.
    const size = await imageTab.locator('img').evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
    expect(size).toEqual([32, 32]);
    await imageTab.close();
  });

  it.each([
    ['PÓLIZA DE CUMPLIMIENTO', 'No se pudo leer el archivo en el repositorio documental'],
    ['OFICIO DE SOLICITUD', 'El archivo está vacío'],
    ['DOCUMENTO SIN RADICAR', 'El documento no tiene código y no se puede descargar'],
  ])('tells the failure of "%s" in a dialog and saves nothing', async (nombre, message) => {
    // A download that must not happen cannot be awaited, so the events are counted instead, from
    // before the click until the dialog has closed.
    let downloads = 0;
    const count = () => downloads++;
    page.on('download', count);
    await descargar(nombre);
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Error descargando archivo').waitFor();
    await dialog.getByText(message).waitFor();
    await dialog.getByRole('button', { name: 'Aceptar' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Needs the same function that was registered, otherwise the listener would stay on the shared
    // page and go on counting in later cases.
    page.off('download', count);
    expect(downloads).toBe(0);
    // After the failure the card offers its download button again.
    await (await card(nombre)).getByRole('button', { name: 'Descargar' }).waitFor();
  });
});
