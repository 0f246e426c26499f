import { logError } from './platform/log';
import { tomarLectura } from './platform/precarga';
import { SecureStorage } from './platform/secure_storage';
import { ENTRADA_ACCESO as ACCESS_TOKEN, ENTRADA_RENOVACION as REFRESH_TOKEN } from './tokens_guardados';
import { Tokens, TokensRepository } from './tokens_repository';

/** What goes on the channel when the stored pair changed; never a token. */
export const TOKENS_CHANGED = 'changed';

/**
 * The token store over the device's secure storage. Its storage calls are issued at once and
 * applied by the storage in issue order, but each operation reports (and publishes) only after
 * the operation started before it has settled, whether that one succeeded or failed: a failed
 * write must never hold up, or be reported as, the operations after it.
 *
 * The REST client asks for the pair before every request, and opening it from the storage means
 * a database read and two decryptions. So the store keeps in memory the pair that it last read,
 * saved or deleted, and answers a read from there while nothing is pending. The encrypted entries
 * stay the only thing persisted. Every tab of the app has its own store over the same entries:
 * after each save or deletion the store says "changed" on a channel of the origin, and a store
 * that hears it forgets its copy and opens the entries again; when it finds them gone it
 * publishes the empty pair, as if the deletion had been its own. Where the browser has no such
 * channel nothing is kept, as another tab's change could not be heard.
 */
export class SecureTokensRepository extends TokensRepository {
  private readonly storage: SecureStorage;
  private last: Promise<unknown> = Promise.resolve();
  private readonly listeners = new Set<(t: Tokens) => void>();
  private readonly pending: Tokens[] = [];
  private readonly channel: BroadcastChannel | undefined;
  /** The pair as the storage holds it after the last settled operation, when known. */
  private memory: Tokens | undefined;
  /** Operations issued and not yet settled. */
  private running = 0;
  /** Counts the changes heard from other tabs. */
  private heard = 0;
  /** Whether any operation was issued yet. */
  private started = false;

  constructor(storage?: SecureStorage) {
    super();
    this.storage = storage ?? new SecureStorage();
    if (typeof BroadcastChannel === 'function') {
      this.channel = new BroadcastChannel(`${this.storage.dbName}:tokens`);
      this.channel.onmessage = () => {
        this.heard++;
        this.memory = undefined;
        void this.followOtherTab();
      };
    }
  }

  /**
   * Listens to the published pairs, delivered asynchronously and in order. Pairs published while
   * nobody listens are kept and handed to the next listener. Returns the function that stops.
   */
  subscribe(listener: (t: Tokens) => void): () => void {
    this.listeners.add(listener);
    const kept = this.pending.splice(0);
    for (const t of kept) this.deliver(listener, t);
    return () => {
      this.listeners.delete(listener);
    };
  }

  getTokens(): Promise<Tokens> {
    const known = this.running === 0 ? this.memory : undefined;
    return known ? this.whenReady(Promise.resolve(known), (read) => read) : this.reloadTokens();
  }

  override reloadTokens(): Promise<Tokens> {
    // The page's early start may have read the storage already, before this store did anything.
    const early = this.started ? undefined : tomarLectura(this.storage.dbName);
    return this.whenReady(
      (early ?? this.storage.readAll()).then((entries) => Tokens.fromMap(entries)),
      (read) => read,
    );
  }

  async saveTokens(t: Tokens): Promise<void> {
    const access = t.accessToken ?? '';
    const refresh = t.refreshToken ?? '';
    await this.whenReady(
      Promise.all([this.storage.write(ACCESS_TOKEN, access), this.storage.write(REFRESH_TOKEN, refresh)]),
      () => new Tokens(access, refresh),
      true,
    );
    this.publish(t);
  }

  async deleteTokens(): Promise<void> {
    await this.whenReady(
      Promise.all([this.storage.delete(ACCESS_TOKEN), this.storage.delete(REFRESH_TOKEN)]),
      () => new Tokens(),
      true,
    );
    this.publish(new Tokens());
  }

  async hasTokens(): Promise<boolean> {
    return !(await this.getTokens()).isEmpty;
  }

  /**
   * `stored` gives the pair that the storage holds once `op` succeeded. Settling runs in issue
   * order, so the copy in memory follows the storage; after a failure, or a change heard from
   * another tab while the operation ran, it is unknown until the next read of the storage.
   */
  private whenReady<T>(op: Promise<T>, stored: (value: T) => Tokens, changes = false): Promise<T> {
    // The operation may fail before the one ahead of it settles; mark it handled now so that the
    // failure is reported to its caller in turn, not as an unhandled rejection.
    op.catch(() => undefined);
    const heard = this.heard;
    this.started = true;
    this.running++;
    const settled = (memory: Tokens | undefined) => {
      this.running--;
      this.memory = this.channel && heard === this.heard ? memory : undefined;
      if (changes) this.channel?.postMessage(TOKENS_CHANGED);
    };
    const previous = this.last;
    const mine = previous
      .then(
        () => op,
        () => op,
      )
      .then(
        (value) => {
          settled(stored(value));
          return value;
        },
        (e: unknown) => {
          settled(undefined);
          throw e;
        },
      );
    this.last = mine.catch(() => undefined);
    return mine;
  }

  /**
   * Another tab stored or deleted the pair. When the pair is gone (that tab signed out, or the
   * server refused its refresh) the empty pair is published here too, so that this tab's
   * session ends with it; a pair that another tab renewed is only read at the next request.
   */
  private async followOtherTab(): Promise<void> {
    try {
      if ((await this.getTokens()).isEmpty) this.publish(new Tokens());
    } catch (e) {
      logError(e);
    }
  }

  private publish(t: Tokens): void {
    if (this.listeners.size === 0) {
      this.pending.push(t);
      return;
    }
    for (const l of this.listeners) this.deliver(l, t);
  }

  private deliver(listener: (t: Tokens) => void, t: Tokens): void {
    queueMicrotask(() => {
      if (!this.listeners.has(listener)) return;
      try {
        listener(t);
      } catch (e) {
        logError(e);
      }
    });
  }
}
