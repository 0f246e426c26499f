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
    cuandoOcioso(() => void modulo.cargar().then(siguiente, siguiente));
  };
  siguiente();
}

function cuandoOcioso(f: () => void): void {
  const w = globalThis as { requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number };
  if (w.requestIdleCallback) w.requestIdleCallback(f, { timeout: 2000 });
  else setTimeout(f, 50);
}
