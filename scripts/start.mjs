// `npm start`: installs what is missing, builds the local flavour and starts the development server
// with its sample data on 127.0.0.1:8083 (PORT and HOST override), serving the app on the same origin.
// Each step says what it does, and the build shows its own progress.
import { ensurePackages, run } from './ensure.mjs';

ensurePackages();
console.log('Construyendo la aplicación (vite build)...');
const started = Date.now();
const status = run('npx vite build');
if (status !== 0) process.exit(status);
console.log(`Aplicación construida en ${((Date.now() - started) / 1000).toFixed(1)} s. Iniciando el servidor de desarrollo...`);
process.exit(run('node --import tsx devserver/main.ts'));
