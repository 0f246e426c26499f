// The login paints from the page's own markup and styles; its script only brings the screen to
// life. A loading model counts every request that starts before the first paint as holding that
// paint up, and on a fast line the entry script is asked for and ends before it even at low
// priority. So the page asks for the entry only once its first frame is on screen: a few bytes of
// inline script, in the page itself, add the module script after that paint (no extra file, no
// extra round trip), and the page's policy admits that inline script by its hash, nothing else inline.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

const ENTRY = /<script type="module" crossorigin(?: fetchpriority="[a-z]+")? src="([^"]+)"><\/script>\s*/g;
// A preload of the entry (or of what it imports) would start the same download before the paint.
const MODULE_PRELOAD = /<link rel="modulepreload" crossorigin href="[^"]+">\s*/g;
const POLICY = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)(")/i;

/** The inline script that adds the entry `src` as a module script once the first frame is painted. */
export function loaderScript(src: string): string {
  // The paint timing entry arrives once the first contentful frame is on screen; a frame callback
  // runs just before its paint, so a task queued from it is only the fallback of a browser without
  // paint timing. A hidden page paints nothing until it is shown, so it asks for the entry at once.
  return (
    `(()=>{let d=0;const a=()=>{if(d)return;d=1;const s=document.createElement("script");s.type="module";s.crossOrigin="";s.src=${JSON.stringify(src)};document.head.appendChild(s)};` +
    `if(document.hidden)a();` +
    `else if(typeof PerformanceObserver<"u"&&(PerformanceObserver.supportedEntryTypes||[]).includes("paint"))` +
    `new PerformanceObserver((l,o)=>{if(l.getEntriesByName("first-contentful-paint").length){o.disconnect();a()}}).observe({type:"paint",buffered:!0});` +
    `else requestAnimationFrame(()=>setTimeout(a))})()`
  );
}

/** The source of a policy's hash of an inline script: `'sha256-…'` of its exact text. */
export function scriptHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The built page with its entry script tag replaced by the inline loader, and the loader's hash in the page's policy. */
export function loadEntryAfterPaint(html: string): string {
  const entries = [...html.matchAll(ENTRY)];
  if (entries.length !== 1) throw new Error(`index.html: expected one entry script, found ${entries.length}`);
  const policy = POLICY.exec(html);
  if (!policy) throw new Error('index.html: the Content-Security-Policy meta tag was not found');
  const directives = policy[2].split(';').map((d) => d.trim());
  const scriptSrc = directives.findIndex((d) => /^script-src(\s|$)/.test(d));
  if (scriptSrc < 0) throw new Error('index.html: the policy has no script-src directive');
  const loader = loaderScript(entries[0][1]);
  directives[scriptSrc] = `${directives[scriptSrc]} ${scriptHash(loader)}`;
  return html
    .replace(ENTRY, '')
    .replace(MODULE_PRELOAD, '')
    .replace(POLICY, (_m, open: string, _content: string, close: string) => `${open}${directives.join('; ')}${close}`)
    .replace('</body>', () => `<script>${loader}</script>\n  </body>`);
}

/** The build step: runs after Vite has written its own tags into the page. */
export function entryAfterPaint(): Plugin {
  return {
    name: 'orvo-entry-after-paint',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: loadEntryAfterPaint },
  };
}
