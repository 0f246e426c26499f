/**
 * Calls `f` when the browser is next idle, or after `timeoutMs` at most; where the browser cannot
 * tell idle moments, after `respaldoMs`. Answers the function that calls it off.
 */
export function cuandoOcioso(f: () => void, timeoutMs: number, respaldoMs = 50): () => void {
  const w = globalThis as { requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number; cancelIdleCallback?: (h: number) => void };
  if (w.requestIdleCallback && w.cancelIdleCallback) {
    const h = w.requestIdleCallback(f, { timeout: timeoutMs });
    return () => w.cancelIdleCallback?.(h);
  }
  const t = setTimeout(f, respaldoMs);
  return () => clearTimeout(t);
}
