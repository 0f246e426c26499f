import { log } from '../platform/log';
import { ERROR_INESPERADO } from '../server_exceptions';
import { dialogs } from '../utils/dialogs';
import { ARCHIVO_VACIO, ERROR_DESCARGANDO, FileDownloader } from './file_downloader';
import { safeFileName, viewableType } from './file_name';

export { ARCHIVO_VACIO, ERROR_DESCARGANDO };
export const ERROR_ABRIENDO = 'Error abriendo archivo';
export const APERTURA_BLOQUEADA = 'El navegador no permitió abrir el archivo; quedó guardado en la carpeta de descargas.';

/** How long a saved file's blob address stays valid: long enough for the new tab to load it. */
export const BLOB_URL_LIFETIME_MS = 60_000;

/** What the downloader needs of the browser; tests give their own. */
export interface BrowserFiles {
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
  /** Starts the browser's download of `url` under `fileName`. */
  save(url: string, fileName: string): void;
  /** Opens `url` in a new tab; false when the browser refused to open one. */
  open(url: string): boolean;
  later(run: () => void, ms: number): void;
}

export const browserFiles: BrowserFiles = {
  createObjectURL: (blob) => URL.createObjectURL(blob),
  revokeObjectURL: (url) => URL.revokeObjectURL(url),
  save(url, fileName) {
    const a = document.createElement('a');
    a.href = url;
    a.download = fileName;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.appendChild(a);
    try {
      a.click();
    } finally {
      a.remove();
    }
  },
  open(url) {
    // Without "noopener" so that a blocked tab can be told from an opened one (null); the tab only
    // ever shows a PDF, an image or plain text, and it is cut loose from this page at once.
    const tab = window.open(url, '_blank');
    if (tab === null) return false;
    try {
      tab.opener = null;
    } catch {
      // A tab that has already navigated elsewhere refuses the write; it is not ours to hold anyway.
    }
    return true;
  },
  later: (run, ms) => {
    setTimeout(run, ms);
  },
};

/**
 * On the web a "downloaded file" is the browser's own download: the bytes are saved under the
 * document's name in the user's downloads, and a file the browser can show by itself (PDF,
 * images, plain text) is opened in a new tab as well. Every failure is told in a dialog; the
 * file is never reported as saved when it was not.
 */
export class FileDownloaderPlatform extends FileDownloader {
  constructor(private readonly browser: BrowserFiles = browserFiles) {
    super();
  }

  async download(fileName: string | null | undefined, bytes: Uint8Array): Promise<void> {
    const name = safeFileName(fileName);
    log(`Descargando archivo a ${name}`);
    if (!ArrayBuffer.isView(bytes) || bytes.byteLength === 0) {
      log(ARCHIVO_VACIO);
      void dialogs.showMessage(ARCHIVO_VACIO, ERROR_DESCARGANDO);
      return;
    }
    const type = viewableType(name);
    let url: string;
    try {
      url = this.browser.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: type ?? 'application/octet-stream' }));
      this.browser.save(url, name);
    } catch (err) {
      const text = describe(err);
      log(`${ERROR_DESCARGANDO}: ${text}`);
      void dialogs.showMessage(text, ERROR_DESCARGANDO);
      return;
    }
    log(`Archivo guardado: ${name}`);
    try {
      if (type !== undefined) {
        const opened = this.browser.open(url);
        log(opened ? `Archivo abierto: ${name}` : `Archivo no abierto: ${name}`);
        if (!opened) void dialogs.showMessage(APERTURA_BLOQUEADA, ERROR_ABRIENDO);
      }
    } catch (err) {
      const text = describe(err);
      log(`${ERROR_ABRIENDO}: ${text}`);
      void dialogs.showMessage(text, ERROR_ABRIENDO);
    } finally {
      this.browser.later(() => this.browser.revokeObjectURL(url), BLOB_URL_LIFETIME_MS);
    }
  }
}

/** The failure's own message; one that gives none shows the fixed text, never a blank or an error class's name. */
function describe(err: unknown): string {
  const message = typeof err === 'object' && err !== null ? (err as { message?: unknown }).message : undefined;
  const text = typeof message === 'string' ? message : String(err ?? '');
  return text.trim() === '' ? ERROR_INESPERADO : text;
}
