import { afterEach, describe, expect, it, vi } from 'vitest';
import { CARGA_FALLIDA, moduloDiferido } from '../platform/modulo_diferido';
import { dialogs } from '../utils/dialogs';
import { ERROR_DESCARGANDO, FileDownloader, FileDownloaderDiferido } from './file_downloader';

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
    const importar = vi.fn<() => Promise<FileDownloader>>().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(real);
    const diferido = new FileDownloaderDiferido(moduloDiferido(importar));
    await diferido.download('a.pdf', bytes);
    expect(mensaje).toHaveBeenCalledWith(CARGA_FALLIDA, ERROR_DESCARGANDO);
    expect(real.guardados).toEqual([]);
    await diferido.download('b.pdf', bytes);
    expect(real.guardados).toEqual([['b.pdf', bytes]]);
    expect(mensaje).toHaveBeenCalledTimes(1);
  });
});
