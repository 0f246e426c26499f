// `npm start`: the development server, serving the built app from ./dist on the same origin. It listens
// on 127.0.0.1 unless HOST says otherwise (HOST=0.0.0.0: every interface, to try the app from a phone).
import './server_time_zone';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { demoGuide, direccionesDeRed } from './demo_guide';
import { startDevServer } from './server';

const port = process.env.PORT === undefined || process.env.PORT === '' ? 8083 : Number(process.env.PORT);
// Text that is not a number becomes NaN and fails the integer test. 0 passes and lets the system
// choose a free port, which is why the messages below print `server.port` and not `port`.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT no válido: ${process.env.PORT}`);
  process.exit(2);
}

const host = process.env.HOST === undefined || process.env.HOST.trim() === '' ? '127.0.0.1' : process.env.HOST.trim();

const staticDir = 'dist';
if (!existsSync(join(staticDir, 'index.html'))) {
  console.warn(`Aviso: no se encontró ${staticDir}/index.html; construya la aplicación con "npx vite build". Se sirve solo la interfaz REST.`);
}

try {
  const server = await startDevServer({ port, host, staticDir });
  const enRed = direccionesDeRed(host, server.port);
  // With network addresses to list, this line gives the loopback address for use on this machine.
  console.log(`Servidor de desarrollo de Orvo en ${enRed.length > 0 ? `http://127.0.0.1:${server.port}` : server.url}`);
  for (const url of enRed) console.log(`  en la red local: ${url}`);
  for (const line of demoGuide()) console.log(line);
  const stop = () => {
    void server.close().then(() => process.exit(0));
    // Caps the wait at two seconds in case open connections delay `close()`; `unref` keeps the
    // timer itself from holding the process open.
    setTimeout(() => process.exit(0), 2000).unref();
  };
  // `once` removes the handler after the first signal, so a second Ctrl+C gets the default
  // handling and ends the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (err) {
  const code = (err as { code?: string }).code;
  console.error(
    code === 'EADDRINUSE'
      ? `El puerto ${port} ya está en uso (use PORT=otro npm start).`
      : code === 'EADDRNOTAVAIL' || code === 'ENOTFOUND'
        ? `HOST no válido: ${host}`
        : String(err),
  );
  process.exit(1);
}
