/*
 * Runs SecureStorage against IndexedDB databases and checks call order, text fidelity, the IV of
 * each write and the handling of entries that do not open. Every test uses a database name of its
 * own, so no key or entry passes from one to another. Two tests also reach the database directly,
 * to see or alter what the class stored.
 */
import { describe, expect, it } from 'vitest';
import { dumpDatabase, openRaw } from './idb_dump_for_tests';
import { SecureStorage } from './secure_storage';

let dbCount = 0;

describe('SecureStorage', () => {
  it('applies calls in issue order, whatever their kind', async () => {
    const storage = new SecureStorage(`ss_order_${++dbCount}`);
    // None of these calls is awaited, so only the internal queue puts them in order.
    void storage.write('a', '1');
    void storage.write('b', '2');
    void storage.delete('a');
    // Issued after the delete and before the second write of a, this read must see b alone.
    const first = storage.readAll();
    void storage.write('a', '3');
    expect(await first).toEqual({ b: '2' });
    expect(await storage.readAll()).toEqual({ a: '3', b: '2' });
  });

  it('keeps texts of any kind', async () => {
    const storage = new SecureStorage(`ss_text_${++dbCount}`);
    const values = { empty: '', accents: 'añadió ñandú', emoji: '🔑 clave', long: 'x'.repeat(10000) };
    for (const [k, v] of Object.entries(values)) await storage.write(k, v);
    expect(await storage.readAll()).toEqual(values);
  });

  it('draws a fresh IV for every write of the same value', async () => {
    const name = `tokens_iv_${++dbCount}`;
    const storage = new SecureStorage(name);
    await storage.write('k', 'same');
    const first = (await dumpDatabase(name)).find(([s]) => s === 'values')![2] as { iv: Uint8Array };
    // The same name is written again, so the dump still holds a single entry in values, and the
    // IVs compared belong to successive versions of it.
    await storage.write('k', 'same');
    const second = (await dumpDatabase(name)).find(([s]) => s === 'values')![2] as { iv: Uint8Array };
    expect(first.iv).toHaveLength(12);
    expect(Array.from(second.iv)).not.toEqual(Array.from(first.iv));
    expect(await storage.readAll()).toEqual({ k: 'same' });
  });

  it('ignores an entry that cannot be opened, or one moved under another name', async () => {
    const name = `tokens_bad_${++dbCount}`;
    const storage = new SecureStorage(name);
    await storage.write('access_token', 'A1');
    await storage.write('refresh_token', 'R1');
    const db = await openRaw(name);
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('values', 'readwrite');
      const store = tx.objectStore('values');
      const get = store.get('access_token');
      get.onsuccess = () => {
        store.put(get.result, 'refresh_token'); // a sealed value under a name it was not sealed for
        // A string is not a sealed object, so open throws a TypeError before trying to decrypt.
        // The moved value fails later, in AES-GCM, because its name is part of the authenticated
        // data.
        store.put('plain text', 'other');
      };
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
    expect(await storage.readAll()).toEqual({ access_token: 'A1' });
  });
});
