import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const SUSTITUTO = fileURLToPath(new URL('./tema_sin_variables_sustituto.ts', import.meta.url));
/** A module of Material UI's styles folder. */
const ESTILOS_MUI = /[\\/]@mui[\\/]material[\\/]styles[\\/][^\\/]+$/;
/** Its theme with CSS variables and the provider of that theme, as its styles folder imports them. */
const CON_VARIABLES = /^\.\/(createThemeWithVars|ThemeProviderWithVars)\.mjs$/;

/**
 * Material UI's theme with CSS variables and its provider, which the app's plain theme never
 * reaches, are left out of the build: every import of them within Material UI's styles gets
 * `tema_sin_variables_sustituto.ts` instead.
 */
export function temaSinVariables(): Plugin {
  return {
    name: 'orvo-tema-sin-variables',
    apply: 'build',
    enforce: 'pre',
    resolveId: (source, importer) => (importer !== undefined && ESTILOS_MUI.test(importer) && CON_VARIABLES.test(source) ? SUSTITUTO : undefined),
  };
}
