import { log } from './log';

/**
 * Small secrets (the OAuth2 tokens) kept on the device. Each value is encrypted with AES-GCM
 * under one non-extractable WebCrypto key that lives in the same IndexedDB database: a script
 * can use the key but never read it out, and what sits on disk is never the value in the clear.
 * Every write draws a fresh 12-byte IV, and the entry's name is bound to its ciphertext as
 * additional data, so a value cannot be moved under another name.
 *
 * Calls are applied in the order in which they are issued, whatever their kind: a read issued
 * after a write that nobody waited for still sees that write.
 */

const DEFAULT_DB = 'orvo_secure_storage';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER = 'master';

interface SealedValue {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

export class SecureStorage {
  private db: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;
  private tail: Promise<unknown> = Promise.resolve();

  constructor(readonly dbName: string = DEFAULT_DB) {}

  /** Every entry that can be opened. An entry that no longer opens (its key is gone) is left out. */
  readAll(): Promise<Record<string, string>> {
    // The database starts opening now, not when the read's turn in the queue comes.
    this.database().catch(() => undefined);
    return this.inOrder(async () => {
      // The key and the entries are read side by side, and the entries opened side by side: a
      // returning user's start waits for this read.
      const [key, sealed] = await Promise.all([this.masterKey(), this.readSealed()]);
      const opened = await Promise.all(
        sealed.map(([name, value]) =>
          open(key, name, value).then(
            (text) => [name, text] as const,
            () => {
              log(`Secure storage: the entry "${name}" cannot be opened and is ignored`);
              return undefined;
            },
          ),
        ),
      );
      return Object.fromEntries(opened.filter((e) => e !== undefined));
    });
  }

  write(key: string, value: string): Promise<void> {
    return this.inOrder(async () => {
      const sealed = await seal(await this.masterKey(), key, value);
      await this.request(VALUES, 'readwrite', (s) => s.put(sealed, key));
    });
  }

  delete(key: string): Promise<void> {
    return this.inOrder(async () => {
      await this.request(VALUES, 'readwrite', (s) => s.delete(key));
    });
  }

  private inOrder<T>(op: () => Promise<T>): Promise<T> {
    const run = this.tail.then(op, op);
    this.tail = run.catch(() => undefined);
    return run;
  }

  private database(): Promise<IDBDatabase> {
    this.db ??= openDatabase(this.dbName).catch((e: unknown) => {
      this.db = undefined; // a later call may try again
      throw e;
    });
    return this.db;
  }

  private masterKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((e: unknown) => {
      this.key = undefined;
      throw e;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const existing = await this.request<CryptoKey | undefined>(KEYS, 'readonly', (s) => s.get(MASTER));
    if (existing) return existing;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // Another tab may have stored its key meanwhile: the first one stored wins, in one transaction.
    const db = await this.database();
    return new Promise<CryptoKey>((resolve, reject) => {
      const tx = db.transaction(KEYS, 'readwrite');
      const store = tx.objectStore(KEYS);
      let chosen: CryptoKey = fresh;
      const get = store.get(MASTER);
      get.onsuccess = () => {
        if (get.result) chosen = get.result as CryptoKey;
        else store.add(fresh, MASTER);
      };
      tx.oncomplete = () => resolve(chosen);
      tx.onerror = () => reject(tx.error ?? new Error('Secure storage: the key could not be stored'));
      tx.onabort = () => reject(tx.error ?? new Error('Secure storage: the key could not be stored'));
    });
  }

  private async readSealed(): Promise<[string, SealedValue][]> {
    const db = await this.database();
    return new Promise((resolve, reject) => {
      // The names and the values in one transaction, two requests: no round trip per entry.
      const tx = db.transaction(VALUES, 'readonly');
      const store = tx.objectStore(VALUES);
      const names = store.getAllKeys();
      const values = store.getAll();
      tx.oncomplete = () => resolve(names.result.map((name, i) => [String(name), values.result[i] as SealedValue]));
      tx.onerror = () => reject(tx.error ?? new Error('Secure storage: reading failed'));
      tx.onabort = () => reject(tx.error ?? new Error('Secure storage: reading failed'));
    });
  }

  private async request<T>(
    storeName: string,
    mode: IDBTransactionMode,
    make: (store: IDBObjectStore) => IDBRequest,
  ): Promise<T> {
    const db = await this.database();
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction(storeName, mode);
      const req = make(tx.objectStore(storeName));
      // Resolve on commit, not on the request's success: a write is only done once it is durable.
      tx.oncomplete = () => resolve(req.result as T);
      tx.onerror = () => reject(tx.error ?? req.error ?? new Error('Secure storage: the operation failed'));
      tx.onabort = () => reject(tx.error ?? new Error('Secure storage: the operation was aborted'));
    });
  }
}

function openDatabase(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new Error('Secure storage: IndexedDB is not available'));
      return;
    }
    const req = indexedDB.open(name, 1);
    req.onupgradeneeded = () => {
      const db = req.result;
      if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
      if (!db.objectStoreNames.contains(VALUES)) db.createObjectStore(VALUES);
    };
    req.onsuccess = () => {
      const db = req.result;
      // Let a newer version of the app upgrade the database instead of blocking it.
      db.onversionchange = () => db.close();
      resolve(db);
    };
    req.onerror = () => reject(req.error ?? new Error('Secure storage: IndexedDB could not be opened'));
    // Blocked by an older tab that has not closed yet: success follows once it does.
    req.onblocked = () => log('Secure storage: waiting for another tab to close the database');
  });
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

async function seal(key: CryptoKey, name: string, value: string): Promise<SealedValue> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
    key,
    encoder.encode(value),
  );
  return { iv, data };
}

async function open(key: CryptoKey, name: string, sealed: SealedValue): Promise<string> {
  if (!sealed || typeof sealed !== 'object' || !sealed.iv || !sealed.data) throw new TypeError('not a sealed value');
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData: encoder.encode(name) },
    key,
    sealed.data,
  );
  return decoder.decode(plain);
}
