import { logError } from '../platform/log';
import { ERROR_INESPERADO } from '../server_exceptions';
import { dialogs } from '../utils/dialogs';
import { ARCHIVO_VACIO, ERROR_DESCARGANDO, type FileDownloader } from './file_downloader';

/** How a document's download ended: its bytes (possibly none) and the name to save them under, or why it failed. */
export type FinDescarga = { readonly archivo: string | null | undefined; readonly bytes: Uint8Array } | { readonly error: string };

/**
 * The downloads of every documents list, for the life of the app. A list draws only the cards in
 * sight, so a card that scrolls away, or a list that redraws, unmounts the card that started a
 * download; the download does not live in the card: it runs here, and its end is delivered here
 * (the file saved and opened, or its failure told), whether or not the card is still there. A
 * card drawn again asks whether its document is still downloading.
 */
export class Descargas {
  private readonly enMarcha = new Map<string, Promise<FinDescarga>>();

  constructor(private readonly downloader: () => FileDownloader) {}

  /** Whether the download named `clave` is running. */
  enCurso(clave: string | undefined): boolean {
    return clave !== undefined && this.enMarcha.has(clave);
  }

  /**
   * Runs `descargar` under `clave` and delivers its end. While a download runs under `clave`, a
   * second call asks nothing again: it waits for the running one, which is delivered once. A
   * download without a name (its document has no key) is never shared. `descargar` reports its
   * failures in its result rather than throwing.
   */
  descargar(clave: string | undefined, descargar: () => Promise<FinDescarga>): Promise<FinDescarga> {
    const corriendo = clave === undefined ? undefined : this.enMarcha.get(clave);
    if (corriendo) return corriendo;
    this.downloader().preparar?.();
    const run = descargar()
      .catch((err: unknown): FinDescarga => {
        logError(err);
        return { error: ERROR_INESPERADO };
      })
      .then((fin) => {
        this.entregar(fin);
        return fin;
      })
      .finally(() => {
        if (clave !== undefined) this.enMarcha.delete(clave);
      });
    if (clave !== undefined) this.enMarcha.set(clave, run);
    return run;
  }

  private entregar(fin: FinDescarga): void {
    if ('error' in fin) {
      void dialogs.showMessage(fin.error, ERROR_DESCARGANDO);
    } else if (fin.bytes.length === 0) {
      void dialogs.showMessage(ARCHIVO_VACIO, ERROR_DESCARGANDO);
    } else {
      // The downloader tells its own failures to save or open the file.
      void this.downloader().download(fin.archivo, fin.bytes);
    }
  }
}
