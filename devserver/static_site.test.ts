/*
 * Asks the development server for files in-process and checks the status, headers and bytes that
 * come back. A temporary folder stands in for two builds: its root, with plain names and no
 * policy, and its `app` subfolder, with a policy in the page and a script in three encodings; a
 * test picks one through `staticDir`. The folder is written once and only read afterwards, while
 * servers are created inside the tests, so faults and logged requests do not carry over. The
 * company logo is checked by decoding the GIF back into colour indices.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { createDevServer } from './server';
import { companyLogoGif } from './gif';

let dir: string;
const PLAIN = 'console.log("Main()");\n'.repeat(100);

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'orvo-dist-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Orvo</title>');
  // Only three characters follow the hyphen, fewer than the eight `isHashedAsset` asks for, so
  // this name does not count as one that carries a content hash.
  writeFileSync(join(dir, 'assets', 'index-abc.js'), 'console.log("Main()")');
  // A built page with its policy, and an asset in the three forms the build writes.
  mkdirSync(join(dir, 'app', 'assets', 'authentication'), { recursive: true });
  // `policyOf` reads the tag with a pattern: `http-equiv` first, then `content` in double quotes.
  // The single quotes around 'self' are therefore part of the value and do not end it.
  writeFileSync(
    join(dir, 'app', 'index.html'),
    `<!doctype html><meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self'; form-action 'self'" /><title>Orvo</title>`,
  );
  // `Ab1_x-9Z` is exactly eight characters, the shortest hash accepted, and holds both an
  // underscore and a hyphen.
  writeFileSync(join(dir, 'app', 'assets', 'index-Ab1_x-9Z.js'), PLAIN);
  writeFileSync(join(dir, 'app', 'assets', 'index-Ab1_x-9Z.js.br'), brotliCompressSync(PLAIN));
  writeFileSync(join(dir, 'app', 'assets', 'index-Ab1_x-9Z.js.gz'), gzipSync(PLAIN));
  writeFileSync(join(dir, 'app', 'assets', 'authentication', 'login_logo.webp'), 'RIFF');
  writeFileSync(join(dir, 'assets', 'index-abc.css'), 'body{}');
  writeFileSync(join(dir, 'manifest.webmanifest'), '{}');
});

afterAll(() => {
  rmSync(dir, { recursive: true, force: true });
});

describe('built app', () => {
  // Each row is path, Accept header and expected type. The last path has no file behind it and
  // gets index.html, because its Accept header includes text/html.
  it.each([
    ['/', 'text/html', 'text/html; charset=utf-8'],
    ['/assets/index-abc.js', '*/*', 'text/javascript; charset=utf-8'],
    ['/assets/index-abc.css', 'text/css,*/*', 'text/css; charset=utf-8'],
    ['/manifest.webmanifest', '*/*', 'application/manifest+json; charset=utf-8'],
    ['/tareas/calendario', 'text/html,application/xhtml+xml', 'text/html; charset=utf-8'],
  ])('serves %s', async (path, accept, type) => {
    const { app } = createDevServer({ staticDir: dir });
    const res = await app.request(path, { headers: { Accept: accept } });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
  });

  it('answers unknown files that a page does not navigate to, and REST paths, with 404', async () => {
    const { app } = createDevServer({ staticDir: dir });
    expect((await app.request('/assets/nada.js', { headers: { Accept: '*/*' } })).status).toBe(404);
    const api = await app.request('/basico/nada', { headers: { Accept: 'text/html' } });
    expect(api.status).toBe(404);
    expect(await api.json()).toMatchObject({ code: 404 });
  });

  it('never serves a file outside its folder', async () => {
    const { app } = createDevServer({ staticDir: join(dir, 'assets') });
    // `%2F` keeps the `..` from being folded away when the URL is parsed. Decoded and resolved
    // against `assets` it points to the index.html one level up, which exists, so the 404 cannot
    // be put down to a missing file.
    const res = await app.request('/..%2Findex.html', { headers: { Accept: '*/*' } });
    expect(res.status).toBe(404);
  });

  // In the third row brotli is not named, so it takes the verdict of `*`, and it wins because the
  // server's own order puts it before gzip; q values are tested for being above 0, not compared.
  // The empty header names nothing, so the plain file is sent.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br;q=0', 'gzip'],
    ['gzip;q=0.5, *', 'br'],
    ['identity', null],
    ['', null],
    ['br;q=0, gzip;q=0', null],
  ])('with Accept-Encoding "%s" sends the %s form of a text file, which decodes to the file', async (acceptEncoding, coding) => {
    const { app } = createDevServer({ staticDir: join(dir, 'app') });
    const res = await app.request('/assets/index-Ab1_x-9Z.js', { headers: { Accept: '*/*', 'Accept-Encoding': acceptEncoding } });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-encoding')).toBe(coding);
    // Expected for the plain form too: a shared cache must not hand one client's encoding to
    // another.
    expect(res.headers.get('vary')).toBe('Accept-Encoding');
    expect(res.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect(res.headers.get('content-length')).toBe(String(bytes.length));
    const { brotliDecompressSync, gunzipSync } = await import('node:zlib');
    // An in-process response is not decoded on the way, as a browser would do, so the bytes are
    // unpacked here by the coding expected.
    const text = coding === 'br' ? brotliDecompressSync(bytes) : coding === 'gzip' ? gunzipSync(bytes) : Buffer.from(bytes);
    expect(text.toString()).toBe(PLAIN);
  });

  // Only a file directly in `assets` whose name ends in a hash may be kept for a year; pages must
  // be revalidated, since a new build changes them under the same name.
  it.each([
    ['/assets/index-Ab1_x-9Z.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/tareas', 'no-cache'],
    // Files copied as they are keep their names across builds: they may change.
    ['/assets/authentication/login_logo.webp', 'no-cache'],
  ])('caches %s with "%s"', async (path, cache) => {
    const { app } = createDevServer({ staticDir: join(dir, 'app') });
    const res = await app.request(path, { headers: { Accept: 'text/html,*/*' } });
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe(cache);
  });

  it('sends the page with its policy as a header that also forbids framing, and the security headers with every file', async () => {
    const { app } = createDevServer({ staticDir: join(dir, 'app') });
    const page = await app.request('/', { headers: { Accept: 'text/html' } });
    // The three directives come from the meta tag; `frame-ancestors` is added by the server
    // because browsers ignore it in a meta tag.
    expect(page.headers.get('content-security-policy')).toBe("default-src 'self'; script-src 'self'; form-action 'self'; frame-ancestors 'none'");
    const missing = await createDevServer({ staticDir: join(dir, 'no-existe') }).app.request('/', { headers: { Accept: 'text/html' } });
    expect(missing.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    for (const res of [page, missing, await app.request('/assets/index-Ab1_x-9Z.js', { headers: { Accept: '*/*' } })]) {
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('referrer-policy')).toBe('no-referrer');
      const denied = (res.headers.get('permissions-policy') ?? '').split(', ');
      expect(denied).toEqual(expect.arrayContaining(['camera=()', 'microphone=()', 'geolocation=()', 'payment=()']));
    }
  });

  it('says plainly when the app is not built', async () => {
    const { app } = createDevServer({ staticDir: join(dir, 'no-existe') });
    const res = await app.request('/', { headers: { Accept: 'text/html' } });
    expect(res.status).toBe(503);
    expect(await res.text()).toContain('La aplicación no está construida');
  });
});

// A GIF decoder just big enough to check what the logo encoder writes.
function decodeGif(bytes: Uint8Array): { width: number; height: number; pixels: number[] } {
  const header = new TextDecoder().decode(bytes.subarray(0, 6));
  if (header !== 'GIF89a') throw new Error('bad header');
  const width = bytes[6] | (bytes[7] << 8);
  const height = bytes[8] | (bytes[9] << 8);
  // The header and screen descriptor take 13 bytes. A flag byte of 0x81 announces a colour table
  // of 3 * (1 << 2) = 12 bytes, so the image would start at 25.
  let i = 13 + (bytes[10] & 0x80 ? 3 * (1 << ((bytes[10] & 7) + 1)) : 0);
  if (bytes[i] !== 0x2c) throw new Error('no image descriptor');
  i += 10;
  const minSize = bytes[i++];
  const data: number[] = [];
  while (bytes[i] !== 0) {
    const n = bytes[i++];
    data.push(...bytes.subarray(i, i + n));
    i += n;
  }
  if (bytes[i + 1] !== 0x3b) throw new Error('no trailer');
  const clear = 1 << minSize;
  const end = clear + 1;
  let size = minSize + 1;
  let dict: number[][] = [];
  const reset = () => {
    // Two extra slots stand for the clear and end codes, so the first learned sequence gets index
    // `end + 1`.
    dict = Array.from({ length: clear + 2 }, (_, k) => [k]);
    size = minSize + 1;
  };
  reset();
  const out: number[] = [];
  let bit = 0;
  let prev: number[] | undefined;
  while (true) {
    let code = 0;
    // Codes are packed from the lowest bit up and may cross bytes: bit 10 is bit 2 of `data[1]`.
    for (let b = 0; b < size; b++, bit++) code |= ((data[bit >> 3] >> (bit & 7)) & 1) << b;
    if (code === clear) {
      reset();
      prev = undefined;
      continue;
    }
    if (code === end) break;
    // A code not yet in the dictionary means the sequence being defined right now: the previous
    // one plus its own first colour, so [1, 2] gives [1, 2, 1].
    const entry = dict[code] ?? (prev ? [...prev, prev[0]] : undefined);
    if (!entry) throw new Error('bad code');
    out.push(...entry);
    if (prev) dict.push([...prev, entry[0]]);
    prev = entry;
    // Codes widen once the dictionary fills the current width: at 8 entries, 3 bits become 4. The
    // limit is 12 bits.
    if (dict.length === 1 << size && size < 12) size++;
  }
  return { width, height, pixels: out };
}

describe('company logo', () => {
  it('is a valid GIF that decodes to a full picture, different per company', () => {
    const a = decodeGif(companyLogoGif(12));
    expect(a.width * a.height).toBe(a.pixels.length);
    expect(new Set(a.pixels).size).toBeGreaterThan(1);
    expect(companyLogoGif(1)).not.toEqual(companyLogoGif(12));
  });

  it('is served without a token under the resource site, 404 for an unknown company', async () => {
    const { app } = createDevServer({ staticDir: false });
    const res = await app.request('/erpRecursos/cliente/logo_emp.12.gif');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/gif');
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(companyLogoGif(12));
    expect((await app.request('/erpRecursos/cliente/logo_emp.77.gif')).status).toBe(404);
  });
});

describe('faults of the app\'s own files, for tests', () => {
  it('holds, refuses or removes the files that match until restored, and logs every file asked for', async () => {
    const { app, control } = createDevServer({ staticDir: dir });
    const js = async () => app.request('/assets/index-abc.js', { headers: { Accept: '*/*' } });
    control.faultFiles(/\.js$/, 'gone');
    expect((await js()).status).toBe(404);
    expect((await app.request('/assets/index-abc.css')).status).toBe(200);
    // The latest rule that matches decides; in-process a refusal is a 503 (a real port drops the connection).
    control.faultFiles(/index-abc\.js$/, 'refuse');
    expect((await js()).status).toBe(503);
    control.faultFiles(/index-abc\.js$/, 'hold');
    let answered = false;
    const held = js().then((r) => {
      answered = true;
      return r.status;
    });
    // Gives an answer that is not held back time to arrive before the flag is read.
    await new Promise((r) => setTimeout(r, 20));
    expect(answered).toBe(false);
    control.releaseFiles();
    expect(await held).toBe(200);
    control.restoreFiles();
    expect((await js()).status).toBe(200);
    // Five requests, one per call: they are logged also when refused or held, and the held one
    // counts once.
    expect(control.fileRequests).toEqual(['/assets/index-abc.js', '/assets/index-abc.css', ...Array(3).fill('/assets/index-abc.js')]);
    control.reset();
    expect(control.fileRequests).toEqual([]);
  });
});
