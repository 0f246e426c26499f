import { crossTabLock, type CrossTabLock } from './platform/cross_tab_lock';
import { log, logError } from './platform/log';
import { ServerExceptions, isJsonObject } from './server_exceptions';
import { Tokens, TokensRepository } from './tokens_repository';

export const CONNECTION_FAILURE = 'No se pudo conectar con el servidor';

const TOKEN_PATH = 'oauth/token';

/** The lock of the origin under which a tab renews the token pair that all its tabs share. */
export const REFRESH_LOCK = 'orvo-token-refresh';

export interface HttpAnswer {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Record<string, string>;
  readonly bodyBytes: Uint8Array;
  /** The body decoded as UTF-8. */
  text(): string;
  /** The body read as JSON; throws when it is not JSON. */
  json(): unknown;
}

export type HttpBody = string | Uint8Array | Blob | FormData;

export interface HttpRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: HttpBody;
  /** The whole exchange, up to the last byte of the answer. */
  timeoutMs: number;
}

export interface HttpClient {
  send(req: HttpRequest): Promise<HttpAnswer>;
}

/**
 * How an `HttpClient` says that the server could not be reached, the connection broke, or the
 * time-out ran out. `systemMessage` carries the operating system's own words when there are any.
 */
export class HttpConnectionError extends Error {
  constructor(
    message: string,
    readonly systemMessage?: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'HttpConnectionError';
  }
}

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** One call as the client keeps it until it is answered; a replay sends it again unchanged. */
interface Call {
  readonly path: string;
  readonly method: Method;
  readonly headers: Readonly<Record<string, string>>;
  readonly parameters?: Readonly<Record<string, unknown>>;
  readonly body?: unknown;
}

interface Attempt {
  readonly answer: HttpAnswer;
  /** How many refreshes had completed when this attempt read its access token. */
  readonly generation: number;
  /** The stored access token that this attempt read (and sent, unless the caller set its own). */
  readonly sentWith: string | undefined;
}

interface Waiting {
  readonly sentWith: string | undefined;
  readonly replay: () => void;
  readonly giveUp: () => void;
}

/**
 * The one client of the server's REST interface. It builds URLs from the server base and a
 * resource path, sends map bodies as JSON, adds the bearer token, limits every exchange to the
 * time-out, turns error answers into `ServerExceptions`, and, when the server says the access
 * token has expired, gets new tokens with the refresh-token grant once for every request that
 * met the expiry meanwhile and replays those requests in the order their expiries arrived.
 *
 * A request is refreshed at most once: if its replay meets an expired token again, that answer
 * is its result (the caller sees the status and fails in its own way) so nothing loops. The
 * token request itself never takes part in refreshing: an expired-token answer to it is just a
 * failed sign-in.
 *
 * The tabs of the app share one stored pair, and the server takes each refresh token once. So a
 * refresh runs under a lock of the origin, one tab at a time; a tab that had to wait reads the
 * stored pair again, and when another tab has renewed it meanwhile the replays use that pair
 * instead of spending the refresh token again.
 */
export class RestClient {
  private refreshing = false;
  private queue: Waiting[] = [];
  /** Counts the refreshes that have stored new tokens. */
  private generation = 0;

  constructor(
    private readonly http: HttpClient,
    private readonly server: string,
    private readonly timeoutMs: number,
    private readonly tokens: TokensRepository,
    private readonly lock: CrossTabLock = crossTabLock(),
  ) {}

  get(
    path: string,
    opts: { headers?: Record<string, string>; parameters?: Record<string, unknown> } = {},
  ): Promise<HttpAnswer> {
    return this.request({ path, method: 'GET', headers: { ...opts.headers }, parameters: opts.parameters });
  }

  /**
   * A plain object or array body goes as JSON; a text, bytes, `Blob` or `FormData` body as it
   * is (a `FormData` gets its multipart content type from the HTTP layer).
   */
  post(path: string, opts: { body?: unknown; headers?: Record<string, string> } = {}): Promise<HttpAnswer> {
    return this.request({ path, method: 'POST', headers: { ...opts.headers }, body: opts.body });
  }

  /**
   * Signs in with the password grant, or renews the tokens with the refresh-token grant. The new
   * pair is handed to the token store (which publishes it) and returned. When the request fails,
   * both tokens are deleted and the failure is raised.
   */
  async login(args: { username: string; password: string } | { refreshToken: string }): Promise<Tokens> {
    const body =
      'refreshToken' in args
        ? { refresh_token: args.refreshToken, grant_type: 'refresh_token' }
        : { username: args.username, password: args.password, grant_type: 'password' };
    let tokens: Tokens;
    try {
      const answer = await this.post(TOKEN_PATH, { body });
      tokens = answer.status === 200 ? readTokens(answer) : new Tokens();
    } catch (e) {
      this.tokens.deleteTokens().catch(logError);
      throw e;
    }
    this.tokens.saveTokens(tokens).catch(logError);
    return tokens;
  }

  async accessToken(): Promise<string | undefined> {
    return (await this.tokens.getTokens()).accessToken;
  }

  async refreshToken(): Promise<string | undefined> {
    return (await this.tokens.getTokens()).refreshToken;
  }

  private async request(call: Call, refreshed = false): Promise<HttpAnswer> {
    const sent = await this.attempt(call);
    const { answer } = sent;
    if (isTokenPath(call.path)) return this.outcome(answer);
    if (answer.status === 401 && isExpiryChallenge(answer.headers['www-authenticate'])) {
      return refreshed ? answer : this.refreshAndReplay(call, sent);
    }
    if (answer.status < 400) return answer;
    const errors = readErrors(answer);
    if (errors.errors.some((e) => e.isExpiredToken)) {
      return refreshed ? answer : this.refreshAndReplay(call, sent);
    }
    throw errors;
  }

  /** What an answer means when no refresh can follow it. */
  private outcome(answer: HttpAnswer): HttpAnswer {
    if (answer.status < 400) return answer;
    throw readErrors(answer);
  }

  private async attempt(call: Call): Promise<Attempt> {
    let url = `${this.server}/${call.path}`;
    const headers: Record<string, string> = { ...call.headers };
    const body = encodeBody(call.body, headers);
    if (call.parameters !== undefined) url += `?${encodeParameters(call.parameters)}`;

    // The generation is read just before the token, so that a refresh stored after this read
    // shows up as a newer generation when this attempt's answer comes back.
    const generation = this.generation;
    const tokens = await this.tokens.getTokens();
    if (!isTokenEndpoint(url) && !hasHeader(headers, 'authorization') && tokens.accessToken) {
      headers['Authorization'] = `Bearer ${tokens.accessToken}`;
    }

    const withBody = call.method !== 'GET' && call.method !== 'DELETE';
    try {
      const answer = await this.http.send({
        method: call.method,
        url,
        headers,
        body: withBody ? body : undefined,
        timeoutMs: this.timeoutMs,
      });
      return { answer, generation, sentWith: tokens.accessToken };
    } catch (e) {
      if (!(e instanceof HttpConnectionError)) throw e;
      if (e.systemMessage) log(e.systemMessage);
      logError(e);
      throw new Error(CONNECTION_FAILURE, { cause: e });
    }
  }

  private refreshAndReplay(call: Call, expired: Attempt): Promise<HttpAnswer> {
    log('Refrescando token...');
    return new Promise<HttpAnswer>((resolve, reject) => {
      const waiting: Waiting = {
        sentWith: expired.sentWith,
        replay: () => {
          this.request(call, true).then(resolve, reject);
        },
        giveUp: () => resolve(expired.answer),
      };
      if (expired.generation < this.generation) {
        // New tokens were stored after this request read its token: it only needs to go again.
        waiting.replay();
        return;
      }
      this.queue.push(waiting);
      if (!this.refreshing) void this.refresh();
    });
  }

  /** One refresh for everything in the queue; the queue is always empty when it ends. */
  private async refresh(): Promise<void> {
    this.refreshing = true;
    let renewed = false;
    try {
      renewed = await this.lock(REFRESH_LOCK, () => this.renew());
    } catch (e) {
      logError(e);
    }
    const waiting = this.queue;
    this.queue = [];
    if (renewed) this.generation++;
    this.refreshing = false;
    // Each replay is started here and runs on its own, so they start in arrival order.
    for (const w of waiting) {
      if (renewed) w.replay();
      else w.giveUp();
    }
  }

  /**
   * Under the lock: a usable pair whose access token none of the waiting requests was sent with
   * was stored by another tab (or before this tab's requests read theirs) and is used as it is.
   * Otherwise one refresh-token grant, and the lock is let go only once its new pair, or its
   * deletion, is in the storage, where the next tab to take the lock reads it.
   */
  private async renew(): Promise<boolean> {
    const stored = await this.tokens.reloadTokens();
    if (!stored.refreshToken) return false;
    if (!stored.isEmpty && this.queue.every((w) => w.sentWith !== stored.accessToken)) return true;
    try {
      return !(await this.login({ refreshToken: stored.refreshToken })).isEmpty;
    } finally {
      // The store answers a read only after the operations issued before it have settled.
      await this.tokens.getTokens().catch(() => undefined);
    }
  }
}

function readTokens(answer: HttpAnswer): Tokens {
  let json: unknown;
  try {
    json = answer.json();
  } catch {
    log('Could not refresh token');
    return new Tokens();
  }
  if (!isJsonObject(json)) throw new TypeError('The token answer is not a JSON object');
  return Tokens.fromMap(json);
}

/**
 * The errors of an error answer. A body that cannot be read as errors (empty, a proxy's HTML page,
 * plain text, JSON of another shape) names no reason: it is a failure without a message, which
 * every screen tells with its own fixed text, never with what the JSON reader said about it.
 */
function readErrors(answer: HttpAnswer): ServerExceptions {
  try {
    const json = answer.json();
    if (isJsonObject(json)) return ServerExceptions.fromMap(json);
  } catch {
    // Read below as an answer without a message.
  }
  log(`Respuesta de error ilegible: estado ${answer.status}, tipo ${answer.headers['content-type'] ?? 'ninguno'}`);
  return new ServerExceptions([]);
}

function isExpiryChallenge(header: string | undefined): boolean {
  return header !== undefined && (header.includes('JWT expired') || header.includes('Bearer'));
}

function isTokenPath(path: string): boolean {
  return path === TOKEN_PATH;
}

/** The token endpoint never gets the bearer token (when the server base has no path of its own). */
function isTokenEndpoint(url: string): boolean {
  try {
    return new URL(url).pathname === `/${TOKEN_PATH}`;
  } catch {
    return false;
  }
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  return Object.keys(headers).some((k) => k.toLowerCase() === name);
}

function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const k = Object.keys(headers).find((h) => h.toLowerCase() === name);
  return k === undefined ? undefined : headers[k];
}

/**
 * Turns a caller's body into what goes on the wire, adding the content type of a JSON body to
 * `headers`. A map body whose caller chose a content type is encoded to match it: form fields
 * for "application/x-www-form-urlencoded", JSON text otherwise.
 */
function encodeBody(body: unknown, headers: Record<string, string>): HttpBody | undefined {
  if (body === undefined || body === null) return undefined;
  if (typeof body === 'string' || body instanceof Uint8Array || body instanceof Blob || body instanceof FormData) {
    return body;
  }
  if (body instanceof ArrayBuffer) return new Uint8Array(body);
  if (isPlainObject(body) || Array.isArray(body)) {
    const type = headerValue(headers, 'content-type');
    if (type === undefined) {
      headers['Content-Type'] = 'application/json; charset=utf-8';
      return JSON.stringify(body);
    }
    if (isPlainObject(body) && type.toLowerCase().includes('application/x-www-form-urlencoded')) {
      return encodeParameters(body);
    }
    return JSON.stringify(body);
  }
  throw new TypeError(`A request body cannot be ${typeof body}`);
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object') return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/**
 * "key=value" pairs in the map's order joined with "&", each side percent-encoded over UTF-8
 * leaving only A-Z a-z 0-9 - _ . ! ~ * ' ( ) as they are; a missing value gives "key=".
 */
export function encodeParameters(parameters: Readonly<Record<string, unknown>>): string {
  return Object.entries(parameters)
    .map(([k, v]) => `${encodeComponent(k)}=${v === null || v === undefined ? '' : encodeComponent(String(v))}`)
    .join('&');
}

/** `encodeURIComponent`, with a lone surrogate (half of a broken emoji) sent as U+FFFD instead of throwing. */
export function encodeComponent(text: string): string {
  return encodeURIComponent(text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD'));
}
