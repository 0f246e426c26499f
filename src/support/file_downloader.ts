import { logError } from '../platform/log';
import { CARGA_FALLIDA, type ModuloDiferido } from '../platform/modulo_diferido';
import { dialogs } from '../utils/dialogs';

export const ERROR_DESCARGANDO = 'Error descargando archivo';
export const ARCHIVO_VACIO = 'El archivo está vacío';

/**
 * Saves downloaded bytes as a file and opens it where the device can show it. One instance lives
 * in the service registry for the life of the process and keeps no state; it reports its own
 * failures to the user, so callers need not wait for it.
 */
export abstract class FileDownloader {
  /** Saves `bytes` under `fileName` (reduced to a safe base name) and opens the file when it can be shown. */
  abstract download(fileName: string | null | undefined, bytes: Uint8Array): Promise<void>;

  /** Gets ready for a file that is on its way, if it has anything to get ready. */
  preparar?(): void;
}

/**
 * The downloader whose code comes apart from the first screens': it is fetched when the first
 * file is on its way (`preparar`, while the file's bytes download), and a file saved sooner waits
 * for it. A failed fetch of that code is told as the file's failure, never as a saved file; the
 * next file tries again.
 */
export class FileDownloaderDiferido extends FileDownloader {
  constructor(private readonly real: ModuloDiferido<FileDownloader>) {
    super();
  }

  preparar(): void {
    // A failure here is told by the download that needs the code, which asks for it again.
    this.real.cargar().catch(() => {});
  }

  async download(fileName: string | null | undefined, bytes: Uint8Array): Promise<void> {
    let real: FileDownloader;
    try {
      real = await this.real.cargar();
    } catch (err) {
      logError(err);
      void dialogs.showMessage(CARGA_FALLIDA, ERROR_DESCARGANDO);
      return;
    }
    await real.download(fileName, bytes);
  }
}
