// `npm test`: installs what is missing, type-checks, lints, builds, runs the unit and browser tests,
// and ends with one line "N passed, N failed" that counts every test it ran. Of the tests it prints
// only the failures, each with what it wrote to the console, and each run's totals.
import { readFileSync, rmSync, mkdirSync, existsSync } from 'node:fs';
import { ensurePackages, ensureChromium, run } from './ensure.mjs';

ensurePackages();
ensureChromium();
process.env.TZ = 'America/Bogota';

let passed = 0;
let failed = 0;
const steps = [];

function step(name, cmd) {
  console.log(`\n=== ${name} ===`);
  const status = run(cmd);
  steps.push([name, status]);
  if (status !== 0) failed += 1;
  return status;
}

function vitest(name, config, out) {
  rmSync(out, { force: true });
  console.log(`\n=== ${name} ===`);
  const status = run(`npx vitest run ${config} --reporter=minimal --reporter=json --outputFile.json=${out}`);
  steps.push([name, status]);
  if (existsSync(out)) {
    const r = JSON.parse(readFileSync(out, 'utf8'));
    passed += r.numPassedTests ?? 0;
    failed += r.numFailedTests ?? 0;
    // A file that failed to load runs no test: count it as a failure.
    const broken = (r.testResults ?? []).filter((f) => f.status === 'failed' && (f.assertionResults ?? []).length === 0);
    failed += broken.length;
    if (status !== 0 && (r.numFailedTests ?? 0) === 0 && broken.length === 0) failed += 1;
  } else if (status !== 0) {
    failed += 1;
  }
}

mkdirSync('.vitest-results', { recursive: true });
step('typecheck', 'npx tsc -b');
step('lint', 'npx oxlint --deny-warnings src build devserver e2e bench scripts');
const built = step('build', 'npx vite build --logLevel warn');
// The browser tests open the demo flavour too (dist-demo/).
const builtDemo = step('demo build', 'npx vite build --mode demo --logLevel warn');
vitest('unit tests', '', '.vitest-results/unit.json');
if (built === 0 && builtDemo === 0) vitest('browser tests', '-c vitest.e2e.config.ts', '.vitest-results/e2e.json');
else failed += 1;

console.log('');
for (const [name, status] of steps) console.log(`${status === 0 ? 'ok  ' : 'FAIL'} ${name}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
