/*
 * Checks the token store at three levels: saving, reading, deleting and publishing over the real
 * secure storage; two stores over one database standing for two browser tabs; and a hand-driven
 * storage that settles its calls in whatever order a test picks. Published pairs are gathered by
 * subscribing and compared after a short wait, since delivery is asynchronous. Tests over the real
 * storage take a database name of their own, which keeps both the entries and the change channel
 * apart, as the channel's name derives from the database's.
 */
import { describe, expect, it, vi } from 'vitest';
import { SecureStorage } from './platform/secure_storage';
import { SecureTokensRepository, TOKENS_CHANGED } from './secure_token_repository';
import { Tokens } from './tokens_repository';
import { describeRaw, dumpDatabase } from './platform/idb_dump_for_tests';

let dbCount = 0;
const freshStorage = () => new SecureStorage(`tokens_test_${++dbCount}`);

/**
 * Subscribing also hands over the pairs published while nobody listened, so when this is called
 * decides what the list begins with.
 */
function collect(repo: SecureTokensRepository): Tokens[] {
  const seen: Tokens[] = [];
  repo.subscribe((t) => seen.push(t));
  return seen;
}

/**
 * Listeners are called from microtasks, and a timer fires only after the queued microtasks have
 * run, so deliveries already queued have arrived once this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('SecureTokensRepository over the secure storage', () => {
  it('starts empty on a fresh installation', async () => {
    const repo = new SecureTokensRepository(freshStorage());
    expect(await repo.getTokens()).toEqual(new Tokens());
    expect(await repo.hasTokens()).toBe(false);
  });

  it('saves, publishes and reads back a pair, also when the read is issued before the save is done', async () => {
    const repo = new SecureTokensRepository(freshStorage());
    const seen = collect(repo);
    const saved = repo.saveTokens(new Tokens('A1', 'R1'));
    // With the save still running the store does not answer from memory: it issues a storage read,
    // which the storage applies after the two writes.
    const read = repo.getTokens();
    expect(await read).toEqual(new Tokens('A1', 'R1'));
    await saved;
    expect(await repo.hasTokens()).toBe(true);
    await settle();
    expect(seen).toEqual([new Tokens('A1', 'R1')]);
  });

  it('keeps the pair across restarts of the application', async () => {
    const name = `tokens_restart_${++dbCount}`;
    await new SecureTokensRepository(new SecureStorage(name)).saveTokens(new Tokens('A1', 'R1'));
    // The second store has its own storage object and no copy in memory, so the pair can only come
    // from the database.
    expect(await new SecureTokensRepository(new SecureStorage(name)).getTokens()).toEqual(new Tokens('A1', 'R1'));
  });

  it('writes the empty pair as two empty texts, which is not a usable pair', async () => {
    const storage = freshStorage();
    const repo = new SecureTokensRepository(storage);
    const seen = collect(repo);
    await repo.saveTokens(new Tokens());
    expect(await storage.readAll()).toEqual({ access_token: '', refresh_token: '' });
    expect(await repo.hasTokens()).toBe(false);
    await repo.saveTokens(new Tokens('A1', ''));
    // One token without the other does not count as a pair.
    expect(await repo.hasTokens()).toBe(false);
    await settle();
    // Listeners get the pair as it was passed to the save, not the texts that were written.
    expect(seen).toEqual([new Tokens(), new Tokens('A1', '')]);
  });

  it('deletes both entries and publishes the empty pair', async () => {
    const storage = freshStorage();
    const repo = new SecureTokensRepository(storage);
    await repo.saveTokens(new Tokens('A1', 'R1'));
    // Subscribed after the save, so the saved pair arrives first from the kept ones and the
    // deletion's empty pair is `seen[1]`.
    const seen = collect(repo);
    await repo.deleteTokens();
    expect(await storage.readAll()).toEqual({});
    await settle();
    expect(seen).toHaveLength(2);
    expect(seen[1].equals(new Tokens(null, null))).toBe(true);
  });

  it('keeps the pairs published before anyone listens for the first listener, in order', async () => {
    const repo = new SecureTokensRepository(freshStorage());
    await repo.saveTokens(new Tokens('A1', 'R1'));
    await repo.deleteTokens();
    await repo.saveTokens(new Tokens('A2', 'R2'));
    const seen = collect(repo);
    expect(seen).toEqual([]); // delivered asynchronously
    await settle();
    expect(seen).toEqual([new Tokens('A1', 'R1'), new Tokens(), new Tokens('A2', 'R2')]);
  });

  it('never leaves a token value in the clear in IndexedDB', async () => {
    const name = `tokens_at_rest_${++dbCount}`;
    const repo = new SecureTokensRepository(new SecureStorage(name));
    const access = 'eyJhbGciOiJIUzI1NiJ9.access-secret-value';
    const refresh = 'refresh-secret-value';
    await repo.saveTokens(new Tokens(access, refresh));
    // Saving again must replace the entries and reuse the key: two values and one key are expected
    // below.
    await repo.saveTokens(new Tokens(access, refresh));

    const raw = await dumpDatabase(name);
    const asText = raw.map(([, , v]) => describeRaw(v)).join('\n');
    // Both tokens end in this text, so one check covers the two.
    expect(asText).not.toContain('secret-value');
    // Base64 turns 3 bytes into 4 characters, so these 12 stand for the first 9 characters of the
    // token; encoding alone would be caught here.
    expect(asText).not.toContain(btoa(access).slice(0, 12));
    const values = raw.filter(([store]) => store === 'values');
    expect(values.map(([, key]) => key).sort()).toEqual(['access_token', 'refresh_token']);

    const keys = raw.filter(([store]) => store === 'keys').map(([, , v]) => v as CryptoKey);
    expect(keys).toHaveLength(1);
    // The browser lets such a key encrypt and decrypt but refuses to hand out its bytes.
    expect(keys[0].extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', keys[0])).rejects.toThrow();
  });

});

describe('SecureTokensRepository kept in memory, in step with the other tabs', () => {
  /** Two tabs of the app: two stores over the same database, each with its own storage object. */
  function twoTabs() {
    const name = `tokens_tabs_${++dbCount}`;
    const heard: unknown[] = [];
    // A channel object does not hear its own messages, but a third one under the same name hears
    // those of both tabs.
    const listener = new BroadcastChannel(`${name}:tokens`);
    listener.onmessage = (e: MessageEvent) => heard.push(e.data);
    // The default is evaluated at each call, so every tab gets a separate storage object unless
    // the test passes one to spy on.
    const tab = (storage = new SecureStorage(name)) => new SecureTokensRepository(storage);
    return { a: tab(), b: tab(), tab, name, heard, close: () => listener.close() };
  }

  it('opens the stored pair once, and answers the next reads from memory', async () => {
    const { b, tab, name, close } = twoTabs();
    await b.saveTokens(new Tokens('A1', 'R1'));
    // Opened after that save was announced, so that nothing it hears can make it read again.
    const storage = new SecureStorage(name);
    const a = tab(storage);
    const opened = vi.spyOn(storage, 'readAll');
    try {
      expect(await a.getTokens()).toEqual(new Tokens('A1', 'R1'));
      expect(opened).toHaveBeenCalledTimes(1);
      expect(await a.getTokens()).toEqual(new Tokens('A1', 'R1'));
      expect(await a.hasTokens()).toBe(true);
      // A save is remembered as it was stored: a missing token as the empty text.
      await a.saveTokens(new Tokens('A2', null));
      expect(await a.getTokens()).toEqual(new Tokens('A2', ''));
      expect(opened).toHaveBeenCalledTimes(1);
      // Reloading opens the entries whatever is kept.
      expect(await a.reloadTokens()).toEqual(new Tokens('A2', ''));
      expect(opened).toHaveBeenCalledTimes(2);
    } finally {
      close();
    }
  });

  it("reads the store again after another tab's save or deletion, and says only that the pair changed", async () => {
    const { a, b, heard, close } = twoTabs();
    try {
      await a.saveTokens(new Tokens('A1', 'R1'));
      expect(await b.getTokens()).toEqual(new Tokens('A1', 'R1'));
      expect(await a.getTokens()).toEqual(new Tokens('A1', 'R1'));

      await b.saveTokens(new Tokens('A2', 'R2'));
      // The message arrives some time after the save resolves; until then `a` may still answer
      // with its old copy, hence the retries.
      await vi.waitFor(async () => expect(await a.getTokens()).toEqual(new Tokens('A2', 'R2')));

      await a.deleteTokens();
      await vi.waitFor(async () => expect(await b.getTokens()).toEqual(new Tokens()));
      expect(await b.hasTokens()).toBe(false);

      // Two saves and one deletion make three messages; reads send none.
      await vi.waitFor(() => expect(heard).toHaveLength(3));
      expect(heard).toEqual([TOKENS_CHANGED, TOKENS_CHANGED, TOKENS_CHANGED]);
      expect(JSON.stringify(heard)).not.toMatch(/A1|R1|A2|R2/);
    } finally {
      close();
    }
  });

  it("publishes the empty pair when another tab's sign-out or refused refresh deleted it, and nothing for a renewal", async () => {
    const { a, b, close } = twoTabs();
    try {
      await a.saveTokens(new Tokens('A1', 'R1'));
      const seen = collect(b);
      await a.saveTokens(new Tokens('A2', 'R2'));
      await vi.waitFor(async () => expect(await b.getTokens()).toEqual(new Tokens('A2', 'R2')));
      await settle();
      // `b` heard of the renewal and read the new pair, yet its listeners were told nothing.
      expect(seen).toEqual([]);

      await a.deleteTokens();
      await vi.waitFor(() => expect(seen).toEqual([new Tokens()]));
    } finally {
      close();
    }
  });
});

describe('SecureTokensRepository ordering', () => {
  /** A storage whose calls complete only when the test says so. */
  class ManualStorage extends SecureStorage {
    readonly calls: { kind: string; settle: (ok: boolean) => void }[] = [];
    entries: Record<string, string> = {};
    private call<T>(kind: string, result: () => T): Promise<T> {
      return new Promise<T>((resolve, reject) => {
        // The effect runs only on success, so a write settled with `false` leaves the entries as
        // they were.
        this.calls.push({ kind, settle: (ok) => (ok ? resolve(result()) : reject(new Error(`${kind} failed`))) });
      });
    }
    override readAll() {
      // Copied when the read is issued, so writes that are settled later do not show in its
      // result.
      const snapshot = { ...this.entries };
      return this.call('readAll', () => snapshot);
    }
    override write(key: string, value: string) {
      return this.call(`write ${key}`, () => {
        this.entries[key] = value;
      });
    }
    override delete(key: string) {
      return this.call(`delete ${key}`, () => {
        delete this.entries[key];
      });
    }
  }

  it('reports each operation only after the one before it has settled, even when that one failed', async () => {
    const storage = new ManualStorage();
    const repo = new SecureTokensRepository(storage);
    const seen = collect(repo);
    const done: string[] = [];

    // Both outcomes are handled here, so the failed save cannot reject the `Promise.all` further
    // down.
    const save = repo.saveTokens(new Tokens('A1', 'R1')).then(
      () => done.push('save ok'),
      (e: Error) => done.push(`save: ${e.message}`),
    );
    const del = repo.deleteTokens().then(() => done.push('delete ok'));
    const read = repo.getTokens().then((t) => done.push(`read ${t.isEmpty ? 'empty' : 'pair'}`));
    // All five calls reach the storage at once, without waiting for each other; only the reporting
    // is held back. Their positions here are the indexes used below.
    expect(storage.calls.map((c) => c.kind)).toEqual([
      'write access_token',
      'write refresh_token',
      'delete access_token',
      'delete refresh_token',
      'readAll',
    ]);

    // The later operations finish first; nobody hears of them yet.
    storage.calls[4].settle(true);
    storage.calls[2].settle(true);
    storage.calls[3].settle(true);
    await settle();
    expect(done).toEqual([]);

    // The save fails: its caller hears it, nothing is published for it, and the others follow.
    storage.calls[0].settle(true);
    storage.calls[1].settle(false);
    await Promise.all([save, del, read]);
    await settle();
    expect(done).toEqual(['save: write refresh_token failed', 'delete ok', 'read empty']);
    // Only the deletion's empty pair was published; the failed save's pair never was.
    expect(seen).toEqual([new Tokens()]);
  });

  it('forgets its copy when a save fails, and reads the storage again', async () => {
    const storage = new ManualStorage();
    const repo = new SecureTokensRepository(storage);
    const first = repo.getTokens();
    storage.calls[0].settle(true);
    expect(await first).toEqual(new Tokens());
    expect(await repo.getTokens()).toEqual(new Tokens());
    // The second read was answered from memory, so the storage saw a single call.
    expect(storage.calls).toHaveLength(1);

    const save = repo.saveTokens(new Tokens('A1', 'R1'));
    // The access token is stored and the refresh token is not, leaving half a pair. Neither the
    // old copy nor the new pair would match that, so the store must ask the storage again.
    storage.calls[1].settle(true);
    storage.calls[2].settle(false);
    await expect(save).rejects.toThrow('write refresh_token failed');
    const read = repo.getTokens();
    expect(storage.calls.map((c) => c.kind).slice(3)).toEqual(['readAll']);
    storage.calls[3].settle(true);
    // The read returns what is really stored: `A1` without a refresh token.
    expect(await read).toEqual(new Tokens('A1'));
  });
});
