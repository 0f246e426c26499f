/** Reads an IndexedDB database as it lies on disk, for tests that check what is stored. */
export function openRaw(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const r = indexedDB.open(name);
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

export async function dumpDatabase(name: string): Promise<[string, string, unknown][]> {
  const db = await openRaw(name);
  const out: [string, string, unknown][] = [];
  for (const store of Array.from(db.objectStoreNames)) {
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction(store, 'readonly');
      const c = tx.objectStore(store).openCursor();
      c.onsuccess = () => {
        if (!c.result) return;
        out.push([store, String(c.result.key), c.result.value]);
        c.result.continue();
      };
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
  }
  db.close();
  return out;
}

/** Every text that could hide in a stored value: strings, and bytes read as UTF-8 and Latin-1. */
export function describeRaw(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v instanceof ArrayBuffer) return describeRaw(new Uint8Array(v));
  if (ArrayBuffer.isView(v)) {
    const bytes = new Uint8Array(v.buffer, v.byteOffset, v.byteLength);
    return `${new TextDecoder().decode(bytes)} ${String.fromCharCode(...bytes)} ${btoa(String.fromCharCode(...bytes))}`;
  }
  if (v && typeof v === 'object') return Object.values(v).map(describeRaw).join(' ');
  return String(v);
}
