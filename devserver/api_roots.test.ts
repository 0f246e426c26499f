/*
 * Checks that the resource table and the built app can share one server. A small built app in a
 * temp folder, made once for the whole run, supplies the file names that a REST root could collide
 * with. Requests go through `app.request`, with no port opened.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { RESOURCES } from './resources/resource_table';
import { apiRoots, createDevServer } from './server';

let dir: string;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'orvo-dist-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Orvo</title>');
  writeFileSync(join(dir, 'manifest.webmanifest'), '{}');
});

afterAll(() => {
  rmSync(dir, { recursive: true, force: true });
});

describe('the REST roots', () => {
  it.each(RESOURCES.map((r) => [r.path]))('"%s" is answered and logged by the REST interface beside the built app', async (path) => {
    // Asking for HTML, as a browser does when it opens an address, must still give JSON and not
    // the app's page. The log keeps the path without its leading slash.
    const { app, control } = createDevServer({ staticDir: dir });
    const res = await app.request(`/${path}`, { headers: { Accept: 'text/html' } });
    expect(res.headers.get('content-type')).toContain('application/json');
    expect(control.requests.map((r) => r.path)).toEqual([path]);
  });

  it('come from the resource table, beside sign-in, "me" and the logos', () => {
    // A resource adds its first segment as the root: `nomina/empleados` gives `nomina`. The result
    // is sorted so that its order does not matter.
    expect([...apiRoots([{ path: 'nomina/empleados' }])].sort()).toEqual(['erpRecursos', 'me', 'nomina', 'oauth']);
  });

  it.each([
    ['names an entry of the app files', 'assets/recibos'],
    ['names the page itself', 'index.html'],
    ['has no first segment', '/nomina/empleados'],
  ])('refuse, at start, a resource that %s', (_, path) => {
    // The error must name the offending path. The unchanged table passes with the same folder, so
    // the refusal comes from the added resource: `assets` and `index.html` exist in `dir`, and a
    // leading slash leaves the first segment empty.
    expect(() => apiRoots([...RESOURCES, { path }], dir)).toThrow(path);
    expect(() => apiRoots(RESOURCES, dir)).not.toThrow();
  });
});
