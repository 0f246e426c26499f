import { log } from './log';

/**
 * A persistent box of JSON values, kept in memory and written back to IndexedDB after each change.
 *
 * Each box lives in a database of its own, "orvo_box.<name>", with one object store "entries"
 * holding the JSON text of each value under its key. A database per box means opening a new box
 * never needs a schema upgrade of a shared database, which would be blocked by other open tabs.
 *
 * `open` returns at once and loads the stored entries in the background; reads answer from memory
 * (empty until `ready`). A value put before the load has finished wins over the stored one. Writes
 * reach IndexedDB one after the other, in the order they were made.
 *
 * IndexedDB may be missing or refuse to work (private windows, full disk, a blocked upgrade): the
 * box then keeps working in memory for this session and the failure is logged. `put` and `delete`
 * resolve once their write-back has settled, successful or not, so a caller's flow never breaks on
 * storage trouble; the values themselves stay in memory either way.
 *
 * Values are stored as JSON: what `get` returns is the JSON form of what was put (a Date comes back
 * as its ISO text, undefined members disappear), frozen, exactly as it will read after a restart.
 * Open each box once per process (the service registry does); `open` of an open name returns it.
 */
export class KeyValueBox {
  private static readonly openBoxes = new Map<string, KeyValueBox>();

  readonly name: string;
  readonly ready: Promise<void>;

  private readonly entries = new Map<string, unknown>();
  /** Keys changed before the load finished: the stored value must not overwrite them. */
  private readonly touched = new Set<string>();
  private loaded = false;
  private db: IDBDatabase | null = null;
  private unavailable = false;
  private writes: Promise<void>;

  static open(name: string): KeyValueBox {
    const open = KeyValueBox.openBoxes.get(name);
    if (open) return open;
    const box = new KeyValueBox(name);
    KeyValueBox.openBoxes.set(name, box);
    return box;
  }

  private constructor(name: string) {
    this.name = name;
    this.ready = this.load();
    this.writes = this.ready;
  }

  get<T = unknown>(key: string): T | undefined {
    return this.entries.get(key) as T | undefined;
  }

  /** Puts `value` in memory at once; undefined deletes the key. Rejects only for a value that is not JSON. */
  put(key: string, value: unknown): Promise<void> {
    if (value === undefined) return this.delete(key);
    let text: string;
    try {
      text = JSON.stringify(value);
    } catch (err) {
      return Promise.reject(new TypeError(`Box ${this.name}: the value of ${key} is not JSON (${describeError(err)})`));
    }
    if (text === undefined) return Promise.reject(new TypeError(`Box ${this.name}: the value of ${key} is not JSON`));
    this.entries.set(key, deepFreeze(JSON.parse(text)));
    this.touch(key);
    return this.enqueue(`put ${key}`, (store) => store.put(text, key));
  }

  delete(key: string): Promise<void> {
    this.entries.delete(key);
    this.touch(key);
    return this.enqueue(`delete ${key}`, (store) => store.delete(key));
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  toMap(): Map<string, unknown> {
    return new Map(this.entries);
  }

  /** Waits for pending writes and closes the database; a later `open` of the name loads it afresh. */
  async close(): Promise<void> {
    if (KeyValueBox.openBoxes.get(this.name) === this) KeyValueBox.openBoxes.delete(this.name);
    await this.writes;
    this.db?.close();
    this.db = null;
    this.unavailable = true;
  }

  private touch(key: string): void {
    if (!this.loaded) this.touched.add(key);
  }

  private async load(): Promise<void> {
    try {
      const db = await this.connect();
      const tx = db.transaction(STORE, 'readonly');
      const store = tx.objectStore(STORE);
      const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
      let skipped = 0;
      keys.forEach((k, i) => {
        if (typeof k !== 'string' || this.touched.has(k)) return;
        const value = parseStored(values[i]);
        if (value === undefined) skipped++;
        else this.entries.set(k, value);
      });
      if (skipped > 0) log(`Box ${this.name}: ${skipped} stored entries unreadable, ignored`);
    } catch (err) {
      this.unavailable = true;
      log(`Box ${this.name}: storage unavailable, kept in memory only (${describeError(err)})`);
    } finally {
      this.loaded = true;
      this.touched.clear();
    }
  }

  private enqueue(what: string, op: (store: IDBObjectStore) => IDBRequest): Promise<void> {
    const run = async (): Promise<void> => {
      if (this.unavailable) return;
      try {
        const db = await this.connect();
        const tx = db.transaction(STORE, 'readwrite');
        op(tx.objectStore(STORE));
        await completion(tx);
      } catch (err) {
        log(`Box ${this.name}: ${what} not stored (${describeError(err)})`);
      }
    };
    this.writes = this.writes.then(run);
    return this.writes;
  }

  private async connect(): Promise<IDBDatabase> {
    if (this.db) return this.db;
    if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available');
    const req = indexedDB.open(`${DB_PREFIX}${this.name}`, 1);
    req.onupgradeneeded = () => {
      if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE);
    };
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('open failed'));
      req.onblocked = () => reject(new Error('open blocked by another tab'));
    });
    // Another tab deleting or upgrading the database: let go, and reconnect on the next write.
    db.onversionchange = () => {
      db.close();
      if (this.db === db) this.db = null;
    };
    db.onclose = () => {
      if (this.db === db) this.db = null;
    };
    this.db = db;
    return db;
  }
}

const DB_PREFIX = 'orvo_box.';
const STORE = 'entries';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('request failed'));
  });
}

function completion(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
  });
}

function parseStored(stored: unknown): unknown {
  if (typeof stored !== 'string') return undefined;
  try {
    return deepFreeze(JSON.parse(stored));
  } catch {
    return undefined;
  }
}

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const v of Object.values(value)) deepFreeze(v);
  }
  return value;
}

function describeError(err: unknown): string {
  if (err instanceof Error) return `${err.name}: ${err.message}`;
  return String(err);
}
