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
      await vi.runAllTimersAsync();
      expect(orden).toEqual([]);
      primeraListaMostrada();
      primeraListaMostrada();
      await vi.runAllTimersAsync();
      expect(orden).toEqual(['uno', 'dos']);
      expect(dos.cargado).toBeDefined();
    } finally {
      vi.useRealTimers();
    }
  });
});
