/*
 * Tests the deferred loading of code, the background preload and the one-time reload after a
 * missing file. The module keeps state from the moment it is evaluated (the preload queue, whether
 * a list was shown, the reload mark), so the tests import it inside their bodies, and those that
 * depend on that state call `vi.resetModules` first to get a fresh copy.
 */
import { describe, expect, it, vi } from 'vitest';

describe('moduloDiferido', () => {
  it('shares one load among those who ask while it runs, keeps the module, and tries again after a failure', async () => {
    const { moduloDiferido } = await import('./modulo_diferido');
    let fail = true;
    const importar = vi.fn(async () => {
      if (fail) throw new Error('red caída');
      return { pagina: 'P' };
    });
    const m = moduloDiferido(importar);
    expect(m.cargado).toBeUndefined();
    const a = m.cargar();
    const b = m.cargar();
    await expect(a).rejects.toThrow('red caída');
    await expect(b).rejects.toThrow('red caída');
    // a and b shared one failed import. The next `cargar` makes the second call, and the one after
    // it is answered from the kept module, hence 2 at the end.
    expect(importar).toHaveBeenCalledTimes(1);
    fail = false;
    await expect(m.cargar()).resolves.toEqual({ pagina: 'P' });
    expect(m.cargado).toEqual({ pagina: 'P' });
    await m.cargar();
    expect(importar).toHaveBeenCalledTimes(2);
  });

  it('fetches the registered modules only once the first list shows, one after the other, past a failure', async () => {
    vi.resetModules();
    vi.useFakeTimers();
    try {
      const { moduloDiferido, precargarTrasPrimeraLista, primeraListaMostrada } = await import('./modulo_diferido');
      const orden: string[] = [];
      const uno = moduloDiferido(async () => {
        orden.push('uno');
        throw new Error('red caída');
      });
      const dos = moduloDiferido(async () => {
        orden.push('dos');
        return {};
      });
      precargarTrasPrimeraLista([uno, dos]);
      // Nothing was shown yet, so the modules only wait in the queue and there is no timer that
      // would load them.
      await vi.runAllTimersAsync();
      expect(orden).toEqual([]);
      primeraListaMostrada();
      // The repeated call must do nothing; a second chain would take 'dos' from the queue while
      // 'uno' is still its turn.
      primeraListaMostrada();
      await vi.runAllTimersAsync();
      // The rejection of 'uno' also leads on to the next module, so one failed download does not
      // stop the rest.
      expect(orden).toEqual(['uno', 'dos']);
      expect(dos.cargado).toBeDefined();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a failed download of code', () => {
  // The file's address is read out of the error's message, so the text has to contain a full URL
  // ending in .js.
  const fallo = (url: string) => new TypeError(`Failed to fetch dynamically imported module: ${url}`);
  const URL_JS = 'http://127.0.0.1:8083/assets/contratacion_modulo-Ab12Cd34.js';

  it.each([
    ['the server no longer has the file', () => new Response(null, { status: 404 }), 'retirado'],
    ['the server says it is gone', () => new Response(null, { status: 410 }), 'retirado'],
    ['a host answers its page in place of the script', () => new Response(null, { status: 200, headers: { 'Content-Type': 'text/html' } }), 'retirado'],
    ['the file is there: the network dropped', () => new Response(null, { status: 200, headers: { 'Content-Type': 'text/javascript' } }), 'red'],
    ['the server fails', () => new Response(null, { status: 503 }), 'red'],
    ['nothing answers', () => Promise.reject(new TypeError('Failed to fetch')), 'red'],
  ])('is told apart by asking for the file again: %s', async (_case, answer, causa) => {
    const { causaDelFallo } = await import('./modulo_diferido');
    const fetch = vi.fn(answer);
    vi.stubGlobal('fetch', fetch);
    try {
      expect(await causaDelFallo(fallo(URL_JS))).toBe(causa);
      // HEAD asks for the status and headers without the body, and no-store keeps a cached copy
      // from answering for a file the server has dropped.
      expect(fetch).toHaveBeenCalledWith(URL_JS, { method: 'HEAD', cache: 'no-store' });
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('without the name of a file is the network\'s', async () => {
    const { causaDelFallo } = await import('./modulo_diferido');
    // With no address in the message the answer comes before any request, which is why `fetch` is
    // not stubbed here.
    expect(await causaDelFallo(new Error('Importing a module script failed.'))).toBe('red');
  });

  it('reloads the page once, marked for the next page of the tab, which reloads no more', async () => {
    const reload = vi.fn();
    // The stub only counts calls; the test page stays alive to look at the mark afterwards.
    vi.stubGlobal('location', { reload });
    try {
      sessionStorage.clear();
      // The mark is read once, at evaluation, so each simulated page needs a fresh copy of the
      // module.
      vi.resetModules();
      const primera = await import('./modulo_diferido');
      expect(primera.recargarUnaVez()).toBe(true);
      expect(reload).toHaveBeenCalledTimes(1);
      expect(sessionStorage.getItem(primera.CLAVE_RECARGA)).toBe('1');
      // The reloaded page reads the mark at its start and forgets it.
      vi.resetModules();
      const recargada = await import('./modulo_diferido');
      expect(sessionStorage.getItem(recargada.CLAVE_RECARGA)).toBeNull();
      // The mark is already gone from storage, but this copy remembers having found it and so
      // refuses a second reload.
      expect(recargada.recargarUnaVez()).toBe(false);
      expect(reload).toHaveBeenCalledTimes(1);
    } finally {
      vi.unstubAllGlobals();
      sessionStorage.clear();
    }
  });
});
