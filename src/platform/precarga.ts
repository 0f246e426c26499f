/**
 * What the page started before the app's code had arrived. A returning user's start needs the
 * signed-in user first of all, and the app's code takes a while to download and run; so the
 * page's own early script opens the stored tokens and asks for "me" at once, and leaves both here:
 * the read of the secure storage, for the token store's first read, and the pending answer. When
 * the app then sends that very request (same address, the same one header, the same token), it
 * takes the pending answer instead of asking again. Anything else is sent as usual: what the early
 * script started is only ever a head start, never a different request.
 *
 * It lives on the page's global object, not in a module: the early script is a separate bundle
 * inlined in the page, and this module is the app's. Each thing is taken once.
 */

/** The global that holds the early start; the page's loader waits for its `listo` to ask for the app. */
export const CLAVE_ARRANQUE = '__orvoArranque';
/** How long an answer asked for early may still be taken. */
export const VIGENCIA_PRECARGA_MS = 30_000;

interface Precarga {
  readonly url: string;
  readonly autorizacion: string;
  readonly desde: number;
  readonly respuesta: Promise<Response>;
  readonly cancelar: () => void;
}

interface Arranque {
  /** Settles once the early start has sent what it sends, or found nothing to send. */
  listo?: Promise<unknown>;
  lectura?: { readonly base: string; readonly entradas: Promise<Record<string, string>> };
  readonly precargas: Precarga[];
}

function arranque(): Arranque {
  const g = globalThis as unknown as Record<string, Arranque | undefined>;
  return (g[CLAVE_ARRANQUE] ??= { precargas: [] });
}

/** Marks the early start as running until `listo` settles. */
export function anunciarArranque(listo: Promise<unknown>): void {
  arranque().listo = listo.catch(() => undefined);
}

/** Leaves the early read of the secure storage `base` (every entry, opened) for the token store to take. */
export function dejarLectura(base: string, entradas: Promise<Record<string, string>>): void {
  entradas.catch(() => undefined);
  arranque().lectura = { base, entradas };
}

/**
 * The early read of the secure storage `base`, once; undefined when there was none, it was of
 * another storage, or it was taken. Only a store's first operation may take it: it was issued
 * before anything the store does.
 */
export function tomarLectura(base: string): Promise<Record<string, string>> | undefined {
  const a = arranque();
  const lectura = a.lectura;
  a.lectura = undefined;
  return lectura?.base === base ? lectura.entradas : undefined;
}

/** Asks at once for `url` with the one header Authorization, for the app to take later. */
export function precargar(url: string, autorizacion: string): void {
  const controller = new AbortController();
  const respuesta = fetch(url, { headers: { Authorization: autorizacion }, signal: controller.signal });
  // Nobody may ever take it (the app sent another token): its failure is nobody's.
  respuesta.catch(() => undefined);
  arranque().precargas.push({ url: new URL(url).href, autorizacion, desde: performance.now(), respuesta, cancelar: () => controller.abort() });
}

/**
 * The pending answer to `request`, taken out of the list, when one was asked for early with the
 * same method, address and headers; the request's own signal then cancels it. Undefined otherwise.
 * Answers older than `VIGENCIA_PRECARGA_MS` are dropped.
 */
export function tomarPrecarga(request: Request): Promise<Response> | undefined {
  const lista = arranque().precargas;
  if (lista.length === 0) return undefined;
  const ahora = performance.now();
  for (const p of lista.filter((x) => ahora - x.desde > VIGENCIA_PRECARGA_MS)) {
    p.cancelar();
    lista.splice(lista.indexOf(p), 1);
  }
  if (request.method !== 'GET' || request.body !== null) return undefined;
  const cabeceras = [...request.headers];
  if (cabeceras.length !== 1 || cabeceras[0][0] !== 'authorization') return undefined;
  const i = lista.findIndex((p) => p.url === request.url && p.autorizacion === cabeceras[0][1]);
  if (i < 0) return undefined;
  const [p] = lista.splice(i, 1);
  if (request.signal.aborted) p.cancelar();
  else request.signal.addEventListener('abort', p.cancelar, { once: true });
  return p.respuesta;
}
