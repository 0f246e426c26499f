import { Equatable } from './platform/props';

const HIDDEN = '«oculto»';

/**
 * The signed-in user's two OAuth2 tokens. A pair is usable only when both are non-empty.
 * The values are secrets: every text form of a pair (toString, JSON, Node's inspector) hides them.
 */
export class Tokens extends Equatable {
  readonly accessToken?: string;
  readonly refreshToken?: string;

  constructor(accessToken?: string | null, refreshToken?: string | null) {
    super();
    this.accessToken = accessToken ?? undefined;
    this.refreshToken = refreshToken ?? undefined;
    Object.freeze(this);
  }

  /** Reads "access_token" and "refresh_token"; each must be a text or missing. */
  static fromMap(map: Record<string, unknown>): Tokens {
    return new Tokens(readToken(map, 'access_token'), readToken(map, 'refresh_token'));
  }

  get isEmpty(): boolean {
    return !this.accessToken || !this.refreshToken;
  }

  get props(): readonly unknown[] {
    return [this.accessToken, this.refreshToken];
  }

  override toString(): string {
    return `Tokens(accessToken: ${shown(this.accessToken)}, refreshToken: ${shown(this.refreshToken)})`;
  }

  toJSON(): Record<string, string> {
    return { accessToken: shown(this.accessToken), refreshToken: shown(this.refreshToken) };
  }

  [Symbol.for('nodejs.util.inspect.custom')](): string {
    return this.toString();
  }
}

function shown(token: string | undefined): string {
  if (token === undefined) return 'none';
  return token === '' ? '""' : HIDDEN;
}

function readToken(map: Record<string, unknown>, key: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  // The value itself is never part of the message: it may be a secret of the wrong kind.
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be a text, got ${Array.isArray(v) ? 'a list' : typeof v}`);
  return v;
}

/**
 * The token store as the rest of the system sees it. It is also a stream of the pairs it
 * publishes after every save and deletion: one listener, and the pairs published before anyone
 * listens are kept for the first listener.
 */
export abstract class TokensRepository {
  abstract subscribe(listener: (t: Tokens) => void): () => void;
  abstract getTokens(): Promise<Tokens>;
  /**
   * The pair as the storage holds it now, never a copy kept in memory: another tab may have
   * stored or deleted a pair a moment ago. A store that keeps no copy reads as `getTokens` does.
   */
  reloadTokens(): Promise<Tokens> {
    return this.getTokens();
  }
  abstract saveTokens(t: Tokens): Promise<void>;
  abstract deleteTokens(): Promise<void>;
  abstract hasTokens(): Promise<boolean>;
}
