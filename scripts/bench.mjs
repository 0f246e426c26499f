// `npm run bench`: installs what is missing, builds the local flavour, and prints the benchmark figures.
import { ensurePackages, ensureChromium, run } from './ensure.mjs';

ensurePackages();
ensureChromium();
process.env.TZ = 'America/Bogota';
if (run('npx vite build --logLevel warn') !== 0) process.exit(1);
process.exit(run('node --import tsx bench/bench.ts'));
