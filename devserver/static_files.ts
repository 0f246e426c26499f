import { existsSync, readFileSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { extname, join, relative, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

export function contentTypeOf(path: string): string {
  return TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/** The built app: files under `root`, and index.html for page routes that a browser navigates to. */
export class StaticSite {
  readonly root: string;
  constructor(root: string) {
    this.root = resolve(root);
  }

  get available(): boolean {
    return existsSync(join(this.root, 'index.html'));
  }

  /** A file inside the root, or undefined (never a path that climbs out of it). */
  private fileFor(urlPath: string): string | undefined {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return undefined;
    }
    if (decoded.includes('\0')) return undefined;
    const full = resolve(this.root, `.${decoded.startsWith('/') ? decoded : `/${decoded}`}`);
    if (full !== this.root && !full.startsWith(this.root + sep)) return undefined;
    try {
      const st = statSync(full);
      if (st.isFile()) return full;
      if (st.isDirectory() && existsSync(join(full, 'index.html'))) return join(full, 'index.html');
    } catch {
      return undefined;
    }
    return undefined;
  }

  /**
   * The file for `urlPath` (index.html for a page route the browser navigates to), in the best
   * form the request accepts: the brotli or gzip file the build wrote beside it, else the file.
   */
  async answer(urlPath: string, req: { acceptsHtml: boolean; head: boolean; acceptEncoding: string }): Promise<Response | undefined> {
    const file = this.fileFor(urlPath) ?? (req.acceptsHtml ? this.fileFor('/index.html') : undefined);
    if (!file) return undefined;
    const type = contentTypeOf(file);
    const headers: Record<string, string> = {
      'Content-Type': type,
      'Cache-Control': isHashedAsset(this.root, file) ? 'public, max-age=31536000, immutable' : 'no-cache',
      ...SECURITY_HEADERS,
    };
    if (type.startsWith('text/html')) headers['Content-Security-Policy'] = this.policyOf(file);
    let served = file;
    if (TEXT_TYPES.test(type)) {
      headers.Vary = 'Accept-Encoding';
      const accepted = acceptedEncodings(req.acceptEncoding);
      const form = ENCODINGS.find((e) => accepted.has(e.name) && existsSync(file + e.suffix));
      if (form) {
        served = file + form.suffix;
        headers['Content-Encoding'] = form.name;
      }
    }
    const body = await readFile(served);
    headers['Content-Length'] = String(body.length);
    return new Response(req.head ? null : body, { status: 200, headers });
  }

  /**
   * The page's header policy: the one its meta tag declares (the build writes it there, per
   * flavour), with what only a header can say: no other site may frame the app.
   */
  private policyOf(file: string): string {
    const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(readFileSync(file, 'utf8'))?.[1];
    const own = meta ? meta.split(';').map((d) => d.trim()).filter((d) => d !== '') : ["default-src 'self'", "base-uri 'self'", "form-action 'self'"];
    return [...own, FRAME_ANCESTORS].join('; ');
  }
}

const FRAME_ANCESTORS = "frame-ancestors 'none'";

/** Headers of every file of the app: no type sniffing, no referrer to other sites, none of the device features the app does not use. */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Permissions-Policy': [
    'accelerometer',
    'autoplay',
    'camera',
    'display-capture',
    'geolocation',
    'gyroscope',
    'hid',
    'magnetometer',
    'microphone',
    'midi',
    'payment',
    'publickey-credentials-get',
    'screen-wake-lock',
    'serial',
    'usb',
    'xr-spatial-tracking',
  ]
    .map((f) => `${f}=()`)
    .join(', '),
};

const TEXT_TYPES = /^(text\/|application\/(json|manifest\+json|javascript|xml)|image\/svg\+xml)/;
// In order of preference.
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

/** The content codings an Accept-Encoding header accepts (a q of 0 refuses; "*" stands for the unnamed ones). */
export function acceptedEncodings(header: string): Set<string> {
  const named = new Map<string, boolean>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    named.set(name, q === undefined || Number(q.slice(2)) > 0);
  }
  const out = new Set<string>();
  for (const e of ENCODINGS) {
    const verdict = named.get(e.name) ?? named.get('*');
    if (verdict) out.add(e.name);
  }
  return out;
}

/** A file the build named after its contents (`assets/name-HASH.ext`): it never changes under that name. */
function isHashedAsset(root: string, file: string): boolean {
  const rel = relative(root, file);
  return rel.startsWith(`assets${sep}`) && !rel.slice('assets/'.length).includes(sep) && /-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/.test(rel);
}

export function missingBuildPage(root: string): Response {
  const html =
    '<!doctype html><html lang="es"><meta charset="utf-8"><title>Orvo</title>' +
    '<body style="font-family:sans-serif;padding:2em"><h1>La aplicación no está construida</h1>' +
    `<p>No se encontró <code>${root.replace(/[<>&]/g, '')}/index.html</code>. Ejecute <code>npm start</code> ` +
    '(o <code>npx vite build</code>) y vuelva a cargar la página.</p></body></html>';
  return new Response(html, {
    status: 503,
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'Content-Security-Policy': `default-src 'none'; style-src 'unsafe-inline'; ${FRAME_ANCESTORS}`, ...SECURITY_HEADERS },
  });
}
