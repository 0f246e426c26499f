/*
 * Checks a key-value box that answers reads from memory and keeps its entries in IndexedDB. Tests
 * of storage write, close the box and open it again under the same name, so that what they read
 * has come from the database. Tests of failure replace `indexedDB` or its `put` with something
 * that fails, then look at both the values in memory and the captured log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeyValueBox } from './kv_box';
import { captureLog } from './log';

/**
 * Databases outlive a test, so each box gets its own name: the counter separates boxes of one run,
 * the random part separates runs.
 */
let counter = 0;
const freshName = () => `test_box_${++counter}_${Math.random().toString(36).slice(2)}`;

/** Closes the box and opens it again, as a new session would. */
async function reopen(box: KeyValueBox): Promise<KeyValueBox> {
  // Closing must come first: opening a name that is still open returns the same box, and the test
  // would read its memory instead of storage.
  await box.close();
  const again = KeyValueBox.open(box.name);
  await again.ready;
  return again;
}

// A stubbed `indexedDB` or a spied `put` left in place would break the storage of later tests.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('KeyValueBox', () => {
  it('starts empty, and a reopened box sees what was written', async () => {
    const box = KeyValueBox.open(freshName());
    await box.ready;
    expect(box.keys()).toEqual([]);
    await box.put('ibas_tareasPend', 'ADMIN');
    await box.put('resources', { version: 3, listas: [{ lista: 'ESTADO', valor: 'A' }], last_check: '2024-03-01' });
    const again = await reopen(box);
    // Shows that the reads below go through a new box and not the memory of the old one.
    expect(again).not.toBe(box);
    expect(again.get('ibas_tareasPend')).toBe('ADMIN');
    expect(again.get('resources')).toEqual({ version: 3, listas: [{ lista: 'ESTADO', valor: 'A' }], last_check: '2024-03-01' });
    expect(again.toMap()).toEqual(new Map<string, unknown>([
      ['ibas_tareasPend', 'ADMIN'],
      ['resources', { version: 3, listas: [{ lista: 'ESTADO', valor: 'A' }], last_check: '2024-03-01' }],
    ]));
  });

  it('opening an open name returns the same box', () => {
    const name = freshName();
    expect(KeyValueBox.open(name)).toBe(KeyValueBox.open(name));
  });

  it('applies writes in the order they were made, the last one winning after a restart', async () => {
    const box = KeyValueBox.open(freshName());
    // Not awaited on purpose: a burst of changes as a bloc would make them.
    void box.put('k', 1);
    void box.put('k', 2);
    void box.delete('k');
    void box.put('k', 3);
    void box.put('other', 'x');
    // Awaiting the last write alone is enough only because writes are applied in order: once it is
    // done, so are the five before it.
    const last = box.delete('other');
    // Nothing has been awaited yet, so this reads memory, which changes as soon as `put` or
    // `delete` is called.
    expect(box.get('k')).toBe(3);
    expect(box.get('other')).toBeUndefined();
    await last;
    const again = await reopen(box);
    expect(again.get('k')).toBe(3);
    expect(again.keys()).toEqual(['k']);
  });

  it('delete removes a stored key for good', async () => {
    const box = KeyValueBox.open(freshName());
    await box.put('a', 1);
    await box.put('b', 2);
    await box.delete('a');
    // Deleting a key that was never stored resolves quietly.
    await box.delete('never-there');
    const again = await reopen(box);
    expect(again.get('a')).toBeUndefined();
    expect(again.keys()).toEqual(['b']);
  });

  it('a value put before the load has finished wins over the stored one', async () => {
    const first = KeyValueBox.open(freshName());
    await first.put('grupo', 'VIEJO');
    await first.put('kept', 'stored');
    await first.put('gone', 'stored');
    await first.close();

    const box = KeyValueBox.open(first.name);
    const put = box.put('grupo', 'NUEVO'); // before ready
    // The load must respect early deletes as well as early puts, or it would bring 'gone' back
    // from storage.
    void box.delete('gone');
    expect(box.get('grupo')).toBe('NUEVO');
    await box.ready;
    expect(box.get('grupo')).toBe('NUEVO');
    expect(box.get('kept')).toBe('stored');
    expect(box.get('gone')).toBeUndefined();
    await put;
    const again = await reopen(box);
    expect(again.get('grupo')).toBe('NUEVO');
    expect(again.get('gone')).toBeUndefined();
  });

  it('keeps the JSON form of a value, frozen, so memory reads as storage will', async () => {
    const box = KeyValueBox.open(freshName());
    // Each field tests one JSON effect: the date (month 2 is March) turns into ISO text, the
    // undefined field disappears, and the array is copied, so the later push of 3 does not reach
    // the box.
    const value = { when: new Date(Date.UTC(2024, 2, 1)), missing: undefined, list: [1, 2] };
    await box.put('v', value);
    value.list.push(3); // the caller's object is not the stored one
    const got = box.get<{ when: string; list: number[] }>('v')!;
    expect(got).toEqual({ when: '2024-03-01T00:00:00.000Z', list: [1, 2] });
    expect(Object.isFrozen(got.list)).toBe(true);
    expect((await reopen(box)).get('v')).toEqual(got);
  });

  // JSON.stringify throws a TypeError for a cycle or a bigint but returns undefined for a
  // function, so that third case has to be caught separately. The values come from factories, made
  // inside the test that uses them.
  it.each([
    ['a cyclic object', () => { const o: Record<string, unknown> = {}; o.self = o; return o; }],
    ['a bigint', () => 10n],
    ['a function', () => () => 1],
  ])('rejects %s without touching memory', async (_what, make) => {
    const box = KeyValueBox.open(freshName());
    await box.put('k', 'before');
    // The rejected value must not replace 'before', so it has to be converted before memory is
    // changed.
    await expect(box.put('k', make())).rejects.toThrow(TypeError);
    expect(box.get('k')).toBe('before');
  });

  // Undefined has no JSON form either, but unlike a function it counts as a delete and is not
  // rejected.
  it('put of undefined deletes the key', async () => {
    const box = KeyValueBox.open(freshName());
    await box.put('k', 1);
    await box.put('k', undefined);
    expect(box.keys()).toEqual([]);
    expect((await reopen(box)).keys()).toEqual([]);
  });

  it('without IndexedDB the box works in memory and logs why', async () => {
    // The stub must be in place before the box is opened.
    vi.stubGlobal('indexedDB', undefined);
    const cap = captureLog();
    const box = KeyValueBox.open(freshName());
    await box.ready;
    await box.put('k', 'v');
    await box.delete('gone');
    cap.stop();
    expect(box.get('k')).toBe('v');
    expect(cap.lines.some((l) => l.includes(box.name) && l.includes('memory only'))).toBe(true);
    await box.close();
  });

  it('a database that refuses to open leaves the box usable in memory', async () => {
    const failing = {
      open: () => {
        // Imitates just the failing part of an open request: an error, and an `onerror` called
        // from a timer so that the box has time to set its handler.
        const req: Record<string, unknown> = { error: new DOMException('denied', 'UnknownError') };
        setTimeout(() => (req.onerror as () => void)(), 0);
        return req;
      },
    };
    vi.stubGlobal('indexedDB', failing);
    const cap = captureLog();
    const box = KeyValueBox.open(freshName());
    // `ready` resolves even though the open failed, so callers can wait for it without handling an
    // error.
    await box.ready;
    cap.stop();
    await box.put('k', 1);
    expect(box.get('k')).toBe(1);
    expect(cap.lines.join('\n')).toContain('denied');
    await box.close();
  });

  it('a failed write is logged, keeps the value in memory and does not stop later writes', async () => {
    const box = KeyValueBox.open(freshName());
    await box.ready;
    const real = IDBObjectStore.prototype.put;
    // The spy sits on the prototype, so it catches the box's own store; it throws for one call
    // only.
    const spy = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
      throw new DOMException('disk full', 'QuotaExceededError');
    });
    const cap = captureLog();
    // The promise resolves although nothing was stored: the failure shows only in the log.
    await box.put('big', 'x');
    spy.mockImplementation(real);
    await box.put('small', 'y');
    cap.stop();
    expect(box.get('big')).toBe('x');
    expect(cap.lines.some((l) => l.includes('put big not stored') && l.includes('disk full'))).toBe(true);
    // Reopening shows the difference: 'big' lived in memory alone and is lost, while 'small' was
    // stored.
    const again = await reopen(box);
    expect(again.get('big')).toBeUndefined();
    expect(again.get('small')).toBe('y');
  });

  it('ignores stored entries that are not JSON text', async () => {
    const box = KeyValueBox.open(freshName());
    await box.put('good', 1);
    await box.close();
    // Writes behind the box's back through a separate connection. The database name, version 1 and
    // the store 'entries' must match what the box uses, and the connection is closed before the
    // box opens again.
    await new Promise<void>((resolve, reject) => {
      const req = indexedDB.open(`orvo_box.${box.name}`, 1);
      req.onsuccess = () => {
        const tx = req.result.transaction('entries', 'readwrite');
        // One entry is text that does not parse and the other is not text at all; together they
        // make the 2 in the log line, and 'good' still loads.
        tx.objectStore('entries').put('{not json', 'bad');
        tx.objectStore('entries').put(42, 'raw');
        tx.oncomplete = () => {
          req.result.close();
          resolve();
        };
        tx.onerror = () => reject(tx.error);
      };
    });
    const cap = captureLog();
    const again = KeyValueBox.open(box.name);
    await again.ready;
    cap.stop();
    expect(again.keys()).toEqual(['good']);
    expect(cap.lines.some((l) => l.includes('2 stored entries unreadable'))).toBe(true);
  });
});
