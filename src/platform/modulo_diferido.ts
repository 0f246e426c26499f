import { cuandoOcioso } from './ocioso';
/**
 * A part of the app that is downloaded apart (a chunk of its own) the first time it is needed.
 * Its load is shared by everyone who asks while it runs; a failed load (the network dropped,
 * say) is tried again by the next ask.
 */
export interface ModuloDiferido<M> {
  /** The module, once loaded; undefined before. */
  readonly cargado: M | undefined;
  cargar(): Promise<M>;
}

export function moduloDiferido<M>(importar: () => Promise<M>): ModuloDiferido<M> {
  let cargado: M | undefined;
  let cargando: Promise<M> | undefined;
  return {
    get cargado() {
      return cargado;
    },
    cargar() {
      if (cargado) return Promise.resolve(cargado);
      cargando ??= importar().then(
        (m) => (cargado = m),
        (err: unknown) => {
          cargando = undefined;
          throw err;
        },
      );
      return cargando;
    },
  };
}

/** What the user reads when a part of the app could not be downloaded. */
export const CARGA_FALLIDA = 'No se pudo cargar la aplicación. Revise la conexión.';
/** ... and when the server no longer has a file of it even after the page reloaded for it. */
export const ARCHIVO_RETIRADO = 'No se pudo cargar la aplicación: falta un archivo en el servidor.';

/**
 * The mark that the page reloaded itself once for a missing file, kept for the next page of the
 * tab. The page's inline start-up script reads it too, for a missing entry script.
 */
export const CLAVE_RECARGA = 'orvo.recargada';

/** Whether this page is the one that the app reloaded for a missing file (read once, at start). */
const recargada = ((): boolean => {
  try {
    const marca = sessionStorage.getItem(CLAVE_RECARGA) !== null;
    sessionStorage.removeItem(CLAVE_RECARGA);
    return marca;
  } catch {
    return false;
  }
})();

/** Why a download of the app's code failed: the file is gone from the server (a newer version was deployed), or the network. */
export type CausaDeFallo = 'retirado' | 'red';

/**
 * Asks the server again for the file that a failed import names: a file the server no longer has
 * (404 or 410, or a page in place of a script, as a host that answers every path with the app's
 * page does) is gone; no answer at all, or the file still there, is the network's fault.
 */
export async function causaDelFallo(err: unknown): Promise<CausaDeFallo> {
  const url = /\bhttps?:\/\/\S+?\.js\b/.exec(err instanceof Error ? err.message : String(err))?.[0];
  if (!url) return 'red';
  try {
    const r = await fetch(url, { method: 'HEAD', cache: 'no-store' });
    if (r.status === 404 || r.status === 410) return 'retirado';
    return r.ok && !/javascript/i.test(r.headers.get('Content-Type') ?? '') ? 'retirado' : 'red';
  } catch {
    return 'red';
  }
}

/**
 * Reloads the page to the version the server now has, once: answers false, doing nothing, when
 * this page is already the reloaded one, so that a file still missing shows its message instead
 * of reloading for ever.
 */
export function recargarUnaVez(): boolean {
  if (recargada) return false;
  try {
    sessionStorage.setItem(CLAVE_RECARGA, '1');
  } catch {
    // Without the mark a reload could repeat for ever.
    return false;
  }
  location.reload();
  return true;
}

const enEspera: Array<ModuloDiferido<unknown>> = [];
let listaMostrada = false;

/** Modules to fetch in the background once the user has a first list in front of them. */
export function precargarTrasPrimeraLista(modulos: ReadonlyArray<ModuloDiferido<unknown>>): void {
  enEspera.push(...modulos);
  if (listaMostrada) precargar();
}

/**
 * Called by the list view when it first shows rows: the app's first screen of work is up, so the
 * modules the user may open next are fetched now, one after the other, while the browser is idle,
 * without competing with what that screen still loads.
 */
export function primeraListaMostrada(): void {
  if (listaMostrada) return;
  listaMostrada = true;
  precargar();
}

function precargar(): void {
  const siguiente = (): void => {
    const modulo = enEspera.shift();
    if (!modulo) return;
    // A failed background load is not an error yet: the module is loaded again when opened.
    cuandoOcioso(() => void modulo.cargar().then(siguiente, siguiente), 2000);
  };
  siguiente();
}

