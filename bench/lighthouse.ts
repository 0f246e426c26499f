// Benchmark (e): Lighthouse's mobile preset (simulated slow 4G, 4x slower CPU) on the login page as
// the development server serves the built app, in Debian's chromium.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { startDevServer } from '../devserver/server';

const RUNS = 3;

interface Figures {
  score: number;
  lcpMs: number;
  bytes: number;
}

async function once(url: string, port: number): Promise<Figures> {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
  if (!result) throw new Error('Lighthouse gave no result');
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(lhr.runtimeError.message);
  return {
    score: lhr.categories.performance.score ?? 0,
    lcpMs: lhr.audits['largest-contentful-paint'].numericValue ?? NaN,
    bytes: lhr.audits['total-byte-weight'].numericValue ?? NaN,
  };
}

export async function benchLighthouse(): Promise<string[]> {
  const server = await startDevServer({ port: 0, host: '127.0.0.1', staticDir: 'dist' });
  const chromeFlags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  // Chromium refuses to start its sandbox as root (CI runs as root); a normal user keeps it.
  if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({ chromePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', chromeFlags, logLevel: 'silent' });
  try {
    const runs: Figures[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await once(`${server.url}/`, chrome.port));
    const median = [...runs].sort((a, b) => a.score - b.score)[Math.floor(RUNS / 2)];
    return [
      `(e) Lighthouse mobile, login page: performance ${median.score.toFixed(2)} (target at least 0.98), ` +
        `largest contentful paint ${(median.lcpMs / 1000).toFixed(2)} s (target at most 1.5 s), ` +
        `${(median.bytes / 1024).toFixed(1)} KiB transferred (target at most 250 KiB); median of ${RUNS} runs, scores ${runs.map((r) => r.score.toFixed(2)).join(', ')}`,
    ];
  } finally {
    await chrome.kill();
    await server.close();
  }
}
