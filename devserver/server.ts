// The development server: our stand-in for the ERP server's REST interface over Spanish sample data,
// with the controls that tests use to slow it down, expire tokens and inject failures.
import { Hono } from 'hono';
import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { buildSampleWorld, type SampleWorld } from './data/sample_world';
import { errorList, errorObject, oauthError, type JsonAnswer } from './errors';
import { companyLogoGif } from './gif';
import { RESOURCES } from './resources/resource_table';
import { handleResource, matchResource } from './resources/resource_handler';
import type { JsonRecord, RequestContext } from './resources/resource_def';
import { COMPANIES, findUserByName, meAnswer, type SampleUser } from './sample_data';
import { securityHeaders } from './security_headers';
import { missingBuildPage, StaticSite } from './static_files';
import { TokenService, type ExpiryForm } from './tokens';

/**
 * One request that went past the app's own files to the REST side. The entry is logged before the
 * work starts and completed afterwards, so a test can see a request that is still waiting.
 */
export interface LoggedRequest {
  method: string;
  path: string /* no leading '/' */;
  rawQuery: string /* after '?', as sent */;
  hasQuestionMark: boolean;
  query: Record<string, string>;
  headers: Record<string, string> /* lower-case */;
  body: string;
  /**
   * Stays 0 while the request is being handled, and for good when it was hung.
   */
  status: number;
  /**
   * Includes the time spent in a hold, but not the latency added by `setLatency`.
   */
  handledMs: number;
}

/**
 * An answer that replaces the real one. `rawBody` wins over `body`, which is sent as JSON; with
 * neither, the answer has no body.
 */
export interface NextAnswer {
  status: number;
  body?: unknown;
  rawBody?: string;
  headers?: Record<string, string>;
  /**
   * Without a method the answer fits whatever request comes next except a preflight; name OPTIONS
   * to make a preflight fail.
   */
  method?: string;
}

export interface DevServerControl {
  setLatency(ms: number): void;
  expireAccessTokens(form?: 'header' | 'body'): void;
  setTokenTtl(seconds: number): void;
  /**
   * Calls for the same path queue up and are used in the order given, one per matching request.
   */
  failNext(path: string, answer: NextAnswer): void;
  /**
   * The broken JSON replaces the next answer with status 200; answers with another status leave
   * the order pending.
   */
  malformNext(path: string): void;
  /**
   * The next request to `path` gets no answer until a reset, the closing of the server or the
   * caller's own abort.
   */
  hangNext(path: string): void;
  /** The next request to `path` waits until `releaseHeld`, then is answered as usual. */
  holdNext(path: string): void;
  /**
   * Frees the requests that are waiting now; a hold that no request has taken yet stays set.
   */
  releaseHeld(): void;
  refuseRefresh(on: boolean): void;
  /**
   * What the app's own files whose path matches `pattern` get until `restoreFiles`: "hold" waits
   * until `releaseFiles`, "refuse" cuts the connection before any byte of the file, "gone" answers
   * 404 as a host does for a file that a newer version of the app no longer has.
   */
  faultFiles(pattern: RegExp, fault: FileFault): void;
  /**
   * Frees the waiting requests but keeps the rules, so the next file that matches a "hold" rule
   * waits again.
   */
  releaseFiles(): void;
  restoreFiles(): void;
  /** The paths of the app's own files asked for, in order (the document included). */
  readonly fileRequests: string[];
  readonly requests: LoggedRequest[];
  clearRequests(): void;
  /** The live records of a resource, for tests and benchmarks that reshape the sample data. */
  records(path: string): JsonRecord[];
  reset(): void;
}

export type FileFault = 'hold' | 'refuse' | 'gone';

export interface DevServerOptions {
  /**
   * The folder of the built app, 'dist' when omitted; `false` serves the REST interface alone.
   */
  staticDir?: string | false;
  tokenTtlSeconds?: number;
  latencyMs?: number;
}

const DEFAULT_TOKEN_TTL_SECONDS = 15 * 60;
// First path segments of the REST interface outside the resource table: sign-in, "me" and the company logos.
const OWN_API_ROOTS = ['oauth', 'me', 'erpRecursos'];
/**
 * What a preflight allows a page of another origin to send. A new request header of the client
 * must be added here, or the browser blocks the call.
 */
const ALLOW_HEADERS = 'Authorization, Content-Type, X-Empresa, X-Grupo, Prefer';
/**
 * Captures the company number: "erpRecursos/cliente/logo_emp.1.gif" gives "1".
 */
const LOGO_RE = /^erpRecursos\/cliente\/logo_emp\.(\d+)\.gif$/;
/**
 * Cut off with its object and list still open, so that JSON.parse fails although the status is
 * 200.
 */
const MALFORMED_BODY = '{"contenido":[{"codigo":1,"nombre":"sin cerrar"';

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
/**
 * Gives the controls the same form as a request's `path`: "/me?x=1" becomes "me".
 */
const normalizeControlPath = (p: string) => p.replace(/^\/+/, '').split('?')[0];

/**
 * The first path segments that belong to the REST interface: the server's own and the first
 * segment of every resource of `resources`; everything else may be the app's own files. A
 * resource that could not be told from those files (no first segment, or one that names an entry
 * at the top of `siteRoot`) is a fault of the table, reported before the server starts.
 */
export function apiRoots(resources: readonly { readonly path: string }[], siteRoot?: string): ReadonlySet<string> {
  const files = new Set<string>();
  try {
    if (siteRoot !== undefined) for (const name of readdirSync(siteRoot)) files.add(name);
  } catch {
    // No app built (yet): only the REST interface is served.
  }
  const roots = new Set(OWN_API_ROOTS);
  for (const { path } of resources) {
    const root = path.split('/')[0];
    // A clash would send requests for the file to the REST interface. For example,
    // "basico/listas-fijas" has the root "basico", so an entry called "basico" at the top of the
    // site stops the start.
    if (root === '' || files.has(root)) throw new Error(`The resource "${path}" would be served as one of the app's files (${join(siteRoot ?? '', root)})`);
    roots.add(root);
  }
  return roots;
}

function jsonResponse(a: JsonAnswer): Response {
  return new Response(JSON.stringify(a.json), {
    status: a.status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...a.headers },
  });
}

/**
 * Gives undefined for a broken escape such as "%" or "%zz", where decodeURIComponent would throw.
 */
function decodeComponent(s: string): string | undefined {
  try {
    return decodeURIComponent(s);
  } catch {
    return undefined;
  }
}

/** The query parameters; "+" stays a plus sign, as the client encodes blanks as %20. First value wins. */
function parseQuery(raw: string): { query: Record<string, string>; malformed: boolean } {
  const query: Record<string, string> = {};
  let malformed = false;
  if (raw === '') return { query, malformed };
  for (const pair of raw.split('&')) {
    if (pair === '') continue;
    // Splits at the first "=" alone: "a=b=c" is "a" with the value "b=c", and a bare "a" has an
    // empty value.
    const eq = pair.indexOf('=');
    const k = decodeComponent(eq < 0 ? pair : pair.slice(0, eq));
    const v = decodeComponent(eq < 0 ? '' : pair.slice(eq + 1));
    // A pair that cannot be decoded is left out and flagged, so the caller decides whether that
    // refuses the request; `route` answers 400, while `token` just sees the parameter as missing.
    if (k === undefined || v === undefined) {
      malformed = true;
      continue;
    }
    // An own-property check, because `in` would take an inherited name such as "toString" for one
    // already seen.
    if (!Object.hasOwn(query, k)) query[k] = v;
  }
  return { query, malformed };
}

/**
 * The bare type without parameters: "Application/JSON; charset=utf-8" gives "application/json".
 */
function mediaType(headers: Record<string, string>): string | undefined {
  const ct = headers['content-type'];
  return ct === undefined ? undefined : ct.split(';')[0].trim().toLowerCase();
}

/** Everything that changes while the server runs: sample data, tokens, controls and the log. */
class DevServerState implements DevServerControl {
  /**
   * Emptied in place and not replaced, so a reference that a test keeps goes on showing the
   * current log.
   */
  readonly requests: LoggedRequest[] = [];
  latencyMs: number;
  readonly tokens: TokenService;
  /**
   * The live records by resource path. A reset puts a new map here, so a list fetched through
   * `records` before it is no longer the live one.
   */
  store = new Map<string, JsonRecord[]>();
  world: SampleWorld;
  refusingRefresh = false;
  /**
   * One-shot answers waiting per path, first in, first out; a path whose queue runs empty is
   * removed.
   */
  private fails = new Map<string, NextAnswer[]>();
  private malforms = new Map<string, number>();
  private hangs = new Map<string, number>();
  /**
   * The release functions of the requests hanging now; `hangs` above counts those still to come.
   * `holds` and `held` divide the work in the same way.
   */
  private readonly hung = new Set<() => void>();
  private holds = new Map<string, number>();
  private readonly held = new Set<() => void>();
  readonly fileRequests: string[] = [];
  private fileFaults: Array<{ pattern: RegExp; fault: FileFault }> = [];
  private readonly heldFiles = new Set<() => void>();

  constructor(private readonly opts: DevServerOptions) {
    this.latencyMs = opts.latencyMs ?? 0;
    this.tokens = new TokenService(opts.tokenTtlSeconds ?? DEFAULT_TOKEN_TTL_SECONDS);
    this.world = buildSampleWorld();
    this.loadStore();
  }

  private loadStore(): void {
    // Copies the data, so that changes to the records do not reach `world` and a reset can build
    // the starting state from it again.
    this.store = new Map(RESOURCES.map((r) => [r.path, structuredClone(r.data(this.world))]));
  }

  setLatency(ms: number): void {
    this.latencyMs = Math.max(0, ms);
  }
  records(path: string): JsonRecord[] {
    const list = this.store.get(normalizeControlPath(path));
    // A mistyped path fails at once, where an empty list would let a test pass without testing
    // anything.
    if (!list) throw new Error(`No resource ${path}`);
    return list;
  }
  expireAccessTokens(form: ExpiryForm = 'header'): void {
    this.tokens.expireAll(form);
  }
  setTokenTtl(seconds: number): void {
    this.tokens.ttlSeconds = seconds;
  }
  failNext(path: string, answer: NextAnswer): void {
    const key = normalizeControlPath(path);
    this.fails.set(key, [...(this.fails.get(key) ?? []), answer]);
  }
  malformNext(path: string): void {
    const key = normalizeControlPath(path);
    this.malforms.set(key, (this.malforms.get(key) ?? 0) + 1);
  }
  hangNext(path: string): void {
    const key = normalizeControlPath(path);
    this.hangs.set(key, (this.hangs.get(key) ?? 0) + 1);
  }
  holdNext(path: string): void {
    const key = normalizeControlPath(path);
    this.holds.set(key, (this.holds.get(key) ?? 0) + 1);
  }
  releaseHeld(): void {
    for (const release of this.held) release();
    this.held.clear();
  }
  refuseRefresh(on: boolean): void {
    this.refusingRefresh = on;
  }
  faultFiles(pattern: RegExp, fault: FileFault): void {
    this.fileFaults.push({ pattern, fault });
  }
  releaseFiles(): void {
    for (const release of this.heldFiles) release();
    this.heldFiles.clear();
  }
  restoreFiles(): void {
    // The rules go before the waiting requests are freed, so files asked for from here on are
    // served as usual.
    this.fileFaults = [];
    this.releaseFiles();
  }
  /** The fault of the latest rule that matches `path`, after a hold has been released (or the caller left). */
  async fileFault(path: string, signal: AbortSignal): Promise<'refuse' | 'gone' | undefined> {
    // Noted before the fault is looked up, so held, refused and missing files are in the list too.
    this.fileRequests.push(path);
    // Searches from the end: after a broad "hold" rule, a later and narrower "gone" rule decides
    // for the files it matches.
    const fault = this.fileFaults.findLast((f) => f.pattern.test(path))?.fault;
    if (fault !== 'hold') return fault;
    await new Promise<void>((resolve) => {
      this.heldFiles.add(resolve);
      // A caller who leaves ends the wait as well. Its resolver stays in the set until the next
      // release, where calling it again has no effect.
      signal.addEventListener('abort', () => resolve(), { once: true });
    });
    return undefined;
  }
  clearRequests(): void {
    this.requests.length = 0;
  }
  /** Back to the state at start: settings, one-shot answers, log and sample data. Issued tokens stay valid. */
  reset(): void {
    this.latencyMs = this.opts.latencyMs ?? 0;
    this.tokens.ttlSeconds = this.opts.tokenTtlSeconds ?? DEFAULT_TOKEN_TTL_SECONDS;
    this.tokens.clearForcedExpiry();
    this.refusingRefresh = false;
    this.fails.clear();
    this.malforms.clear();
    // Clears the hangs still to come; the next line frees the requests that already hang. The
    // holds are handled the same way below.
    this.hangs.clear();
    this.releaseHangs();
    this.holds.clear();
    this.releaseHeld();
    this.restoreFiles();
    this.fileRequests.length = 0;
    this.clearRequests();
    // Builds a fresh store from the unchanged `world`; requests read `state.store` anew when they
    // are routed, so they pick it up.
    this.loadStore();
  }

  releaseHangs(): void {
    // Deleting the entry being visited is safe while iterating a Set.
    for (const release of this.hung) release();
    this.hung.clear();
  }

  /**
   * Takes the first queued answer that fits the method, trying the paths in order. With a PUT
   * answer queued before one without a method, a GET takes the second and leaves the PUT answer
   * waiting.
   */
  takeFail(paths: readonly string[], method: string): NextAnswer | undefined {
    for (const p of paths) {
      const queue = this.fails.get(p);
      if (!queue) continue;
      // A browser may send a preflight before the real call; it must not use up the failure meant
      // for that call.
      const i = queue.findIndex((a) => a.method === undefined ? method !== 'OPTIONS' : a.method.toUpperCase() === method);
      if (i < 0) continue;
      const [answer] = queue.splice(i, 1);
      if (queue.length === 0) this.fails.delete(p);
      return answer;
    }
    return undefined;
  }

  /**
   * Uses up one order for the first of `paths` that has a count: 2 becomes 1, and 1 removes the
   * entry. Trying further paths after a hit would spend two orders on a single request.
   */
  private takeCount(map: Map<string, number>, paths: readonly string[]): boolean {
    for (const p of paths) {
      const n = map.get(p);
      if (n === undefined) continue;
      if (n <= 1) map.delete(p);
      else map.set(p, n - 1);
      return true;
    }
    return false;
  }
  takeHang(paths: readonly string[]): boolean {
    return this.takeCount(this.hangs, paths);
  }
  takeMalform(paths: readonly string[]): boolean {
    return this.takeCount(this.malforms, paths);
  }

  /** Waits, when a hold is set for one of `paths`, until the holds are released (or the server resets). */
  async waitIfHeld(paths: readonly string[]): Promise<void> {
    // One hold catches one request; the next one to the same path passes unless another hold was
    // set.
    if (!this.takeCount(this.holds, paths)) return;
    await new Promise<void>((resolve) => this.held.add(resolve));
  }

  /** Waits until the server is reset or closed, or the caller goes away. */
  hang(signal: AbortSignal): Promise<void> {
    return new Promise((resolve) => {
      const release = () => {
        // Takes itself out, so that a caller who has gone leaves nothing behind in the set.
        this.hung.delete(release);
        resolve();
      };
      this.hung.add(release);
      signal.addEventListener('abort', release, { once: true });
    });
  }
}

interface Incoming {
  readonly method: string;
  /**
   * Still encoded, because `route` must split it into segments before it decodes them.
   */
  readonly path: string; // as sent, without the leading "/"
  /**
   * For comparing with fixed routes and for messages; here an encoded "/" can no longer be told
   * from a separator.
   */
  readonly decodedPath: string;
  readonly query: Record<string, string>;
  readonly queryMalformed: boolean;
  readonly headers: Record<string, string>;
  readonly body: Uint8Array;
  readonly bodyText: string;
  readonly signal: AbortSignal;
}

/**
 * Echoes the caller's origin, hence Vary: a cache must not give the answer for one origin to
 * another. WWW-Authenticate is exposed because a page of another origin could not read it
 * otherwise.
 */
function corsHeaders(origin: string | undefined): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': origin ?? '*',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': ALLOW_HEADERS,
    'Access-Control-Expose-Headers': 'WWW-Authenticate',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

/**
 * Builds a new response, since the headers of the given one may be immutable. `extra` replaces
 * headers of the same name, and the body stream passes to the copy, so `res` must not be read
 * afterwards.
 */
function withHeaders(res: Response, extra: Record<string, string>): Response {
  const headers = new Headers(res.headers);
  for (const [k, v] of Object.entries(extra)) headers.set(k, v);
  return new Response(res.body, { status: res.status, statusText: res.statusText, headers });
}

function cannedAnswer(a: NextAnswer): Response {
  // Compared with undefined, so an empty string still counts as a raw body; in the same way a
  // `body` of null is sent as the JSON text "null".
  if (a.rawBody !== undefined) {
    return new Response(a.rawBody, { status: a.status, headers: { 'Content-Type': 'text/plain; charset=utf-8', ...a.headers } });
  }
  if (a.body === undefined) return new Response(null, { status: a.status, headers: a.headers });
  return jsonResponse({ status: a.status, json: a.body, headers: a.headers });
}

/**
 * Answers one request at a time from start to end: it first separates the app's files from the
 * REST interface, then lets the controls step in, and at last routes the call. What outlives a
 * request is kept in `state`.
 */
class DevServerApp {
  constructor(
    readonly state: DevServerState,
    private readonly site: StaticSite | undefined,
    private readonly apiRoots: ReadonlySet<string>,
  ) {}

  /** `cut` drops the request's connection, when it has one of its own (a real port). */
  async fetch(req: Request, cut?: () => void): Promise<Response> {
    const url = req.url;
    const qAt = url.indexOf('?');
    // Cut from the URL text, so that the log shows the query still encoded and in its order.
    const rawQuery = qAt < 0 ? '' : url.slice(qAt + 1);
    const pathname = new URL(url).pathname;
    const path = pathname.replace(/^\/+/, '');
    const decodedPath = path
      .split('/')
      .map((s) => decodeComponent(s) ?? s)
      .join('/');
    const method = req.method.toUpperCase();
    const root = decodedPath.split('/')[0];

    // The app's files answer GET and HEAD outside the API roots. These answers return early: they
    // get no log entry in `requests`, no latency and no CORS headers. Other methods go on to the
    // REST side whatever their path.
    if ((method === 'GET' || method === 'HEAD') && !this.apiRoots.has(root) && this.site !== undefined) {
      const accept = req.headers.get('accept') ?? '';
      const acceptsHtml = accept.includes('text/html');
      // Comes before the file faults, so a page request without a build is neither held nor listed
      // in `fileRequests`.
      if (!this.site.available && acceptsHtml) return missingBuildPage(this.site.root);
      const fault = await this.state.fileFault(pathname, req.signal);
      if (fault === 'gone') return jsonResponse(errorObject(404, `No existe el recurso: ${decodedPath}`));
      if (fault === 'refuse') {
        // The connection drops before any byte of an answer; in-process, a refusal answer stands in.
        cut?.();
        return new Response(null, { status: 503 });
      }
      const res = await this.site.answer(pathname, { acceptsHtml, head: method === 'HEAD', acceptEncoding: req.headers.get('accept-encoding') ?? '' });
      // Files the browser asks for on its own (favicon.ico and the like) stay out of the request log.
      return res ?? jsonResponse(errorObject(404, `No existe el recurso: ${decodedPath}`));
    }

    const headers: Record<string, string> = {};
    req.headers.forEach((v, k) => {
      headers[k.toLowerCase()] = v;
    });
    // Read once here, because a request body cannot be read a second time; the bytes and the text
    // are then passed on together.
    const body = method === 'GET' || method === 'HEAD' ? new Uint8Array() : new Uint8Array(await req.arrayBuffer());
    const bodyText = new TextDecoder('utf-8').decode(body);
    const { query, malformed } = parseQuery(rawQuery);
    const entry: LoggedRequest = {
      method,
      path,
      rawQuery,
      hasQuestionMark: qAt >= 0,
      query,
      headers,
      body: bodyText,
      status: 0,
      handledMs: 0,
    };
    // Logged before the controls, so that a test can wait for a request to appear and then release
    // it.
    this.state.requests.push(entry);
    const started = performance.now();
    const incoming: Incoming = { method, path, decodedPath, query, queryMalformed: malformed, headers, body, bodyText, signal: req.signal };
    // A control may name the path as sent or decoded: with "a%20b" requested, both "a%20b" and "a
    // b" match. Equal forms are listed once.
    const controlPaths = path === decodedPath ? [path] : [path, decodedPath];

    let res: Response;
    try {
      // The controls are tried in a fixed order: a canned answer, then a hang, then a hold, and
      // the broken body after routing. A canned answer therefore leaves hangs and holds set for
      // later requests.
      const canned = this.state.takeFail(controlPaths, method);
      if (canned) {
        res = cannedAnswer(canned);
      } else if (method !== 'OPTIONS' && this.state.takeHang(controlPaths)) {
        await this.state.hang(req.signal);
        // Released by a reset or by closing: the caller has given up long ago.
        return new Response(null, { status: 503 });
      } else {
        // The wait precedes the routing, so a held call sees the data and tokens as they are at
        // its release.
        if (method !== 'OPTIONS') await this.state.waitIfHeld(controlPaths);
        res = await this.route(incoming);
        // `takeMalform` stands last in the condition because it uses up its order, which must not
        // happen for a 404 or a preflight. The call itself has already run by then.
        if (res.status === 200 && method !== 'OPTIONS' && this.state.takeMalform(controlPaths)) {
          res = new Response(MALFORMED_BODY, { status: 200, headers: { 'Content-Type': 'application/json; charset=utf-8' } });
        }
      }
    } catch (err) {
      console.error('Error atendiendo', method, path, err);
      // A thrown error becomes an ordinary 500, so it still passes through the log, the latency
      // and the CORS headers below.
      res = jsonResponse(errorList(500, 'Error interno del servidor'));
    }
    entry.status = res.status;
    entry.handledMs = performance.now() - started;
    // Applied after the time was taken and to canned answers as well.
    if (this.state.latencyMs > 0) await sleep(this.state.latencyMs);
    // Errors need the CORS headers too: without them a browser hides status and body from a page
    // of another origin.
    return withHeaders(res, corsHeaders(headers['origin']));
  }

  private async route(req: Incoming): Promise<Response> {
    // Comes before authentication, since browsers send preflights without the Authorization
    // header.
    if (req.method === 'OPTIONS') return new Response(null, { status: 204 });
    const p = req.decodedPath;
    if (p === 'oauth/token') {
      return req.method === 'POST' ? jsonResponse(this.token(req)) : jsonResponse(errorObject(405, 'Método no permitido'));
    }
    if (p === 'me') {
      if (req.method !== 'GET') return jsonResponse(errorObject(405, 'Método no permitido'));
      const auth = this.authenticate(req);
      return 'user' in auth ? jsonResponse({ status: 200, json: meAnswer(auth.user) }) : jsonResponse(auth.answer);
    }
    const logo = LOGO_RE.exec(p);
    // Answered before the token check, so a plain image element can load it.
    if (logo && (req.method === 'GET' || req.method === 'HEAD')) {
      const empresa = Number(logo[1]);
      if (!COMPANIES.some((c) => c.codigo === empresa)) return jsonResponse(errorObject(404, 'No existe el recurso'));
      const gif = companyLogoGif(empresa);
      // A HEAD answer has no body but still reports the length that a GET would send.
      return new Response(req.method === 'HEAD' ? null : gif, {
        status: 200,
        headers: { 'Content-Type': 'image/gif', 'Content-Length': String(gif.length), 'Cache-Control': 'public, max-age=3600' },
      });
    }
    // Splits first and decodes afterwards: "x/a%2Fb" gives the segments "x" and "a/b", where
    // decoding first would give three.
    const segments = req.path.split('/').map((s) => decodeComponent(s));
    if (segments.some((s) => s === undefined)) return jsonResponse(errorList(400, 'Ruta mal codificada'));
    const match = matchResource(RESOURCES, segments as string[]);
    if (!match) return jsonResponse(errorObject(404, `No existe el recurso: ${p}`));

    // The order of the checks decides which error wins: an unknown resource is 404 even without a
    // token, then come 401, the company and group errors, and last the badly encoded query.
    const auth = this.authenticate(req);
    if (!('user' in auth)) return jsonResponse(auth.answer);
    const ctx = this.context(req, auth.user);
    if (!('empresa' in ctx)) return jsonResponse(ctx.answer);
    if (req.queryMalformed) return jsonResponse(errorList(400, 'Parámetros mal codificados'));

    const answer = await handleResource({
      def: match.def,
      rest: match.rest,
      method: req.method,
      ctx,
      query: req.query,
      headers: req.headers,
      body: req.body,
      bodyText: req.bodyText,
      store: this.state.store,
    });
    // Files come back as bytes with their own content type and must not go through JSON.
    if ('bytes' in answer) {
      return new Response(answer.bytes, { status: answer.status, headers: { 'Content-Type': answer.contentType, ...answer.headers } });
    }
    // No JSON value means no body and no JSON content type, as a status like 204 requires.
    if (answer.json === undefined) return new Response(null, { status: answer.status, headers: answer.headers });
    return jsonResponse(answer);
  }

  private token(req: Incoming): JsonAnswer {
    const type = mediaType(req.headers);
    let params: Record<string, unknown>;
    if (type === 'application/x-www-form-urlencoded') {
      // In a form "+" stands for a blank, unlike in the query strings that parseQuery expects.
      // "a+b" is read as "a b", while a real plus sent as "%2B" is kept.
      params = parseQuery(req.bodyText.replace(/\+/g, '%20')).query;
    } else if (type === undefined || type === 'application/json') {
      try {
        const parsed: unknown = JSON.parse(req.bodyText);
        // JSON such as null, a list or a number parses without error but has no parameters;
        // throwing here gives it the same answer as broken JSON.
        if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('not an object');
        params = parsed as Record<string, unknown>;
      } catch {
        return oauthError(400, 'invalid_request', 'El cuerpo de la solicitud no es un objeto JSON');
      }
    } else {
      return oauthError(400, 'invalid_request', `Tipo de contenido no soportado: ${type}`);
    }
    // A value that is not a string counts as missing, so a numeric password gets the 400 for
    // missing fields.
    const text = (k: string) => (typeof params[k] === 'string' ? (params[k] as string) : undefined);
    const grant = text('grant_type');
    const noStore = { 'Cache-Control': 'no-store', Pragma: 'no-cache' };
    if (grant === 'password') {
      const username = text('username');
      const password = text('password');
      if (username === undefined || password === undefined) return oauthError(400, 'invalid_request', 'Faltan usuario o clave');
      const user = findUserByName(username);
      // An unknown user and a wrong password get the same answer.
      if (!user || user.password !== password) return oauthError(400, 'invalid_grant', 'Bad credentials');
      return { status: 200, json: this.state.tokens.issue(user.username), headers: noStore };
    }
    if (grant === 'refresh_token') {
      const refresh = text('refresh_token');
      if (refresh === undefined || refresh === '') return oauthError(400, 'invalid_request', 'Falta refresh_token');
      // Checked before the token is redeemed, so refusing has no effect on the token service.
      if (this.state.refusingRefresh) return oauthError(400, 'invalid_grant', 'Invalid refresh token');
      const username = this.state.tokens.redeemRefresh(refresh);
      if (username === undefined) return oauthError(400, 'invalid_grant', 'Invalid refresh token');
      return { status: 200, json: this.state.tokens.issue(username), headers: noStore };
    }
    return oauthError(400, 'unsupported_grant_type', `Unsupported grant type: ${grant ?? ''}`);
  }

  /** The signed-in user of the bearer token, or the answer that refuses the call. */
  private authenticate(req: Incoming): { user: SampleUser } | { answer: JsonAnswer } {
    const header = req.headers['authorization'];
    if (header === undefined || header.trim() === '') {
      return {
        answer: oauthError(401, 'unauthorized', 'Full authentication is required to access this resource', {
          'WWW-Authenticate': 'Bearer realm="orvo"',
        }),
      };
    }
    // The scheme is matched without regard to case, and the token may not contain blanks: "bearer
    // abc" gives "abc", "Bearer a b" is invalid.
    const m = /^Bearer\s+(\S+)\s*$/i.exec(header);
    const check = m ? this.state.tokens.check(m[1]) : ({ kind: 'invalid' } as const);
    if (check.kind === 'ok') {
      // A valid token whose user is not found falls through to the "Invalid access token" answer
      // at the end.
      const user = findUserByName(check.username);
      if (user) return { user };
    }
    if (check.kind === 'expired') {
      const at = new Date(check.expiredAt).toISOString();
      // Expiry comes in two forms, chosen by the test. This one hides the 401 in the body of a
      // 500, so a client that looks at the status alone misses it; the other is a 401 with
      // WWW-Authenticate.
      if (check.form === 'body') {
        return {
          answer: {
            status: 500,
            json: {
              errors: [{ error: 'Unauthorized', code: 401, message: `JWT expired at ${at}. Current time: ${new Date().toISOString()}` }],
            },
          },
        };
      }
      return {
        answer: oauthError(401, 'invalid_token', `JWT expired at ${at}`, {
          'WWW-Authenticate': 'Bearer error="invalid_token", error_description="JWT expired"',
        }),
      };
    }
    return {
      answer: oauthError(401, 'invalid_token', 'Invalid access token', {
        'WWW-Authenticate': 'Bearer error="invalid_token", error_description="Invalid access token"',
      }),
    };
  }

  /** The company and group of a data call; both headers are required and must be the user's. */
  private context(req: Incoming, user: SampleUser): RequestContext | { answer: JsonAnswer } {
    const empresaText = req.headers['x-empresa'];
    const grupo = req.headers['x-grupo']?.trim();
    if (empresaText === undefined || empresaText.trim() === '') return { answer: errorList(400, 'Falta la cabecera X-Empresa') };
    // Digits only, so "1.5", "-1" and "1,2" are refused before Number sees them.
    if (!/^\s*\d+\s*$/.test(empresaText)) return { answer: errorList(400, `Cabecera X-Empresa no válida: ${empresaText.slice(0, 40)}`) };
    if (grupo === undefined || grupo === '') return { answer: errorList(400, 'Falta la cabecera X-Grupo') };
    // A client that turns a missing value into text sends these words; they get a 400, not the 403
    // of an unknown group.
    if (grupo === 'undefined' || grupo === 'null') return { answer: errorList(400, `Cabecera X-Grupo no válida: ${grupo}`) };
    const empresa = Number(empresaText.trim());
    if (!user.empresas.includes(empresa)) return { answer: errorObject(403, `El usuario no tiene acceso a la empresa ${empresa}`) };
    if (!user.grupos.includes(grupo)) return { answer: errorObject(403, `El usuario no pertenece al grupo ${grupo.slice(0, 40)}`) };
    return { user, empresa, grupo };
  }
}

/**
 * Shared by both ways to start. `apiRoots` throws here when a resource clashes with a file, before
 * a port is opened.
 */
function build(opts: DevServerOptions): { app: Hono; state: DevServerState } {
  const state = new DevServerState(opts);
  const site = opts.staticDir === false ? undefined : new StaticSite(opts.staticDir ?? 'dist');
  const handler = new DevServerApp(state, site, apiRoots(RESOURCES, site?.root));
  const app = new Hono();
  // Registered before the handler, so that it wraps it and sees its finished answer.
  app.use('*', securityHeaders);
  app.all('*', (c) => {
    // Present when the Node server passes its own request in; with `app.request` there is no
    // socket, and a refused file is answered with 503 instead.
    const socket = (c.env as { incoming?: { socket?: { destroy(): void } } } | undefined)?.incoming?.socket;
    return handler.fetch(c.req.raw, socket ? () => socket.destroy() : undefined);
  });
  return { app, state };
}

/**
 * For tests without a port: requests go in through `app.request`. The control is the state itself,
 * seen through its narrower interface.
 */
export function createDevServer(opts: DevServerOptions = {}): { app: Hono; control: DevServerControl } {
  const { app, state } = build(opts);
  return { app, control: state };
}

export async function startDevServer(
  opts: { port?: number; host?: string } & DevServerOptions = {},
): Promise<{ url: string; port: number; control: DevServerControl; close(): Promise<void> }> {
  const { app, state } = build(opts);
  const host = opts.host ?? '127.0.0.1';
  const server = await new Promise<Server>((resolve, reject) => {
    const s = serve({ fetch: app.fetch, port: opts.port ?? 8083, hostname: host }, () => resolve(s as Server)) as Server;
    // Makes a start that fails, for instance on a port already in use, reject the promise instead
    // of leaving it pending.
    s.once('error', reject);
  });
  // Read from the server, because a requested port of 0 lets the system choose one.
  const port = (server.address() as AddressInfo).port;
  // An IPv6 address needs brackets in a URL: "::1" becomes "[::1]".
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${port}`,
    port,
    control: state,
    close: () =>
      new Promise<void>((resolve) => {
        // Hung requests are ended first; then the server stops accepting, and the connections
        // still open are cut, since `close` would wait for them before it calls back.
        state.releaseHangs();
        server.close(() => resolve());
        server.closeAllConnections?.();
      }),
  };
}

