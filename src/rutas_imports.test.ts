// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const SRC = resolve(__dirname);

/** The app's files (tests aside) and the files each imports for its values (type-only imports erased). */
function importGraph(): Map<string, string[]> {
  const files: string[] = [];
  const walk = (d: string) => {
    for (const e of readdirSync(d)) {
      const p = join(d, e);
      if (statSync(p).isDirectory()) walk(p);
      else if (/\.tsx?$/.test(e) && !/\.test\.tsx?$|test_fixtures|test_setup/.test(e)) files.push(p);
    }
  };
  walk(SRC);
  const graph = new Map<string, string[]>();
  for (const f of files) {
    const deps: string[] = [];
    for (const m of readFileSync(f, 'utf8').matchAll(/^(?:import|export)\s+(?!type\b)[^'";]*?from\s+'(\.[^']+)'/gm)) {
      const base = resolve(dirname(f), m[1]);
      const found = [`${base}.ts`, `${base}.tsx`].find((c) => existsSync(c));
      if (found) deps.push(found);
    }
    graph.set(f, deps);
  }
  return graph;
}

/** The groups of files that import one another in a circle (strongly connected, more than one file). */
function circles(graph: Map<string, string[]>): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const out: string[][] = [];
  const visit = (v: string) => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) === index.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        group.push(relative(SRC, w));
      } while (w !== v);
      if (group.length > 1) out.push(group.sort());
    }
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return out;
}

describe('the routing tables', () => {
  it('import no page of a feature, so no circle of imports runs through them', () => {
    const graph = importGraph();
    const feature = /^(basico|comisiones|compras|contratacion|juridico|clientes)\//;
    for (const table of ['rutas.tsx', 'pages/menu_listados.ts']) {
      const pages = (graph.get(join(SRC, table)) ?? []).map((f) => relative(SRC, f)).filter((f) => feature.test(f) && /\/(pages|widgets)\//.test(f));
      expect(pages, table).toEqual([]);
    }
    expect(circles(graph).filter((c) => c.includes('rutas.tsx') || c.includes('pages/menu_listados.ts'))).toEqual([]);
  });
});
