import { hashKey } from './props';

/**
 * An asynchronous memo table. Keys are compared by value (`hashKey`), so two identifiers with
 * equal fields share one entry. While a load of a key is running, every further `run` of that
 * key waits for it instead of starting another; a load that succeeds is kept for the life of the
 * table, one that fails is forgotten, so the next `run` tries again.
 */
export class AsyncMemo<K, V> {
  private readonly done = new Map<string, V>();
  private readonly running = new Map<string, Promise<V>>();

  run(key: K, load: () => Promise<V>): Promise<V> {
    const k = hashKey(key);
    if (this.done.has(k)) return Promise.resolve(this.done.get(k) as V);
    const pending = this.running.get(k);
    if (pending !== undefined) return pending;

    let started: Promise<V>;
    try {
      started = Promise.resolve(load());
    } catch (e) {
      started = Promise.reject(e);
    }
    const joined = started.then(
      (value) => {
        // A clear() while the load ran empties the table; the late result must not refill it.
        if (this.running.get(k) === joined) {
          this.running.delete(k);
          this.done.set(k, value);
        }
        return value;
      },
      (error: unknown) => {
        if (this.running.get(k) === joined) this.running.delete(k);
        throw error;
      },
    );
    this.running.set(k, joined);
    return joined;
  }

  /** Whether a successful result is kept for `key`. */
  has(key: K): boolean {
    return this.done.has(hashKey(key));
  }

  clear(): void {
    this.done.clear();
    this.running.clear();
  }
}
