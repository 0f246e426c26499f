/*
 * Builds small entries in memory with Vite, with and without the plugin, and looks for a marker of
 * the package in the code that comes out. Each build gets its own folder, listed in `dirs` and
 * deleted after the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build, type Rolldown } from 'vite';
import { sinEfectos } from './sin_efectos';

const dirs: string[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its folders, so a later test does not delete
  // them again.
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

/** The code a build of the entry `codigo` writes, with or without the declaration. */
async function construir(codigo: string, declarado: boolean): Promise<string> {
  // Inside the project, so that the package resolves from its node_modules.
  const dir = mkdtempSync(join(import.meta.dirname, '.sin-efectos-'));
  dirs.push(dir);
  writeFileSync(join(dir, 'entrada.js'), codigo);
  // A library build answers an array with one output per format, hence the cast and `salida[0]`
  // for the single `es` format. Without minifying, names in the package's source survive and can
  // be searched for.
  const salida = (await build({
    configFile: false,
    logLevel: 'silent',
    root: dir,
    plugins: declarado ? [sinEfectos(['hoist-non-react-statics'])] : [],
    build: { write: false, minify: false, lib: { entry: join(dir, 'entrada.js'), formats: ['es'] } },
  })) as Rolldown.RolldownOutput[];
  return salida[0].output.map((o) => (o.type === 'chunk' ? o.code : '')).join('\n');
}

describe('packages declared free of side effects', () => {
  it('are left out where only a bare import names them, and kept where their exports are used', async () => {
    const HOIST = 'REACT_STATICS';
    // The control case: undeclared, the bare import does bring the code in, so its absence in the
    // next build is due to the plugin.
    expect(await construir("import 'hoist-non-react-statics';\nexport const x = 1;\n", false)).toContain(HOIST);
    expect(await construir("import 'hoist-non-react-statics';\nexport const x = 1;\n", true)).not.toContain(HOIST);
    expect(await construir("import h from 'hoist-non-react-statics';\nexport const x = h;\n", true)).toContain(HOIST);
  });
});
