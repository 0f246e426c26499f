// `npm start`: the development server on 127.0.0.1, serving the built app from ./dist on the same origin.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { DEMO_USER } from './sample_data';
import { startDevServer } from './server';

const port = process.env.PORT === undefined || process.env.PORT === '' ? 8083 : Number(process.env.PORT);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT no válido: ${process.env.PORT}`);
  process.exit(2);
}

const staticDir = 'dist';
if (!existsSync(join(staticDir, 'index.html'))) {
  console.warn(`Aviso: no se encontró ${staticDir}/index.html; construya la aplicación con "npx vite build". Se sirve solo la interfaz REST.`);
}

try {
  const server = await startDevServer({ port, host: '127.0.0.1', staticDir });
  console.log(`Servidor de desarrollo de Orvo en ${server.url}`);
  console.log(`Usuario de demostración: ${DEMO_USER.username}  Clave: ${DEMO_USER.password}`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
    setTimeout(() => process.exit(0), 2000).unref();
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (err) {
  const code = (err as { code?: string }).code;
  console.error(code === 'EADDRINUSE' ? `El puerto ${port} ya está en uso (use PORT=otro npm start).` : String(err));
  process.exit(1);
}
