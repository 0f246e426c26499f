import { existsSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';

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

  async answer(urlPath: string, acceptsHtml: boolean, head: boolean): Promise<Response | undefined> {
    const file = this.fileFor(urlPath) ?? (acceptsHtml ? this.fileFor('/index.html') : undefined);
    if (!file) return undefined;
    const body = await readFile(file);
    const immutable = file.includes(`${sep}assets${sep}`);
    return new Response(head ? null : body, {
      status: 200,
      headers: {
        'Content-Type': contentTypeOf(file),
        'Content-Length': String(body.length),
        'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      },
    });
  }
}

export function missingBuildPage(root: string): Response {
  const html =
    '<!doctype html><html lang="es"><meta charset="utf-8"><title>Orvo</title>' +
    '<body style="font-family:sans-serif;padding:2em"><h1>La aplicación no está construida</h1>' +
    `<p>No se encontró <code>${root.replace(/[<>&]/g, '')}/index.html</code>. Ejecute <code>npm start</code> ` +
    '(o <code>npx vite build</code>) y vuelva a cargar la página.</p></body></html>';
  return new Response(html, { status: 503, headers: { 'Content-Type': 'text/html; charset=utf-8' } });
}
