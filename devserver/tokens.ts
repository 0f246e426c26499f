/*
 * Issues pairs of random tokens for a user and later tells what a presented one is worth. Two
 * in-memory maps hold the state: access tokens are looked up on each check and stay valid until
 * they expire, while a refresh token is removed when redeemed. Expiry can also be forced on the
 * access tokens issued so far, which overrides their own time.
 */
import { randomBytes } from 'node:crypto';

export type ExpiryForm = 'header' | 'body';

interface AccessEntry {
  readonly username: string;
  readonly expiresAt: number;
  forcedExpiry?: ExpiryForm;
}

export type TokenCheck =
  | { readonly kind: 'ok'; readonly username: string }
  | { readonly kind: 'expired'; readonly form: ExpiryForm; readonly expiredAt: number }
  | { readonly kind: 'invalid' };

export interface TokenPair {
  readonly access_token: string;
  readonly token_type: 'bearer';
  readonly refresh_token: string;
  readonly expires_in: number;
  readonly scope: string;
}

const REFRESH_TTL_MS = 12 * 3600_000;

/** Opaque random bearer tokens; refresh tokens are single use and rotate on every refresh. */
export class TokenService {
  private readonly access = new Map<string, AccessEntry>();
  private readonly refresh = new Map<string, { username: string; expiresAt: number }>();

  /**
   * The default clock is whatever `Date.now` is at construction. A change of `ttlSeconds` affects
   * only pairs issued afterwards.
   */
  constructor(
    public ttlSeconds: number,
    private readonly now: () => number = Date.now,
  ) {}

  issue(username: string): TokenPair {
    const access_token = randomBytes(24).toString('base64url');
    const refresh_token = randomBytes(32).toString('base64url');
    const t = this.now();
    this.access.set(access_token, { username, expiresAt: t + this.ttlSeconds * 1000 });
    this.refresh.set(refresh_token, { username, expiresAt: t + REFRESH_TTL_MS });
    return { access_token, token_type: 'bearer', refresh_token, expires_in: this.ttlSeconds, scope: 'read write' };
  }

  /** The user of a live refresh token, which is used up; undefined for an unknown or spent one. */
  redeemRefresh(token: string): string | undefined {
    const entry = this.refresh.get(token);
    if (!entry) return undefined;
    // Removed before the expiry test, so a token that has run out is dropped too.
    this.refresh.delete(token);
    return entry.expiresAt > this.now() ? entry.username : undefined;
  }

  check(token: string): TokenCheck {
    const entry = this.access.get(token);
    if (!entry) return { kind: 'invalid' };
    // `min` keeps the reported time from lying in the future: a token with ten minutes left
    // reports the present moment.
    if (entry.forcedExpiry) return { kind: 'expired', form: entry.forcedExpiry, expiredAt: Math.min(entry.expiresAt, this.now()) };
    if (entry.expiresAt <= this.now()) return { kind: 'expired', form: 'header', expiredAt: entry.expiresAt };
    return { kind: 'ok', username: entry.username };
  }

  expireAll(form: ExpiryForm): void {
    for (const entry of this.access.values()) entry.forcedExpiry = form;
  }

  clearForcedExpiry(): void {
    for (const entry of this.access.values()) delete entry.forcedExpiry;
  }
}
