/*
 * Checks the two ways of taking a named lock: through a lock manager, and through the page's own
 * queue when there is none. The queue test keeps each holder waiting on a promise it controls and
 * logs starts and ends, so the order can be read at each stage.
 */
import { describe, expect, it } from 'vitest';
import { crossTabLock, type LockManagerLike } from './cross_tab_lock';

/** A deferred step of a holder: it runs until the test lets it finish. */
function gate() {
  let open!: () => void;
  let fail!: (e: Error) => void;
  // The executor runs at once, so `open` and `fail` are set before `gate` returns.
  const done = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { done, open, fail };
}

/**
 * Passing the turn takes several chained promises; ten microtask rounds let them settle without a
 * timer.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('crossTabLock', () => {
  it("holds the browser's lock of the origin by its name while the holder runs, and gives back the holder's result", async () => {
    const asked: string[] = [];
    const locks: LockManagerLike = {
      request: (name, callback) => {
        asked.push(name);
        return callback();
      },
    };
    expect(await crossTabLock(locks)('renovar', async () => 7)).toBe(7);
    expect(asked).toEqual(['renovar']);
  });

  it('without the browser lock, the holders of one name in this page take turns in the order they asked, and a failure lets the next one run', async () => {
    const lock = crossTabLock(undefined);
    const ran: string[] = [];
    const gates = [gate(), gate(), gate()];
    // `map` asks for all three locks in one synchronous pass, which fixes the order as a, b, c.
    const holders = ['a', 'b', 'c'].map((who, i) =>
      lock('turnos', async () => {
        ran.push(`${who} starts`);
        await gates[i].done;
        ran.push(`${who} ends`);
        return who;
      }),
    );
    // Another name does not wait for them.
    expect(await lock('otro', async () => 'libre')).toBe('libre');
    await flush();
    expect(ran).toEqual(['a starts']);
    // The rejection leaves a's holder at its `await`, so 'a ends' is never logged.
    gates[0].fail(new Error('falló'));
    await expect(holders[0]).rejects.toThrow('falló');
    await flush();
    expect(ran).toEqual(['a starts', 'b starts']);
    gates[2].open(); // the third is done early, but waits for its turn
    await flush();
    expect(ran).toEqual(['a starts', 'b starts']);
    gates[1].open();
    expect(await Promise.all(holders.slice(1))).toEqual(['b', 'c']);
    expect(ran).toEqual(['a starts', 'b starts', 'b ends', 'c starts', 'c ends']);
  });
});
