// The login paints from the page's own markup and styles; its script only brings the screen to
// life. A loading model counts every request that starts before the first paint as holding that
// paint up, and on a fast line the entry script is asked for and ends before it even at low
// priority. So the page asks for the entry only once its first frame is on screen: a few bytes of
// inline script, in the page itself, add the module script after that paint (no extra file, no
// extra round trip), and the page's policy admits that inline script by its hash, nothing else inline.
import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { build } from 'rolldown';
import type { Plugin } from 'vite';
import { ARCHIVO_RETIRADO, CARGA_FALLIDA, CLAVE_RECARGA } from '../src/platform/modulo_diferido.ts';
import { CLAVE_PISTA_SESION } from '../src/platform/pista_sesion.ts';
import { CLAVE_ARRANQUE } from '../src/platform/precarga.ts';

/** The longest the entry waits for the head's early start to have sent its request. */
export const ESPERA_ARRANQUE_MS = 300;

const ENTRY = /<script type="module" crossorigin(?: fetchpriority="[a-z]+")? src="([^"]+)"><\/script>\s*/g;
// A preload of the entry (or of what it imports) would start the same download before the paint.
const MODULE_PRELOAD = /<link rel="modulepreload" crossorigin href="[^"]+">\s*/g;
const POLICY = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)(")/i;
const POLICY_TAG = /<meta\s+http-equiv="Content-Security-Policy"\s+content="[^"]*"[^>]*>/i;

/**
 * The inline script at the end of the page that asks for the entry. Without a remembered session
 * it waits for the first paint: the paint timing entry arrives once the first contentful frame is
 * on screen; a frame callback runs just before its paint, so a task queued from it is only the
 * fallback of a browser without paint timing, and a hidden page paints nothing until it is shown,
 * so it asks at once. With one (the head's script marked the page) the page paints the splash,
 * which is not contentful: the entry is asked for once the head's early start has sent its
 * request for the user (its code is already downloading, preloaded from the head with the
 * signed-in part and the inbox; running it first would only hold up the storage reads of that
 * start), or after `ESPERA_ARRANQUE_MS` at most.
 *
 * An entry that fails to download is asked for again with a HEAD: a file the server no longer has
 * (a newer version was deployed) reloads the page once, marked in the tab's session storage;
 * otherwise, or on the page that already reloaded, the page shows why with "Reintentar".
 */
export function loaderScript(entry: string): string {
  const q = JSON.stringify;
  return (
    `(()=>{let d=0;const h=document.documentElement,x=${q(entry)},` +
    `m=t=>{h.classList.remove("orvo-sesion");const r=document.getElementById("root");r.innerHTML='<div class="orvo-fallo" role="alert"><p></p><button type="button">Reintentar</button></div>';` +
    `r.querySelector("p").textContent=t;r.querySelector("button").onclick=()=>location.reload()},` +
    `f=()=>fetch(x,{method:"HEAD",cache:"no-store"}).then(r=>r.status==404||r.status==410||r.ok&&!/javascript/i.test(r.headers.get("Content-Type")||""),()=>0).then(g=>{` +
    `try{if(g&&!sessionStorage.getItem(${q(CLAVE_RECARGA)})){sessionStorage.setItem(${q(CLAVE_RECARGA)},"1");location.reload();return}}catch(e){}` +
    `m(g?${q(ARCHIVO_RETIRADO)}:${q(CARGA_FALLIDA)})}),` +
    `a=()=>{if(d)return;d=1;const s=document.createElement("script");s.type="module";s.crossOrigin="";s.src=x;s.onerror=f;document.head.appendChild(s)},` +
    `c=h.classList.contains("orvo-sesion"),t=c&&window[${q(CLAVE_ARRANQUE)}]&&window[${q(CLAVE_ARRANQUE)}].listo;` +
    `if(t)Promise.race([t,new Promise(r=>setTimeout(r,${ESPERA_ARRANQUE_MS}))]).then(a);` +
    `else if(c||document.hidden)a();` +
    `else if(typeof PerformanceObserver<"u"&&(PerformanceObserver.supportedEntryTypes||[]).includes("paint"))` +
    `new PerformanceObserver((l,o)=>{if(l.getEntriesByName("first-contentful-paint").length){o.disconnect();a()}}).observe({type:"paint",buffered:!0});` +
    `else requestAnimationFrame(()=>setTimeout(a))})()`
  );
}

/**
 * The inline script of the head: marks the page when the device remembers a signed-in user, before
 * the body is parsed, so that its styles paint the splash and never the login picture. On such a
 * device it also runs `temprano`, the early start that asks for the signed-in user while the code
 * downloads, and preloads the entry and `conSesion`, the chunks of a signed-in start (the page's
 * end still adds the entry's script). They download and compile while the early start waits on
 * the storage, rather than on the way from the user's answer to the first list.
 */
export function headScript(entry: string, conSesion: readonly string[] = [], temprano = ''): string {
  if (temprano.includes('</')) throw new Error('index.html: the early start script would end the inline script');
  return (
    `try{if(localStorage.getItem(${JSON.stringify(CLAVE_PISTA_SESION)})!==null){document.documentElement.classList.add("orvo-sesion");` +
    `${temprano};` +
    `for(const u of ${JSON.stringify([entry, ...conSesion])}){const l=document.createElement("link");l.rel="modulepreload";l.crossOrigin="";l.href=u;document.head.appendChild(l)}}}catch(e){}`
  );
}

/** The source of a policy's hash of an inline script: `'sha256-…'` of its exact text. */
export function scriptHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/**
 * The built page with its entry script tag replaced by the inline loader, the head's script before
 * its end, and both scripts' hashes in the page's policy. `conSesion` lists the chunks of a
 * signed-in start.
 */
export function loadEntryAfterPaint(html: string, conSesion: readonly string[] = [], temprano = ''): string {
  const entries = [...html.matchAll(ENTRY)];
  if (entries.length !== 1) throw new Error(`index.html: expected one entry script, found ${entries.length}`);
  const policy = POLICY.exec(html);
  if (!policy) throw new Error('index.html: the Content-Security-Policy meta tag was not found');
  const directives = policy[2].split(';').map((d) => d.trim());
  const scriptSrc = directives.findIndex((d) => /^script-src(\s|$)/.test(d));
  if (scriptSrc < 0) throw new Error('index.html: the policy has no script-src directive');
  const loader = loaderScript(entries[0][1]);
  const head = headScript(entries[0][1], conSesion, temprano);
  directives[scriptSrc] = `${directives[scriptSrc]} ${scriptHash(head)} ${scriptHash(loader)}`;
  // The head's script comes right after the policy that admits it, in the document's first bytes:
  // a returning user's early start begins as soon as they arrive, before the styles are parsed.
  return html
    .replace(ENTRY, '')
    .replace(MODULE_PRELOAD, '')
    .replace(POLICY_TAG, (tag: string) =>
      tag.replace(POLICY, (_m, open: string, _content: string, close: string) => `${open}${directives.join('; ')}${close}`) + `\n    <script>${head}</script>`,
    )
    .replace('</body>', () => `<script>${loader}</script>\n  </body>`);
}

interface ChunkView {
  readonly type: 'chunk';
  readonly fileName: string;
  readonly facadeModuleId: string | null;
  readonly imports: readonly string[];
}

/**
 * The files (as page paths) of the chunks whose source ends with one of `fuentes`, with every
 * chunk they import statically, in import order, without the entry's own file and what it imports.
 */
export function chunksDe(bundle: Record<string, ChunkView | { type: 'asset' }>, fuentes: readonly string[], entry: string | undefined): string[] {
  const chunks = new Map(Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c] as const] : [])));
  const yaCargados = new Set<string>();
  const marcar = (file: string, into: Set<string>): void => {
    if (into.has(file)) return;
    into.add(file);
    for (const i of chunks.get(file)?.imports ?? []) marcar(i, into);
  };
  if (entry) marcar(entry, yaCargados);
  const out = new Set<string>();
  for (const fuente of fuentes) {
    const chunk = [...chunks.values()].find((c) => c.facadeModuleId?.replaceAll('\\', '/').endsWith(fuente));
    if (!chunk) throw new Error(`index.html: no chunk holds ${fuente}`);
    marcar(chunk.fileName, out);
  }
  return [...out].filter((f) => !yaCargados.has(f)).map((f) => `/${f}`);
}

/**
 * The build step: runs after Vite has written its own tags into the page. `conSesion` names the
 * sources of the chunks that a signed-in start needs (the signed-in part, the inbox); `servidor`,
 * the expression of the server's address in the page, for the early start of the head.
 */
export function entryAfterPaint(conSesion: readonly string[] = [], servidor?: string): Plugin {
  let temprano: Promise<string> | undefined;
  return {
    name: 'orvo-entry-after-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: async (html, ctx) =>
        loadEntryAfterPaint(
          html,
          ctx.bundle ? chunksDe(ctx.bundle as Record<string, ChunkView>, conSesion, ctx.chunk?.fileName) : [],
          servidor === undefined ? '' : await (temprano ??= codigoTemprano(servidor)),
        ),
    },
  };
}

/**
 * The early start (`src/arranque_temprano.ts` and what it imports) as one minified script for the
 * page's head, calling it with the server's address.
 */
export async function codigoTemprano(servidor: string): Promise<string> {
  const fuente = fileURLToPath(new URL('../src/arranque_temprano.ts', import.meta.url));
  const entrada = '\0orvo-arranque-temprano';
  const { output } = await build({
    input: entrada,
    write: false,
    plugins: [
      {
        name: 'orvo-arranque-temprano',
        resolveId: (id) => (id === entrada ? id : null),
        load: (id) => (id === entrada ? `import { arrancarTemprano } from ${JSON.stringify(fuente)};\narrancarTemprano(${servidor}).catch(() => {});` : null),
      },
    ],
    output: { format: 'iife', minify: true, comments: false },
  });
  return output[0].code.trim();
}
