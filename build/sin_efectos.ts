import type { Plugin } from 'vite';

/**
 * Declares the packages `paquetes` free of side effects, as their own package files do not: a
 * module of theirs that only a bare import names (`import 'paquete'`) is left out of the build,
 * while one whose exports the code uses stays. Emotion names the statics-copying helper of its
 * `withTheme` so, which the app never calls.
 */
export function sinEfectos(paquetes: readonly string[]): Plugin {
  return {
    name: 'orvo-sin-efectos',
    apply: 'build',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!paquetes.includes(source)) return undefined;
      const resuelto = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resuelto && { ...resuelto, moduleSideEffects: false };
    },
  };
}
