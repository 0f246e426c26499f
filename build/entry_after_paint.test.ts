import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { runInNewContext } from 'node:vm';
import { loadEntryAfterPaint } from './entry_after_paint';

const POLICY = "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; form-action 'self'";

/** A page as Vite writes it: the entry in the head, a preload of a chunk it imports. */
function builtPage(policy = POLICY): string {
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
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
}

type PaintListener = (list: { getEntriesByName(name: string): unknown[] }, observer: { disconnect(): void }) => void;

/** Runs the page's inline script in a bare page model; answers what it appended and the callbacks it left waiting. */
function runLoader(text: string, page: { hidden: boolean; paintTiming: boolean }) {
  const appended: Array<Record<string, string>> = [];
  const frames: Array<() => void> = [];
  const tasks: Array<() => void> = [];
  const observers: Array<{ listener: PaintListener; options?: unknown; disconnected: boolean }> = [];
  const document = {
    hidden: page.hidden,
    head: { appendChild: (el: Record<string, string>) => appended.push(el) },
    createElement: (tag: string) => ({ tag }),
  };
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
  runInNewContext(text, {
    document,
    PerformanceObserver,
    requestAnimationFrame: (f: () => void) => frames.push(f),
    setTimeout: (f: () => void) => tasks.push(f),
  });
  /** Delivers paint entries of these names to every observer. */
  const paint = (...names: string[]) => {
    for (const o of observers) {
      o.listener({ getEntriesByName: (n) => names.filter((x) => x === n) }, { disconnect: () => (o.disconnected = true) });
    }
  };
  return { appended, frames, tasks, observers, paint };
}

describe('the built page asks for its entry after the first paint', () => {
  it('replaces the entry tag by one inline script whose hash the policy admits, and drops preloads', () => {
    const html = loadEntryAfterPaint(builtPage());
    expect(html).not.toMatch(/<script[^>]*\ssrc=/);
    expect(html).not.toContain('modulepreload');
    const scripts = inlineScripts(html);
    expect(scripts).toHaveLength(1);
    expect(scripts[0]).toContain('"/assets/index-Ab12_c-D.js"');
    const hash = createHash('sha256').update(scripts[0], 'utf8').digest('base64');
    const policy = /content="([^"]*)"/.exec(html)![1];
    expect(policy).toBe(
      `default-src 'self'; script-src 'self' 'sha256-${hash}'; style-src 'self' 'unsafe-inline'; form-action 'self'`,
    );
    // The script runs after the markup it would otherwise be parsed before.
    expect(html.indexOf('<script>')).toBeGreaterThan(html.indexOf('Iniciar sesión'));
  });

  it('adds the same module script once the first contentful paint is reported; after a frame and a task without paint timing; at once when hidden', () => {
    const [text] = inlineScripts(loadEntryAfterPaint(builtPage()));
    const entry = { tag: 'script', type: 'module', crossOrigin: '', src: '/assets/index-Ab12_c-D.js' };

    const shown = runLoader(text, { hidden: false, paintTiming: true });
    expect(shown.observers.map((o) => o.options)).toEqual([{ type: 'paint', buffered: true }]);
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
    older.frames.forEach((f) => f());
    expect(older.appended).toEqual([]);
    older.tasks.forEach((f) => f());
    expect(older.appended).toEqual([entry]);

    const hidden = runLoader(text, { hidden: true, paintTiming: true });
    expect(hidden.appended).toEqual([entry]);
    expect(hidden.observers).toEqual([]);
  });

  it.each([
    ['no entry script', builtPage().replace(/<script[^\n]*\n/, ''), /entry script/],
    ['no policy', builtPage().replace(/<meta[^\n]*\n/, ''), /Content-Security-Policy/],
    ['no script-src in the policy', builtPage("default-src 'self'"), /script-src/],
  ])('stops the build when the page has %s', (_case, html, message) => {
    expect(() => loadEntryAfterPaint(html)).toThrow(message);
  });
});
