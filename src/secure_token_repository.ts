import { logError } from './platform/log';
import { SecureStorage } from './platform/secure_storage';
import { Tokens, TokensRepository } from './tokens_repository';

const ACCESS_TOKEN = 'access_token';
const REFRESH_TOKEN = 'refresh_token';

/**
 * The token store over the device's secure storage. Its storage calls are issued at once and
 * applied by the storage in issue order, but each operation reports (and publishes) only after
 * the operation started before it has settled, whether that one succeeded or failed: a failed
 * write must never hold up, or be reported as, the operations after it.
 */
export class SecureTokensRepository extends TokensRepository {
  private readonly storage: SecureStorage;
  private last: Promise<unknown> = Promise.resolve();
  private readonly listeners = new Set<(t: Tokens) => void>();
  private readonly pending: Tokens[] = [];

  constructor(storage?: SecureStorage) {
    super();
    this.storage = storage ?? new SecureStorage();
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

  async getTokens(): Promise<Tokens> {
    const entries = await this.whenReady(this.storage.readAll());
    return Tokens.fromMap(entries);
  }

  async saveTokens(t: Tokens): Promise<void> {
    await this.whenReady(
      Promise.all([
        this.storage.write(ACCESS_TOKEN, t.accessToken ?? ''),
        this.storage.write(REFRESH_TOKEN, t.refreshToken ?? ''),
      ]),
    );
    this.publish(t);
  }

  async deleteTokens(): Promise<void> {
    await this.whenReady(Promise.all([this.storage.delete(ACCESS_TOKEN), this.storage.delete(REFRESH_TOKEN)]));
    this.publish(new Tokens());
  }

  async hasTokens(): Promise<boolean> {
    return !(await this.getTokens()).isEmpty;
  }

  private whenReady<T>(op: Promise<T>): Promise<T> {
    // The operation may fail before the one ahead of it settles; mark it handled now so that the
    // failure is reported to its caller in turn, not as an unhandled rejection.
    op.catch(() => undefined);
    const previous = this.last;
    const mine = previous.then(
      () => op,
      () => op,
    );
    this.last = mine.catch(() => undefined);
    return mine;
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
