/*
 * Checks the build step that takes the entry tag out of a built page and has inline scripts ask
 * for it, and the helper that lists the chunks a start needs. A small page goes through the step,
 * its inline scripts are cut out of the result, and node:vm runs them against hand-made browser
 * globals. Those globals keep frame, timer and paint callbacks instead of running them, so a test
 * fires them itself and looks at what was appended in between. A model is built anew for each run,
 * so runs share no state.
 */
import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { runInNewContext } from 'node:vm';
import { chunksDe, loadEntryAfterPaint } from './entry_after_paint';
import { ARCHIVO_RETIRADO, CARGA_FALLIDA, CLAVE_RECARGA } from '../src/platform/modulo_diferido';
import { CLAVE_ARRANQUE } from '../src/platform/precarga';

/**
 * script-src stands between other directives, so the exact comparison of the rewritten policy also
 * shows that its neighbours stay as they were.
 */
const POLICY = "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; form-action 'self'";

/** A page as Vite writes it: the entry in the head, a preload of a chunk it imports. */
function builtPage(policy = POLICY): string {
  // Each tag keeps a line to itself: the cases of a broken page cut the script or the meta out
  // with a pattern that runs to the end of the line.
  return [
    '<!doctype html><html lang="es"><head>',
    `<meta http-equiv="Content-Security-Policy" content="${policy}" />`,
    '<title>Orvo</title>',
    '<script type="module" crossorigin src="/assets/index-Ab12_c-D.js"></script>',
    '<link rel="modulepreload" crossorigin href="/assets/vendor-Xy9.js">',
    '</head><body><div id="root"><div class="orvo-inicio">Iniciar sesión</div></div></body></html>',
  ].join('\n');
}

function inlineScripts(html: string): string[] {
  // Matches script tags without attributes, so a tag with a src is passed over. The order is the
  // page's: the head's script first, the loader second, and the tests destructure by that
  // position.
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
}

type PaintListener = (list: { getEntriesByName(name: string): unknown[] }, observer: { disconnect(): void }) => void;

interface PageModel {
  hidden: boolean;
  /**
   * False leaves 'paint' out of the supported entry types, which sends the loader down its path of
   * a frame and then a task.
   */
  paintTiming: boolean;
  /** Whether the head's script marked the page for a remembered session. */
  sesion?: boolean;
  /** The status of the HEAD that asks for the entry again after it failed; undefined: no answer at all. */
  head?: number;
  /** What the tab's session storage holds. */
  stored?: Record<string, string>;
  /** The head's early start, when it ran: settles once it has sent its request. */
  arranque?: Promise<unknown>;
}

/** Runs the page's inline script in a bare page model; answers what it appended and the callbacks it left waiting. */
function runLoader(text: string, page: PageModel) {
  const appended: Array<Record<string, unknown>> = [];
  const frames: Array<() => void> = [];
  const tasks: Array<() => void> = [];
  const observers: Array<{ listener: PaintListener; options?: unknown; disconnected: boolean }> = [];
  // A copy, so that what the script stores does not leak into the case's own object; the test
  // reads the result from here.
  const stored = { ...page.stored };
  const shown = { message: undefined as string | undefined, reloads: 0, retry: undefined as (() => void) | undefined };
  // Stands for the failure screen. The markup written is dropped; the selector 'p' answers an
  // element that records the message, and any other selector one that records the click handler.
  const root = {
    set innerHTML(_html: string) {},
    querySelector: (sel: string) =>
      sel === 'p'
        ? {
            set textContent(t: string) {
              shown.message = t;
            },
          }
        : {
            set onclick(f: () => void) {
              shown.retry = f;
            },
          },
  };
  const document = {
    hidden: page.hidden,
    documentElement: { classList: { contains: (c: string) => c === 'orvo-sesion' && !!page.sesion, remove: () => undefined } },
    head: { appendChild: (el: Record<string, unknown>) => appended.push(el) },
    // A plain object takes whatever properties the script sets, so a test can compare them, or
    // call onerror, without a DOM.
    createElement: (tag: string) => ({ tag }),
    getElementById: (id: string) => (id === 'root' ? root : null),
  };
  // Declared inside the function because its supported types depend on this run's page and its
  // instances register in this run's list.
  class PerformanceObserver {
    static supportedEntryTypes = page.paintTiming ? ['paint', 'resource'] : ['resource'];
    private readonly entry: (typeof observers)[number];
    constructor(listener: PaintListener) {
      this.entry = { listener, disconnected: false };
      observers.push(this.entry);
    }
    observe(options: unknown) {
      this.entry.options = options;
    }
  }
  // With no status it rejects with a TypeError, as the browser's fetch does when the network
  // fails; a 404 or 410 resolves with ok false.
  const fetch = async () => {
    if (page.head === undefined) throw new TypeError('Failed to fetch');
    return { status: page.head, ok: page.head < 300, headers: { get: () => 'text/javascript' } };
  };
  // The script sees these names and the language's own built-ins, nothing of Node: reaching for
  // another browser global would throw and fail the test.
  runInNewContext(text, {
    window: page.arranque ? { [CLAVE_ARRANQUE]: { listo: page.arranque } } : {},
    document,
    PerformanceObserver,
    requestAnimationFrame: (f: () => void) => frames.push(f),
    // The delay is dropped; a task runs when the test calls it, however long the script asked to
    // wait.
    setTimeout: (f: () => void) => tasks.push(f),
    fetch,
    sessionStorage: { getItem: (k: string) => stored[k] ?? null, setItem: (k: string, v: string) => (stored[k] = v) },
    location: { reload: () => shown.reloads++ },
  });
  /** Delivers paint entries of these names to every observer. */
  const paint = (...names: string[]) => {
    // Observers already disconnected are served too, so a second delivery shows that the loader
    // itself does not add the entry twice.
    for (const o of observers) {
      o.listener({ getEntriesByName: (n) => names.filter((x) => x === n) }, { disconnect: () => (o.disconnected = true) });
    }
  };
  return { appended, frames, tasks, observers, paint, stored, shown };
}

describe('the built page asks for its entry after the first paint', () => {
  it('replaces the entry tag by one inline script whose hash the policy admits, and drops preloads', () => {
    const html = loadEntryAfterPaint(builtPage());
    expect(html).not.toMatch(/<script[^>]*\ssrc=/);
    expect(html).not.toContain('<link rel="modulepreload"');
    const scripts = inlineScripts(html);
    expect(scripts).toHaveLength(2);
    expect(scripts[1]).toContain('"/assets/index-Ab12_c-D.js"');
    // A policy hash covers the exact text between the tags, as UTF-8 in base64; a single changed
    // space would make the browser refuse the script.
    const [head, loader] = scripts.map((t) => createHash('sha256').update(t, 'utf8').digest('base64'));
    const policy = /content="([^"]*)"/.exec(html)![1];
    expect(policy).toBe(
      `default-src 'self'; script-src 'self' 'sha256-${head}' 'sha256-${loader}'; style-src 'self' 'unsafe-inline'; form-action 'self'`,
    );
    // The head's script marks the page before its body is parsed; the loader runs after the markup.
    expect(html.indexOf('<script>')).toBeLessThan(html.indexOf('</head>'));
    // ... right after the policy that admits it, before the rest of the head.
    expect(html.indexOf('<script>')).toBeGreaterThan(html.indexOf('Content-Security-Policy'));
    expect(html.indexOf('<script>')).toBeLessThan(html.indexOf('<title>'));
    expect(html.lastIndexOf('<script>')).toBeGreaterThan(html.indexOf('Iniciar sesión'));
  });

  it('adds the same module script once the first contentful paint is reported; after a frame and a task without paint timing; at once when hidden', () => {
    const [, text] = inlineScripts(loadEntryAfterPaint(builtPage()));
    // A partial match, since the loader sets more on the element, such as the onerror used further
    // down.
    const entry = expect.objectContaining({ tag: 'script', type: 'module', crossOrigin: '', src: '/assets/index-Ab12_c-D.js' });

    const shown = runLoader(text, { hidden: false, paintTiming: true });
    // With buffered set, a paint that happened before the observer was registered is still
    // reported; without it the entry might never be asked for.
    expect(shown.observers.map((o) => o.options)).toEqual([{ type: 'paint', buffered: true }]);
    // A first paint may show no content yet, so it alone must not start the entry.
    shown.paint('first-paint');
    expect(shown.appended).toEqual([]);
    shown.paint('first-paint', 'first-contentful-paint');
    expect(shown.appended).toEqual([entry]);
    expect(shown.observers[0].disconnected).toBe(true);
    shown.paint('first-contentful-paint');
    expect(shown.appended).toEqual([entry]);

    const older = runLoader(text, { hidden: false, paintTiming: false });
    expect(older.observers).toEqual([]);
    expect(older.appended).toEqual([]);
    // Running the frame only queues the task; the entry must still be absent until that task runs.
    older.frames.forEach((f) => f());
    expect(older.appended).toEqual([]);
    older.tasks.forEach((f) => f());
    expect(older.appended).toEqual([entry]);

    const hidden = runLoader(text, { hidden: true, paintTiming: true });
    expect(hidden.appended).toEqual([entry]);
    expect(hidden.observers).toEqual([]);
  });

  it('with a remembered session asks for the entry at once, and only for it', () => {
    const [, text] = inlineScripts(loadEntryAfterPaint(builtPage(), ['/assets/cadena-1.js', '/assets/tareas-2.js']));
    const page = runLoader(text, { hidden: false, paintTiming: true, sesion: true });
    expect(page.observers).toEqual([]);
    // The head's script has preloaded the chunks of a signed-in start already.
    expect(page.appended).toEqual([expect.objectContaining({ tag: 'script', src: '/assets/index-Ab12_c-D.js' })]);
  });

  it("with the head's early start running, asks for the entry once it has sent its request, or after a while at most", async () => {
    const [, text] = inlineScripts(loadEntryAfterPaint(builtPage()));
    let enviado!: () => void;
    // A promise's executor runs synchronously, so enviado is assigned before it is called below.
    const sent = runLoader(text, { hidden: false, paintTiming: true, sesion: true, arranque: new Promise<void>((r) => (enviado = r)) });
    await Promise.resolve();
    expect(sent.appended).toEqual([]);
    enviado();
    // This is the test's own timer, not the model's: it lets the pending promise callbacks finish
    // before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(sent.appended).toEqual([expect.objectContaining({ tag: 'script', src: '/assets/index-Ab12_c-D.js' })]);

    // A start stuck in the storage holds the app up for the page's own short wait, no longer.
    const stuck = runLoader(text, { hidden: false, paintTiming: true, sesion: true, arranque: new Promise(() => {}) });
    await new Promise((r) => setTimeout(r, 0));
    expect(stuck.appended).toEqual([]);
    expect(stuck.tasks).toHaveLength(1);
    stuck.tasks[0]();
    await new Promise((r) => setTimeout(r, 0));
    expect(stuck.appended).toEqual([expect.objectContaining({ tag: 'script', src: '/assets/index-Ab12_c-D.js' })]);
  });

  it("the head's script marks a remembered session, runs the early start and preloads the entry and the chunks of a signed-in start; otherwise it does nothing", () => {
    const html = loadEntryAfterPaint(builtPage(), ['/assets/cadena-1.js', '/assets/tareas-2.js'], 'arranque()');
    const [head] = inlineScripts(html);
    const run = (recordada: boolean) => {
      const classes: string[] = [];
      const appended: unknown[] = [];
      // The early start comes first: its storage reads are the start's first need.
      let arrancado = 0;
      // Holds the number of links appended when the early start ran: 0 means it came before them
      // all, -1 that it never ran.
      let antesDelArranque = -1;
      runInNewContext(head, {
        localStorage: { getItem: (k: string) => (recordada && k === 'orvo.sesion' ? '1' : null) },
        document: { documentElement: { classList: { add: (c: string) => classes.push(c) } }, createElement: (tag: string) => ({ tag }), head: { appendChild: (el: unknown) => appended.push(el) } },
        arranque: () => {
          arrancado++;
          antesDelArranque = appended.length;
        },
      });
      return { classes, appended, arrancado, antesDelArranque };
    };
    expect(run(true)).toEqual({
      classes: ['orvo-sesion'],
      appended: ['/assets/index-Ab12_c-D.js', '/assets/cadena-1.js', '/assets/tareas-2.js'].map((href) => ({ tag: 'link', rel: 'modulepreload', crossOrigin: '', href })),
      arrancado: 1,
      antesDelArranque: 0,
    });
    expect(run(false)).toEqual({ classes: [], appended: [], arrancado: 0, antesDelArranque: -1 });
    // A closing script tag inside the code would end the inline script early in the HTML parser,
    // so such code must be refused.
    expect(() => loadEntryAfterPaint(builtPage(), [], 'x("</script>")')).toThrow(/early start/);
  });

  it.each([
    ['the network fails', { head: undefined }, { reloads: 0, message: CARGA_FALLIDA }],
    ['the file is still there', { head: 200 }, { reloads: 0, message: CARGA_FALLIDA }],
    ['the file is gone', { head: 404 }, { reloads: 1, message: undefined }],
    ['the file is gone on the page that reloaded for it', { head: 410, stored: { [CLAVE_RECARGA]: '1' } }, { reloads: 0, message: ARCHIVO_RETIRADO }],
  ])('an entry that fails to download, when %s: reloads once or shows why with "Reintentar"', async (_case, page, outcome) => {
    const [, text] = inlineScripts(loadEntryAfterPaint(builtPage()));
    // A hidden page appends the entry during the run itself, so appended[0] is there to fail at
    // once.
    const run = runLoader(text, { hidden: true, paintTiming: true, ...page });
    (run.appended[0] as { onerror: () => void }).onerror();
    await new Promise((r) => setTimeout(r, 0));
    expect({ reloads: run.shown.reloads, message: run.shown.message }).toEqual(outcome);
    // The mark must outlive the reload: the case that starts with it stored gets a message instead
    // of a second reload, which prevents an endless loop.
    if (outcome.reloads) expect(run.stored[CLAVE_RECARGA]).toBe('1');
    if (outcome.message) {
      // The cases with a message have not reloaded so far, so a count of 1 comes from the button's
      // handler alone.
      run.shown.retry!();
      expect(run.shown.reloads).toBe(1);
    }
  });

  it('lists the chunks of the named sources and what they import, without what the entry already brings', () => {
    const chunk = (fileName: string, facadeModuleId: string | null, imports: string[] = []) => ({ type: 'chunk' as const, fileName, facadeModuleId, imports });
    const bundle = {
      a: chunk('assets/index.js', '/p/src/main.tsx', ['assets/react.js']),
      b: chunk('assets/react.js', null),
      c: chunk('assets/cadena.js', '/p/src/pages/cadena.tsx', ['assets/react.js', 'assets/lista.js']),
      d: chunk('assets/tareas.js', '/p/src/tareas.ts', ['assets/lista.js', 'assets/icono.js']),
      e: chunk('assets/lista.js', null),
      f: chunk('assets/icono.js', null),
      g: { type: 'asset' as const },
    };
    // index.js already brings react.js, so it is left out. The first source gives cadena.js and
    // lista.js; the second adds tareas.js and icono.js, as lista.js is already listed.
    expect(chunksDe(bundle, ['src/pages/cadena.tsx', 'src/tareas.ts'], 'assets/index.js')).toEqual([
      '/assets/cadena.js',
      '/assets/lista.js',
      '/assets/tareas.js',
      '/assets/icono.js',
    ]);
    // A source that matches no chunk, say after a rename, must throw with its path rather than
    // silently shorten the list.
    expect(() => chunksDe(bundle, ['src/otra.ts'], 'assets/index.js')).toThrow(/src\/otra.ts/);
  });

  it.each([
    ['no entry script', builtPage().replace(/<script[^\n]*\n/, ''), /entry script/],
    ['no policy', builtPage().replace(/<meta[^\n]*\n/, ''), /Content-Security-Policy/],
    ['no script-src in the policy', builtPage("default-src 'self'"), /script-src/],
  ])('stops the build when the page has %s', (_case, html, message) => {
    expect(() => loadEntryAfterPaint(html)).toThrow(message);
  });
});
