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
  /** The request's headers as the browser lists them (names in lower case, in order), the token among them. */
  readonly cabeceras: string;
  readonly desde: number;
  readonly respuesta: Promise<Response>;
  readonly cancelar: () => void;
  /** Whether the app's next request of its own, once it takes this answer, is noted for the next start. */
  readonly anotaSiguiente: boolean;
}

interface Arranque {
  /** Settles once the early start has sent what it sends, or found nothing to send. */
  listo?: Promise<unknown>;
  lectura?: { readonly base: string; readonly entradas: Promise<Record<string, string>> };
  readonly precargas: Precarga[];
  /** The address whose early answer the app took: the next request the app sends elsewhere is noted. */
  anotar?: string;
}

/**
 * The device's note of the request its last start sent right after "me" (the fixed lists of the
 * working company, as a rule): its address and headers, never its token. The early script sends
 * it again as soon as "me" has answered, with the stored token, so that its answer is on the way
 * while the app's code is still busy with "me". A note that no longer fits (another company, a
 * new version of the app) only costs a request that nobody takes.
 */
export const CLAVE_SIGUIENTE = 'orvo.arranque.siguiente';

/** A request noted for the next start. */
export interface Siguiente {
  readonly url: string;
  readonly cabeceras: Readonly<Record<string, string>>;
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

/**
 * Asks at once for `url` with the access token's header `autorizacion` and the `cabeceras` given,
 * for the app to take later; the answer, for the early script itself to follow.
 */
export function precargar(
  url: string,
  autorizacion: string,
  { cabeceras = {}, anotarSiguiente = false }: { cabeceras?: Readonly<Record<string, string>>; anotarSiguiente?: boolean } = {},
): Promise<Response> {
  const controller = new AbortController();
  const headers = new Headers(cabeceras);
  headers.set('Authorization', autorizacion);
  const respuesta = fetch(url, { headers, signal: controller.signal });
  // Nobody may ever take it (the app sent another token): its failure is nobody's.
  respuesta.catch(() => undefined);
  arranque().precargas.push({
    url: new URL(url, location.href).href,
    cabeceras: firma(headers),
    desde: performance.now(),
    respuesta,
    cancelar: () => controller.abort(),
    anotaSiguiente: anotarSiguiente,
  });
  return respuesta;
}

function firma(headers: Headers): string {
  return JSON.stringify([...headers]);
}

/**
 * The pending answer to `request`, taken out of the list, when one was asked for early with the
 * same method, address and headers; the request's own signal then cancels it. Undefined otherwise.
 * Answers older than `VIGENCIA_PRECARGA_MS` are dropped. Once the app has taken an answer asked
 * for with `anotarSiguiente`, the first request it sends to another address is noted for the next
 * start (see `CLAVE_SIGUIENTE`).
 */
export function tomarPrecarga(request: Request): Promise<Response> | undefined {
  const a = arranque();
  const lista = a.precargas;
  if (lista.length === 0 && a.anotar === undefined) return undefined;
  const ahora = performance.now();
  for (const p of lista.filter((x) => ahora - x.desde > VIGENCIA_PRECARGA_MS)) {
    p.cancelar();
    lista.splice(lista.indexOf(p), 1);
  }
  if (request.method !== 'GET' || request.body !== null || !request.headers.has('authorization')) return undefined;
  const cabeceras = firma(request.headers);
  const i = lista.findIndex((p) => p.url === request.url && p.cabeceras === cabeceras);
  const p = i < 0 ? undefined : lista.splice(i, 1)[0];
  if (a.anotar !== undefined && request.url !== a.anotar) {
    // The one noted already, when it was taken.
    if (p === undefined) anotarSiguiente(request);
    a.anotar = undefined;
  }
  if (p === undefined) return undefined;
  if (p.anotaSiguiente) a.anotar = p.url;
  if (request.signal.aborted) p.cancelar();
  else request.signal.addEventListener('abort', p.cancelar, { once: true });
  return p.respuesta;
}

function anotarSiguiente(request: Request): void {
  const cabeceras: Record<string, string> = {};
  request.headers.forEach((valor, nombre) => {
    if (nombre !== 'authorization') cabeceras[nombre] = valor;
  });
  try {
    localStorage.setItem(CLAVE_SIGUIENTE, JSON.stringify({ url: request.url, cabeceras } satisfies Siguiente));
  } catch {
    // Storage refused: the next start asks for it when the app does.
  }
}

/**
 * The request noted for the next start, when there is one and it goes to an address under `base`
 * (the server's, ending in "/"): the token goes nowhere else, whatever the note says.
 */
export function siguienteAnotada(base: string): Siguiente | undefined {
  try {
    const nota: unknown = JSON.parse(localStorage.getItem(CLAVE_SIGUIENTE) ?? 'null');
    if (typeof nota !== 'object' || nota === null) return undefined;
    const { url, cabeceras } = nota as Record<string, unknown>;
    if (typeof url !== 'string' || typeof cabeceras !== 'object' || cabeceras === null) return undefined;
    const direccion = new URL(url, location.href);
    if (!direccion.href.startsWith(new URL(base, location.href).href)) return undefined;
    const limpias: Record<string, string> = {};
    for (const [nombre, valor] of Object.entries(cabeceras)) {
      if (typeof valor !== 'string') return undefined;
      if (nombre.toLowerCase() !== 'authorization') limpias[nombre] = valor;
    }
    return { url: direccion.href, cabeceras: limpias };
  } catch {
    return undefined;
  }
}

/** Forgets the noted request: signing out leaves nothing of the user's company for the next start. */
export function olvidarSiguiente(): void {
  try {
    localStorage.removeItem(CLAVE_SIGUIENTE);
  } catch {
    // Storage refused: nothing was noted either.
  }
}
