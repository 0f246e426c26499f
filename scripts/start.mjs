// `npm start`: installs what is missing, builds the local flavour and starts the development server
// with its sample data on 127.0.0.1:8083 (PORT overrides), serving the app on the same origin.
import { ensurePackages, run } from './ensure.mjs';

ensurePackages();
const status = run('npx vite build --logLevel warn');
if (status !== 0) process.exit(status);
process.exit(run('node --import tsx devserver/main.ts'));
