import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defaultClientConditions, defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { entryAfterPaint } from './build/entry_after_paint.ts';
import { precompress } from './build/precompress.ts';
import { sinEfectos } from './build/sin_efectos.ts';
import { temaSinVariables } from './build/tema_sin_variables.ts';

/**
 * Build flavours. The local flavour (default) talks to the page's own origin;
 * the demo flavour (`--mode demo`) carries the demo server's addresses.
 */
const DEMO_SERVER = 'https://erp-demo.orvo.example';
const DEMO_RECURSOS = 'https://recursos-demo.orvo.example/erpRecursos/BRIVANT';

/** The login logo as a data address: the static login markup paints it with no request of its own. */
function loginLogo(): string {
  const svg = readFileSync(new URL('./src/authentication/login_logo.svg', import.meta.url), 'utf8').trim();
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/** Every import of the positioning library, but the one of its loader, gets the loader that downloads it apart. */
function popperDiferido(): Plugin {
  const loader = fileURLToPath(new URL('./src/platform/popper_diferido.ts', import.meta.url));
  return {
    name: 'orvo-popper-diferido',
    apply: 'build',
    enforce: 'pre',
    resolveId: (source, importer) => (source === '@popperjs/core' && importer !== undefined && importer !== loader ? loader : undefined),
  };
}

function flavour(mode: string): Plugin {
  const demo = mode === 'demo';
  const recursos = new URL(DEMO_RECURSOS).origin;
  const connect = demo ? `'self' ${DEMO_SERVER} ${recursos}` : "'self'";
  const img = demo ? `'self' data: blob: ${recursos}` : "'self' data: blob:";
  const csp = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${img}`,
    `connect-src ${connect}`,
    "font-src 'self' data:",
    "manifest-src 'self'",
    // The browser's PDF viewer for a downloaded document (a blob page inherits this policy).
    "object-src blob:",
    "base-uri 'self'",
    // Forms post only to the app's own origin. The host adds `frame-ancestors 'none'`, which only
    // a header can carry (see the README's hosting section).
    "form-action 'self'",
  ].join('; ');
  return {
    name: 'orvo-flavour',
    // Before Vite reads the page: the entry it bundles is the flavour's own.
    transformIndexHtml: {
      order: 'pre',
      handler: (html) =>
        html
          .replace('%ORVO_CSP%', csp)
          .replace('%ORVO_LOGIN_LOGO%', loginLogo())
          .replace('/src/main_local.tsx', demo ? '/src/main_demo_cloud.tsx' : '/src/main_local.tsx'),
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    popperDiferido(),
    temaSinVariables(),
    sinEfectos(['hoist-non-react-statics']),
    flavour(mode),
    entryAfterPaint(['src/pages/authenticated_chain.tsx', 'src/basico/tareas_modulo.ts'], mode === 'demo' ? JSON.stringify(DEMO_SERVER) : 'location.origin'),
    precompress(),
  ],
  define: {
    __DEMO_SERVER__: JSON.stringify(DEMO_SERVER),
    __DEMO_RECURSOS__: JSON.stringify(DEMO_RECURSOS),
  },
  build: {
    outDir: mode === 'demo' ? 'dist-demo' : 'dist',
    chunkSizeWarningLimit: 1500,
  },
  // RxJS's ES2015 build: classes as the browser runs them, without the ES5 helpers of its default build.
  resolve: { conditions: ['es2015', ...defaultClientConditions] },
  server: { host: '127.0.0.1' },
}));
