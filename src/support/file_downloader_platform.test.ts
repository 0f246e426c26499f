/*
 * Checks how downloaded bytes are saved and shown, and how a picked file is read back. The
 * downloader runs over a recording browser, so a case can inspect what was saved, opened and
 * scheduled without a real download or timer. The failure cases follow its two stages: an error up
 * to the save stops the run under one dialog title, while an error in opening comes after the file
 * is saved and carries another. `browserFiles` itself then runs against the DOM with the click and
 * `window.open` replaced.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dialogs } from '../utils/dialogs';
import {
  APERTURA_BLOQUEADA,
  ARCHIVO_VACIO,
  BLOB_URL_LIFETIME_MS,
  ERROR_ABRIENDO,
  ERROR_DESCARGANDO,
  FileDownloaderPlatform,
  browserFiles,
  type BrowserFiles,
} from './file_downloader_platform';
import { FileReaderPlatform } from './file_reader_platform';

/** A browser that records what it is asked to do. */
function fakeBrowser(overrides: Partial<BrowserFiles> = {}) {
  const calls = { blobs: [] as Blob[], saved: [] as [string, string][], opened: [] as string[], revoked: [] as string[], later: [] as [() => void, number][] };
  // `overrides` is spread last, so a replaced method records nothing unless it does so itself: a
  // `save` that throws leaves `calls.saved` empty.
  const browser: BrowserFiles = {
    createObjectURL: (blob) => {
      calls.blobs.push(blob);
      // The number is the count after the push, so the first blob gets 1 and an address can be
      // matched to its blob.
      return `blob:orvo/${calls.blobs.length}`;
    },
    revokeObjectURL: (url) => calls.revoked.push(url),
    save: (url, name) => calls.saved.push([url, name]),
    open: (url) => {
      calls.opened.push(url);
      return true;
    },
    // The callback is kept, not run, so a case can look at the state before the address is freed
    // and then run it by hand.
    later: (run, ms) => calls.later.push([run, ms]),
    ...overrides,
  };
  return { browser, calls };
}

const bytes = new TextEncoder().encode('%PDF-1.4 contenido');

// `dialogs` is shared by the cases, so a spy left in place would carry its calls into the next one
// and upset the count of exactly one dialog.
afterEach(() => vi.restoreAllMocks());

describe('FileDownloaderPlatform', () => {
  it('saves the bytes under the safe base name, opens a PDF in a new tab and frees the address later', async () => {
    const shown = vi.spyOn(dialogs, 'showMessage').mockResolvedValue();
    const { browser, calls } = fakeBrowser();
    await new FileDownloaderPlatform(browser).download('C:\\Anexos\\acta.pdf', bytes);
    expect(calls.saved).toEqual([['blob:orvo/1', 'acta.pdf']]);
    expect(calls.blobs[0].type).toBe('application/pdf');
    expect([...new Uint8Array(await calls.blobs[0].arrayBuffer())]).toEqual([...bytes]);
    expect(calls.opened).toEqual(['blob:orvo/1']);
    expect(shown).not.toHaveBeenCalled();
    // The new tab still needs the address while it loads.
    expect(calls.revoked).toEqual([]);
    expect(calls.later[0][1]).toBe(BLOB_URL_LIFETIME_MS);
    calls.later[0][0]();
    expect(calls.revoked).toEqual(['blob:orvo/1']);
  });

  it.each([
    ['contrato.docx', 'application/octet-stream'],
    ['pagina.html', 'application/octet-stream'],
  ])('only saves %j, as plain bytes', async (name, type) => {
    const { browser, calls } = fakeBrowser();
    await new FileDownloaderPlatform(browser).download(name, bytes);
    expect(calls.saved.map(([, n]) => n)).toEqual([name]);
    expect(calls.blobs[0].type).toBe(type);
    expect(calls.opened).toEqual([]);
  });

  // The three names fail at different points: null is not a string, the empty string cleans to
  // nothing, and `../` has an empty part after its last slash.
  it.each([[null], [''], ['../']])('saves a document named %j under the fallback name', async (name) => {
    const { browser, calls } = fakeBrowser();
    await new FileDownloaderPlatform(browser).download(name, bytes);
    expect(calls.saved.map(([, n]) => n)).toEqual(['documento']);
  });

  // The columns are the case, the browser overrides, the bytes, the dialog title, its message, and
  // whether the file was saved before the failure.
  it.each<[string, Partial<BrowserFiles>, Uint8Array, string, string, boolean]>([
    ['empty bytes', {}, new Uint8Array(), ERROR_DESCARGANDO, ARCHIVO_VACIO, false],
    [
      'a save the browser refuses',
      {
        save: () => {
          throw new Error('Descarga no permitida');
        },
      },
      bytes,
      ERROR_DESCARGANDO,
      'Descarga no permitida',
      false,
    ],
    [
      'no blob address',
      {
        // This throws in the same `try` as the save, so `save` is not reached and the dialog has
        // the download title.
        createObjectURL: () => {
          throw new TypeError('Sin memoria');
        },
      },
      bytes,
      ERROR_DESCARGANDO,
      'Sin memoria',
      false,
    ],
    [
      'a refused save that gives no reason',
      {
        // The message is blank, so the dialog must fall back to the fixed text and not show
        // `SecurityError`.
        save: () => {
          throw new DOMException('', 'SecurityError');
        },
      },
      bytes,
      ERROR_DESCARGANDO,
      'Ha ocurrido un error inesperado',
      false,
    ],
    ['a blocked tab', { open: () => false }, bytes, ERROR_ABRIENDO, APERTURA_BLOQUEADA, true],
    [
      'a tab that fails to open',
      {
        // By now the save has been recorded, so the title is the opening one and `saved` is true.
        open: () => {
          throw new Error('Ventana no disponible');
        },
      },
      bytes,
      ERROR_ABRIENDO,
      'Ventana no disponible',
      true,
    ],
  ])('tells %s in a dialog', async (_what, overrides, content, title, message, saved) => {
    const shown = vi.spyOn(dialogs, 'showMessage').mockResolvedValue();
    const { browser, calls } = fakeBrowser(overrides);
    await new FileDownloaderPlatform(browser).download('acta.pdf', content);
    expect(shown).toHaveBeenCalledTimes(1);
    // `showMessage` takes the message first and the title second, the reverse of the table's
    // columns.
    expect(shown).toHaveBeenCalledWith(message, title);
    expect(calls.saved.length > 0).toBe(saved);
  });
});

describe('browserFiles', () => {
  it('downloads through a hidden link with the file name, and removes the link', () => {
    const clicked: HTMLAnchorElement[] = [];
    // A `function` is needed here because `this` is the clicked link; an arrow function would not
    // receive it.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    browserFiles.save('blob:http://localhost/1', 'acta.pdf');
    expect(clicked).toHaveLength(1);
    expect(clicked[0].download).toBe('acta.pdf');
    expect(clicked[0].href).toBe('blob:http://localhost/1');
    // The link was in the document only for the click; `clicked` still holds the detached element,
    // which is why its attributes could be read above.
    expect(document.querySelector('a[download]')).toBeNull();
  });

  it('tells a blocked tab from an opened one and cuts the tab loose', () => {
    const tab = { opener: window } as unknown as Window;
    // The first call gets a tab and the second gets null, which is how `open` recognises a blocked
    // tab.
    const open = vi.spyOn(window, 'open').mockReturnValueOnce(tab).mockReturnValueOnce(null);
    expect(browserFiles.open('blob:x')).toBe(true);
    expect(tab.opener).toBeNull();
    expect(browserFiles.open('blob:x')).toBe(false);
    expect(open).toHaveBeenCalledWith('blob:x', '_blank');
  });
});

describe('FileReaderPlatform', () => {
  it('reads a picked file whole, and nothing when no file was picked', async () => {
    const reader = new FileReaderPlatform();
    const file = new File([new Uint8Array([0, 1, 2, 255])], 'anexo.bin');
    expect([...((await reader.readFile(file)) ?? [])]).toEqual([0, 1, 2, 255]);
    // An empty file was still picked, so it gives an array of length 0; undefined is kept for no
    // file at all.
    expect((await reader.readFile(new File([], 'vacío.txt')))?.byteLength).toBe(0);
    expect(await reader.readFile(null)).toBeUndefined();
    expect(await reader.readFile(undefined)).toBeUndefined();
  });
});
