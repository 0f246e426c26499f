/*
 * Drives AsyncMemo through overlapping, failing, empty and cleared loads. Where timing matters, a
 * test holds a load open with a deferred promise, asks again or clears while it runs, then settles
 * it and checks what the callers got and what `has` reports. Each test builds its own table, so no
 * entry carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { AsyncMemo } from './memo';
import { Equatable } from './props';

/**
 * Every use builds a new instance, so the tests pass only if keys are matched by `props`, not by
 * object identity.
 */
class Clave extends Equatable {
  constructor(
    readonly empresa: number,
    readonly codigo: string,
  ) {
    super();
  }
  get props() {
    return [this.empresa, this.codigo];
  }
}

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return; that
 * is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('AsyncMemo', () => {
  it('joins overlapping loads of equal keys into one and keeps the result', async () => {
    const memo = new AsyncMemo<Clave, string>();
    const d = deferred<string>();
    const load = vi.fn(() => d.promise);
    const a = memo.run(new Clave(1, 'x'), load);
    const b = memo.run(new Clave(1, 'x'), load);
    // A running load is not yet a kept result, so `has` stays false until it succeeds.
    expect(memo.has(new Clave(1, 'x'))).toBe(false);
    d.resolve('uno');
    await expect(Promise.all([a, b])).resolves.toEqual(['uno', 'uno']);
    await expect(memo.run(new Clave(1, 'x'), load)).resolves.toBe('uno');
    expect(load).toHaveBeenCalledTimes(1);
    expect(memo.has(new Clave(1, 'x'))).toBe(true);
  });

  it('keeps different keys apart', async () => {
    const memo = new AsyncMemo<Clave, string>();
    await memo.run(new Clave(1, 'x'), async () => 'a');
    await expect(memo.run(new Clave(2, 'x'), async () => 'b')).resolves.toBe('b');
  });

  it('hands a failure to every waiting caller, keeps nothing and tries again next time', async () => {
    const memo = new AsyncMemo<number, string>();
    const d = deferred<string>();
    const a = memo.run(7, () => d.promise);
    // Key 7 is already loading, so this second load is not called; had it been, b would resolve to
    // 'never' instead of failing with a.
    const b = memo.run(7, () => Promise.resolve('never'));
    d.reject(new Error('caído'));
    await expect(a).rejects.toThrow('caído');
    await expect(b).rejects.toThrow('caído');
    expect(memo.has(7)).toBe(false);
    await expect(memo.run(7, async () => 'bien')).resolves.toBe('bien');
  });

  it('treats a load that throws at once as a failed load', async () => {
    const memo = new AsyncMemo<number, string>();
    await expect(
      memo.run(1, () => {
        // Thrown before any promise exists. `run` has to turn it into a rejection, or it would
        // escape before `expect` received anything.
        throw new Error('antes');
      }),
    ).rejects.toThrow('antes');
    await expect(memo.run(1, async () => 'luego')).resolves.toBe('luego');
  });

  it('keeps an empty result as a result', async () => {
    const memo = new AsyncMemo<number, string | null>();
    // A kept null must count as a hit: testing the value instead of the key's presence would load
    // twice.
    const load = vi.fn(async () => null);
    await memo.run(1, load);
    await expect(memo.run(1, load)).resolves.toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('does not refill from a load that was running when cleared', async () => {
    const memo = new AsyncMemo<number, string>();
    const d = deferred<string>();
    const old = memo.run(1, () => d.promise);
    memo.clear();
    d.resolve('viejo');
    // The earlier caller still gets its value. Awaiting it makes sure the late result was handled
    // before `has` is asked.
    await old;
    expect(memo.has(1)).toBe(false);
    await expect(memo.run(1, async () => 'nuevo')).resolves.toBe('nuevo');
  });
});
