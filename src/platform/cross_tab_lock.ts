/**
 * An exclusive lock of the origin: `run` starts only when no other holder of the lock with this
 * name runs, in this tab or in any other tab of the app, and the lock is let go when the promise
 * it returns settles, whether it succeeds or fails. The browser's Web Locks API holds it across
 * tabs (and lets it go when a tab closes or crashes); where the browser has none (an insecure
 * origin, an old browser, jsdom) the holders of this page still take turns in the order in which
 * they asked.
 */
export type CrossTabLock = <T>(name: string, run: () => Promise<T>) => Promise<T>;

/** What the lock needs of `navigator.locks`. */
export interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

/** The lock over the given lock manager, or over the page's own queue when there is none. */
export function crossTabLock(locks: LockManagerLike | undefined = platformLocks()): CrossTabLock {
  if (locks !== undefined) return (name, run) => locks.request(name, run);
  return pageLock;
}

function platformLocks(): LockManagerLike | undefined {
  const locks = typeof navigator === 'undefined' ? undefined : (navigator as { locks?: LockManagerLike }).locks;
  return typeof locks?.request === 'function' ? locks : undefined;
}

/** The last holder's turn of each lock of this page, settled or not. */
const turns = new Map<string, Promise<unknown>>();

/** Each holder waits for the one that asked before it to settle, then runs. */
const pageLock: CrossTabLock = <T>(name: string, run: () => Promise<T>): Promise<T> => {
  const before = turns.get(name) ?? Promise.resolve();
  const mine = before.then(() => run());
  const settled = mine.then(
    () => undefined,
    () => undefined,
  );
  turns.set(name, settled);
  // The map forgets a lock once its last holder is done, so that it never grows.
  void settled.then(() => {
    if (turns.get(name) === settled) turns.delete(name);
  });
  return mine;
};
