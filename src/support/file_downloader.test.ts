/*
 * Checks the two halves of saving a downloaded document. `FileDownloaderDiferido` fetches the real
 * downloader's code when it is first needed, shares that one fetch between files and recovers from
 * a failed one. `Descargas` gets the downloader ready while the bytes are still coming and lets a
 * second request for the same document join the first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CARGA_FALLIDA, moduloDiferido } from '../platform/modulo_diferido';
import { dialogs } from '../utils/dialogs';
import { Descargas } from './descargas';
import { ERROR_DESCARGANDO, FileDownloader, FileDownloaderDiferido } from './file_downloader';

/**
 * Keeps what it is given in call order, so the tests can tell which files reached the real
 * downloader.
 */
class Grabador extends FileDownloader {
  readonly guardados: [string | null | undefined, Uint8Array][] = [];
  async download(fileName: string | null | undefined, bytes: Uint8Array): Promise<void> {
    this.guardados.push([fileName, bytes]);
  }
}

const bytes = new TextEncoder().encode('contenido');

afterEach(() => vi.restoreAllMocks());

describe('FileDownloaderDiferido', () => {
  it('hands each file to the downloader once its code has come, fetching that code once', async () => {
    const real = new Grabador();
    const importar = vi.fn(async () => real);
    const diferido = new FileDownloaderDiferido(moduloDiferido(importar));
    expect(importar).not.toHaveBeenCalled();
    // Both files are asked for while the code is still being fetched, so they have to share one
    // import.
    await Promise.all([diferido.download('a.pdf', bytes), diferido.download('b.pdf', bytes)]);
    expect(real.guardados).toEqual([
      ['a.pdf', bytes],
      ['b.pdf', bytes],
    ]);
    expect(importar).toHaveBeenCalledTimes(1);
  });

  it('tells a failed fetch of its code as the download failing, saves nothing, and tries again with the next file', async () => {
    const mensaje = vi.spyOn(dialogs, 'showMessage').mockResolvedValue();
    const real = new Grabador();
    // The first import rejects and later ones resolve, which plays a network failure that passes.
    const importar = vi.fn<() => Promise<FileDownloader>>().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(real);
    const diferido = new FileDownloaderDiferido(moduloDiferido(importar));
    // The promise resolves although the fetch failed: the failure is told in a message, not thrown
    // to the caller.
    await diferido.download('a.pdf', bytes);
    expect(mensaje).toHaveBeenCalledWith(CARGA_FALLIDA, ERROR_DESCARGANDO);
    expect(real.guardados).toEqual([]);
    await diferido.download('b.pdf', bytes);
    expect(real.guardados).toEqual([['b.pdf', bytes]]);
    expect(mensaje).toHaveBeenCalledTimes(1);
  });

  it('fetches its code when a file is on its way, once; a failed fetch then is silent, and the file asks again', async () => {
    const mensaje = vi.spyOn(dialogs, 'showMessage').mockResolvedValue();
    const real = new Grabador();
    const importar = vi.fn<() => Promise<FileDownloader>>().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(real);
    const diferido = new FileDownloaderDiferido(moduloDiferido(importar));
    diferido.preparar();
    await vi.waitFor(() => expect(importar).toHaveBeenCalledTimes(1));
    // Lets pending promise callbacks run before the check that no message was shown.
    await Promise.resolve();
    expect(mensaje).not.toHaveBeenCalled();
    await diferido.download('a.pdf', bytes);
    // One import failed in `preparar` and a second served this file. Once loaded, the code is
    // kept, so the count stays at 2 below.
    expect(importar).toHaveBeenCalledTimes(2);
    diferido.preparar();
    await diferido.download('b.pdf', bytes);
    expect(importar).toHaveBeenCalledTimes(2);
    expect(real.guardados.map(([n]) => n)).toEqual(['a.pdf', 'b.pdf']);
  });
});

describe('Descargas', () => {
  it('gets the downloader ready as a download starts, before its bytes have come, and not again for one that joins it', async () => {
    const preparar = vi.fn();
    const guardar = vi.fn(async () => {});
    const descargas = new Descargas(() => ({ preparar, download: guardar }));
    // The executor of the promise below runs at once, so `llegan` holds its resolver before it is
    // called; the empty function just gives it a first value.
    let llegan: (fin: { archivo: string; bytes: Uint8Array }) => void = () => {};
    const bytesEnCamino = new Promise<{ archivo: string; bytes: Uint8Array }>((r) => (llegan = r));
    const primera = descargas.descargar('doc-1', () => bytesEnCamino);
    // The first call still runs under 'doc-1', so this one gets the same promise and its own
    // function is not called.
    const segunda = descargas.descargar('doc-1', () => bytesEnCamino);
    expect(preparar).toHaveBeenCalledTimes(1);
    expect(guardar).not.toHaveBeenCalled();
    llegan({ archivo: 'a.pdf', bytes });
    // The returned promise settles after the delivery has started, so `guardar` has been called by
    // the next line.
    await Promise.all([primera, segunda]);
    expect(guardar).toHaveBeenCalledWith('a.pdf', bytes);
  });
});

