/*
 * Runs the compressor over a throwaway folder in the system's temp directory and checks what it
 * leaves on disk. The fixture mixes text files, one of them two folders deep, with an image and a
 * file of a few bytes. The first group must have both compressed forms, the second neither.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { precompressDir } from './precompress';

let dir: string | undefined;
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

describe('compressed forms of the build', () => {
  // The reads of the `.br` and `.gz` files also prove that they exist, since `readFileSync` throws
  // on a missing file.
  it('are written beside every text file, decode to the same bytes, and skip images and tiny files', () => {
    dir = mkdtempSync(join(tmpdir(), 'orvo-build-'));
    mkdirSync(join(dir, 'assets', 'sub'), { recursive: true });
    const js = 'export const x = "Iniciar sesión";\n'.repeat(200);
    // The image is 2000 equal bytes, which would shrink well, so it is its extension that keeps it
    // out; the tiny script has a text extension but only 8 bytes, under the minimum of 256.
    const files: Record<string, string> = {
      'index.html': `<!doctype html><title>Orvo</title>${'<p>á</p>'.repeat(100)}`,
      'assets/index-abcdefgh.js': js,
      'assets/sub/styles-abcdefgh.css': 'body{margin:0}\n'.repeat(50),
      'manifest.webmanifest': JSON.stringify({ name: 'Orvo', icons: Array(20).fill({ src: '/icons/icon-192.png' }) }),
      'assets/logo.png': 'P'.repeat(2000),
      'assets/tiny-abcdefgh.js': 'export{}',
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);

    precompressDir(dir);

    for (const name of ['index.html', 'assets/index-abcdefgh.js', 'assets/sub/styles-abcdefgh.css', 'manifest.webmanifest']) {
      const original = readFileSync(join(dir, name));
      const br = readFileSync(join(dir, `${name}.br`));
      const gz = readFileSync(join(dir, `${name}.gz`));
      expect(brotliDecompressSync(br)).toEqual(original);
      expect(gunzipSync(gz)).toEqual(original);
      expect(br.length).toBeLessThan(original.length);
    }
    for (const name of ['assets/logo.png', 'assets/tiny-abcdefgh.js']) {
      expect(existsSync(join(dir, `${name}.br`)), name).toBe(false);
      expect(existsSync(join(dir, `${name}.gz`)), name).toBe(false);
    }
  });
});
