/*
 * Checks the import swap from two sides. The plugin's `resolveId` is called directly with pairs of
 * source and importer, and the installed Material UI files are read to confirm that they still
 * contain those imports. The app's own theme is then created to show that it has no use for what
 * was taken out.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { createOrvoTheme } from '../src/base/orvo_theme';
import { temaSinVariables } from './tema_sin_variables';
import sustituto, { CssVarsProvider } from './tema_sin_variables_sustituto';

const ESTILOS = dirname(createRequire(import.meta.url).resolve('@mui/material/styles'));
/**
 * The hook is called as a plain function, outside a build; that works because it uses nothing of
 * the plugin context (`this`).
 */
const resolver = (source: string, importer: string | undefined): unknown =>
  (temaSinVariables().resolveId as (source: string, importer: string | undefined) => unknown)(source, importer);

describe('the build without the theme with CSS variables', () => {
  it("hands the stand-in to Material UI's own imports of that theme and its provider, and to nothing else", () => {
    const casos: ReadonlyArray<[string, string, boolean]> = [
      ['createTheme.mjs', './createThemeWithVars.mjs', true],
      ['ThemeProvider.mjs', './ThemeProviderWithVars.mjs', true],
      ['index.mjs', './ThemeProviderWithVars.mjs', true],
      ['createTheme.mjs', './createThemeNoVars.mjs', false],
      ['ThemeProvider.mjs', './ThemeProviderNoVars.mjs', false],
    ];
    for (const [importer, source, sustituido] of casos) {
      const resuelto = resolver(source, join(ESTILOS, importer));
      expect(resuelto, `${importer} → ${source}`).toEqual(sustituido ? expect.stringMatching(/tema_sin_variables_sustituto\.ts$/) : undefined);
      // Material UI still imports them so: a renamed file would bring them back unnoticed.
      expect(readFileSync(join(ESTILOS, importer), 'utf8'), importer).toContain(`from "${source}"`);
    }
    // The same source is left alone when the importer lies outside Material UI's styles folder, or
    // when there is no importer, as for an entry.
    expect(resolver('./createThemeWithVars.mjs', '/work/app/src/base/orvo_theme.ts')).toBeUndefined();
    expect(resolver('./createThemeWithVars.mjs', undefined)).toBeUndefined();
  });

  it("is never reached by the app's theme, which has neither CSS variables nor colour schemes, and says so if it were", () => {
    for (const hover of [true, false]) {
      const theme = createOrvoTheme(hover);
      // A `vars` key that is present but null or undefined is accepted; `colorSchemes` must not
      // exist as a key at all.
      expect('vars' in theme && theme.vars != null).toBe(false);
      expect('colorSchemes' in theme).toBe(false);
    }
    expect(() => sustituto()).toThrow('no CSS variables');
    expect(() => CssVarsProvider()).toThrow('no CSS variables');
  });
});
