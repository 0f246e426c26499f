// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { MENUS } from './menus';

/**
 * Every walk starts at this test's own folder, and paths relative to it are what the lists below
 * are written in.
 */
const SRC = resolve(__dirname);

/** The app's files (tests aside) and the files each imports for its values (type-only imports erased). */
function importGraph(): Map<string, string[]> {
  // Absolute paths serve as keys here, so that a resolved import and the file it points to are the
  // same string in the graph.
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
    // The pattern may span lines, so an import list broken over several lines still counts. Only
    // relative paths match, which leaves packages out, and a lazy `import('./x')` adds no edge
    // because whitespace must follow the keyword.
    for (const m of readFileSync(f, 'utf8').matchAll(/^(?:import|export)\s+(?!type\b)[^'";]*?from\s+'(\.[^']+)'/gm)) {
      const base = resolve(dirname(f), m[1]);
      // Imports carry no extension, so both are tried; a path that is neither `.ts` nor `.tsx`
      // adds no edge.
      const found = [`${base}.ts`, `${base}.tsx`].find((c) => existsSync(c));
      if (found) deps.push(found);
    }
    graph.set(f, deps);
  }
  return graph;
}

/** The app's files (tests and test helpers aside), relative to src. */
function appFiles(): string[] {
  const files: string[] = [];
  const walk = (d: string) => {
    for (const e of readdirSync(d)) {
      const p = join(d, e);
      if (statSync(p).isDirectory()) walk(p);
      else if (/\.tsx?$/.test(e) && !/\.test\.tsx?$|test_fixtures|_fixtures\.tsx?$|test_setup|_e2e_entry/.test(e)) files.push(relative(SRC, p));
    }
  };
  walk(SRC);
  return files;
}

/** The groups of files that import one another in a circle (strongly connected, more than one file). */
function circles(graph: Map<string, string[]>): string[][] {
  // Tarjan's algorithm. `index` is the visiting order and `low` the earliest file on the stack
  // known to be reachable. With a→b→c→a the indexes are 0, 1, 2; c meets a and gets low 0, which
  // passes back to b and a. Only a then has low equal to index, so c, b and a are popped as one
  // group.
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
      // A file in no circle forms a group of one and is dropped.
      if (group.length > 1) out.push(group.sort());
    }
  };
  // One start may not reach every file, so each file still unvisited starts its own search.
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return out;
}

/**
 * The feature folders: the top-level folders of the feature modules that `modulos.ts` loads apart
 * and of the files those modules export, so a new feature's folder is guarded as soon as its module is.
 */
function featureFolders(): Set<string> {
  // `clientes/pages/x.tsx` gives `clientes`, while a file directly in src gives its own name.
  const top = (f: string) => relative(SRC, f).split('/')[0];
  const folders = new Set<string>();
  for (const m of readFileSync(join(SRC, 'modulos.ts'), 'utf8').matchAll(/import\('\.\/([^']+)'\)/g)) {
    const entry = [`${join(SRC, m[1])}.ts`, `${join(SRC, m[1])}.tsx`].find((c) => existsSync(c))!;
    folders.add(top(entry));
    for (const e of readFileSync(entry, 'utf8').matchAll(/from\s+'(\.[^']+)'/g)) folders.add(top(resolve(dirname(entry), e[1])));
  }
  return folders;
}

describe('the record kinds', () => {
  it('are the one file of the frame that names each menu code', () => {
    const folders = featureFolders();
    const frame = appFiles().filter((f) => !folders.has(f.split('/')[0]));
    for (const codigo of MENUS) {
      const naming = frame.filter((f) => readFileSync(join(SRC, f), 'utf8').includes(`'${codigo}'`));
      // The quotes are part of the search, so a code that is merely part of a longer text does not
      // count.
      expect(naming, codigo).toEqual(['tipos_registro.tsx']);
    }
  });
});

describe('the routing tables', () => {
  const TABLES = ['tipos_registro.tsx', 'menus.ts', 'rutas.tsx', 'pages/menu_listados.ts', 'pages/menu_items.ts', 'service_locator_repositories.ts'];

  it('know the feature folders from the feature modules', () => {
    // Without this check an empty set of folders would let the page test below pass with nothing
    // examined. Further folders are allowed.
    expect([...featureFolders()].sort()).toEqual(expect.arrayContaining(['basico', 'clientes', 'comisiones', 'compras', 'contratacion', 'juridico']));
  });

  it('import no page of a feature, so no circle of imports runs through them', () => {
    const graph = importGraph();
    const folders = featureFolders();
    const isFeaturePage = (f: string) => folders.has(f.split('/')[0]) && /\/(pages|widgets)\//.test(f);
    for (const table of TABLES) {
      const pages = (graph.get(join(SRC, table)) ?? []).map((f) => relative(SRC, f)).filter(isFeaturePage);
      expect(pages, table).toEqual([]);
    }
    // Circles elsewhere in the app do not fail this test, only those that include a table.
    expect(circles(graph).filter((c) => TABLES.some((t) => c.includes(t)))).toEqual([]);
  });
});
