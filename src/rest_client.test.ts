/*
 * Drives RestClient through in-memory HTTP clients and an in-memory token store, checking the
 * requests it builds, how it reads answers, and how it signs in and renews expired tokens. Tests
 * that need one fixed reply use AutoHttp, which answers at once. Tests about timing use
 * ManualHttp, which holds each request open so that the test chooses the order in which answers
 * arrive. No test waits on real time: flush and untilSent step through microtasks until the client
 * has gone as far as it can. The store's record of writes and the captured log are the other two
 * things the assertions look at.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BufferedAnswer } from './http_client';
import { crossTabLock } from './platform/cross_tab_lock';
import { captureLog } from './platform/log';
import {
  CONNECTION_FAILURE,
  HttpConnectionError,
  RestClient,
  type HttpAnswer,
  type HttpClient,
  type HttpRequest,
} from './rest_client';
import { ServerExceptions } from './server_exceptions';
import { Tokens, TokensRepository } from './tokens_repository';

/**
 * Neither HTTP client here opens a connection, so this value matters just as the prefix of the
 * expected URLs.
 */
const SERVER = 'http://erp.test:8083';

/** Tokens kept in memory; records what the client hands it. */
class MemoryTokens extends TokensRepository {
  /**
   * One entry for each write, in order. A deletion is recorded as an empty pair, exactly like
   * saving an empty pair, so this list shows how often the store changed and to what, but not
   * which of the two methods was called.
   */
  published: Tokens[] = [];
  constructor(public current: Tokens = new Tokens()) {
    super();
  }
  /**
   * Drops the listener, so nothing is told about token changes through this store. Tests look at
   * `current` and `published` instead.
   */
  subscribe(): () => void {
    return () => undefined;
  }
  async getTokens() {
    return this.current;
  }
  async saveTokens(t: Tokens) {
    this.current = t;
    this.published.push(t);
  }
  /**
   * Creates a second empty pair for the record, so the logged entry and `current` are separate
   * objects.
   */
  async deleteTokens() {
    this.current = new Tokens();
    this.published.push(new Tokens());
  }
  async hasTokens() {
    return !this.current.isEmpty;
  }
}

/**
 * A request together with the two ends of its promise. A promise settles once, so after the first
 * answer or fail a further call on the same entry has no effect.
 */
interface Sent {
  readonly req: HttpRequest;
  answer(a: HttpAnswer): void;
  fail(e: unknown): void;
}

/** An HTTP client whose requests wait until the test answers them. */
class ManualHttp implements HttpClient {
  readonly sent: Sent[] = [];
  send(req: HttpRequest): Promise<HttpAnswer> {
    // The executor runs synchronously, so the request is in `sent` by the time send returns and
    // its index is its place in the sending order. The promise stays pending until a test settles
    // it; a request nobody answers leaves its caller waiting.
    return new Promise((resolve, reject) => this.sent.push({ req, answer: resolve, fail: reject }));
  }
  to(path: string): Sent[] {
    // Compares the whole path and ignores the query. Replays of a path match as well as the first
    // attempt, so the length counts attempts.
    return this.sent.filter((s) => new URL(s.req.url).pathname === `/${path}`);
  }
  last(): Sent {
    return this.sent[this.sent.length - 1];
  }
}

/** An HTTP client that answers every request with what `reply` gives. */
class AutoHttp implements HttpClient {
  readonly sent: HttpRequest[] = [];
  /**
   * A reply may be a rejected promise, which is how tests play out a failed connection.
   */
  constructor(private readonly reply: (req: HttpRequest) => HttpAnswer | Promise<HttpAnswer>) {}
  async send(req: HttpRequest) {
    // Recorded before the reply is made, so a request that then fails still counts in `sent`.
    this.sent.push(req);
    return this.reply(req);
  }
}

const ok = (body: unknown = {}) => BufferedAnswer.of(200, body);
/**
 * The first of two forms of expiry the client must recognise: a 401 whose challenge header names
 * Bearer and invalid_token. It is a function so that each call gives a new object, which lets
 * tests check by identity whose answer a caller received.
 */
const expiredHeader = () =>
  BufferedAnswer.of(401, { error: 'invalid_token' }, {
    'www-authenticate': 'Bearer error="invalid_token", error_description="JWT expired"',
  });
/**
 * The second form: the HTTP status is 500, and the expiry shows just in the body, as an error with
 * code 401 and a message beginning "JWT expired". A check of the status alone would miss it.
 */
const expiredBody = () =>
  BufferedAnswer.of(500, { errors: [{ error: 'Unauthorized', code: 401, message: 'JWT expired at 2024-01-01T00:00:00Z' }] });
const tokenAnswer = (a: string, r: string) => BufferedAnswer.of(200, { access_token: a, refresh_token: r, token_type: 'bearer' });

/** Lets the client's awaits run until it has sent the next request or settled. */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * Gives up after 200 turns, so a request that never comes fails the assertion instead of hanging
 * the test. The count covers everything sent so far, token requests and replays included, and must
 * match exactly. It stops as soon as the count is reached, so proving that no further request
 * follows needs a flush afterwards.
 */
async function untilSent(http: ManualHttp, count: number): Promise<void> {
  for (let i = 0; i < 200 && http.sent.length < count; i++) await Promise.resolve();
  expect(http.sent.length).toBe(count);
}

let logged: ReturnType<typeof captureLog>;
// A new capture for each test keeps assertions about missing log lines from seeing the output of
// an earlier test.
beforeEach(() => {
  logged = captureLog();
});
afterEach(() => logged.stop());

describe('RestClient requests', () => {
  function client(tokens = new Tokens('A1', 'R1'), server = SERVER) {
    const http = new AutoHttp(() => ok());
    return { http, rest: new RestClient(http, server, 300_000, new MemoryTokens(tokens)) };
  }

  // Fixes the query format exactly. Absent parameters add nothing, while an empty map still leaves
  // a bare "?". Null and undefined values are kept as empty ones, and 0 is kept as a value. Names
  // and values are both percent-encoded, with a space as %20 and not "+", and -_.!~*'() left
  // alone. The last row holds half of a surrogate pair, on which a bare encodeURIComponent throws;
  // here it has to become U+FFFD, encoded as %EF%BF%BD.
  it.each([
    [undefined, `${SERVER}/me`],
    [{}, `${SERVER}/me?`],
    [{ key: null, other: undefined }, `${SERVER}/me?key=&other=`],
    [{ page: 0, size: 15 }, `${SERVER}/me?page=0&size=15`],
    [{ query: 'estado=="A"' }, `${SERVER}/me?query=estado%3D%3D%22A%22`],
    [{ query: 'tipo=in=(R) and (nombre=="*josé*")' }, `${SERVER}/me?query=tipo%3Din%3D(R)%20and%20(nombre%3D%3D%22*jos%C3%A9*%22)`],
    [{ 'a b': "-_.!~*'()", 'x&y': '1+1=2/3?#' }, `${SERVER}/me?a%20b=-_.!~*'()&x%26y=1%2B1%3D2%2F3%3F%23`],
    [{ broken: 'a\uD83D' }, `${SERVER}/me?broken=a%EF%BF%BD`],
  ])('parameters %j give %s', async (parameters, url) => {
    const { http, rest } = client();
    await rest.get('me', { parameters });
    expect(http.sent[0].url).toBe(url);
    expect(http.sent[0].method).toBe('GET');
    expect(http.sent[0].body).toBeUndefined();
  });

  it('takes the path as given', async () => {
    const { http, rest } = client();
    await rest.get('basico/variables/1/tql.signPdf.defaultImpl');
    expect(http.sent[0].url).toBe(`${SERVER}/basico/variables/1/tql.signPdf.defaultImpl`);
  });

  // The second call spells its header in lower case, so the check for a caller's Authorization
  // must ignore case. Comparing the full header map shows that no bearer token was added beside
  // it, which would have sent two credentials.
  it('adds the bearer token, keeps the caller headers and a caller Authorization', async () => {
    const { http, rest } = client();
    await rest.get('basico/x', { headers: { 'X-Empresa': '1', 'X-Grupo': 'ADM' } });
    await rest.get('basico/x', { headers: { authorization: 'Basic abc' } });
    expect(http.sent[0].headers).toEqual({ 'X-Empresa': '1', 'X-Grupo': 'ADM', Authorization: 'Bearer A1' });
    expect(http.sent[1].headers).toEqual({ authorization: 'Basic abc' });
    expect(http.sent[0].timeoutMs).toBe(300_000);
  });

  // The token endpoint gets no bearer token, since signing in must not depend on the stored one.
  // The last row pins how narrow that exception is: with the base ending in /erp the request goes
  // to /erp/oauth/token, which is not the exempt path, and the token is sent.
  it.each([
    ['no access token', new Tokens(undefined, 'R1'), SERVER, 'me', undefined],
    ['an empty access token', new Tokens('', 'R1'), SERVER, 'me', undefined],
    ['the token endpoint', new Tokens('A1', 'R1'), SERVER, 'oauth/token', undefined],
    ['the token endpoint under a base with a path', new Tokens('A1', 'R1'), `${SERVER}/erp`, 'oauth/token', 'Bearer A1'],
  ])('with %s the Authorization is %s', async (_what, tokens, server, path, expected) => {
    const { http, rest } = client(tokens, server);
    await rest.post(path, { body: {} });
    expect(http.sent[0].headers['Authorization']).toBe(expected);
  });

  // The content type decides how a map is written: as form fields when the caller names the form
  // type, otherwise as JSON. A caller's own JSON type is kept and not replaced by the default.
  // Text goes out untouched, double space included, and a null form field becomes an empty value,
  // so { a: 'x y', b: null } gives a=x%20y&b=.
  it.each([
    ['a map', { a: 1, b: 'ñ' }, undefined, '{"a":1,"b":"ñ"}', 'application/json; charset=utf-8'],
    ['a list', [1, 2], undefined, '[1,2]', 'application/json; charset=utf-8'],
    ['a text', 'nota  con acentos: sí', { 'Content-Type': 'text/plain; charset=utf-8' }, 'nota  con acentos: sí', 'text/plain; charset=utf-8'],
    ['a map with a form type', { a: 'x y', b: null }, { 'Content-Type': 'application/x-www-form-urlencoded' }, 'a=x%20y&b=', 'application/x-www-form-urlencoded'],
    ['a map with its own JSON type', { a: 1 }, { 'Content-Type': 'application/merge-patch+json' }, '{"a":1}', 'application/merge-patch+json'],
  ])('posts %s', async (_what, body, headers, wire, type) => {
    const { http, rest } = client();
    await rest.post('basico/x', { body, headers });
    expect(http.sent[0].body).toBe(wire);
    expect(http.sent[0].headers['Content-Type']).toBe(type);
  });

  // The boundary of a multipart body is chosen when the form is encoded, so a content type set by
  // the client beforehand could not name it and the server could not split the parts.
  it('posts bytes, a Blob and FormData as they are, with no content type of its own', async () => {
    const { http, rest } = client();
    const bytes = new Uint8Array([1, 2, 3]);
    const blob = new Blob(['x']);
    const form = new FormData();
    form.append('file', blob, 'a.pdf');
    // Awaiting each post in turn keeps the sending order equal to the list order; the post without
    // a body below is then the fourth, at index 3.
    for (const body of [bytes, blob, form]) await rest.post('basico/upload', { body });
    expect(http.sent.map((s) => s.body)).toEqual([bytes, blob, form]);
    expect(http.sent.every((s) => !('Content-Type' in s.headers))).toBe(true);
    await rest.post('basico/x');
    expect(http.sent[3].body).toBeUndefined();
  });

  // The TypeError has to arrive as a rejected promise, not as a synchronous throw, and before
  // anything reaches the HTTP client.
  it('refuses a body it cannot send', async () => {
    const { http, rest } = client();
    await expect(rest.post('basico/x', { body: 42 })).rejects.toThrow(TypeError);
    expect(http.sent).toHaveLength(0);
  });
});

describe('RestClient answers', () => {
  // The same answer is given to every request, so a client that retried or refreshed would show up
  // as a second entry in `sent`.
  const answering = (answer: HttpAnswer) => {
    const http = new AutoHttp(() => answer);
    return { http, rest: new RestClient(http, SERVER, 1000, new MemoryTokens(new Tokens('A1', 'R1'))) };
  };

  // Both ends of the range are covered: everything tried from 200 to 399 resolves, redirects and
  // empty answers included. Header names come out in lower case, so callers must look them up that
  // way.
  it.each([200, 201, 204, 302, 399])('status %i is a result', async (status) => {
    const answer = BufferedAnswer.of(status, '', { 'X-Thing': 'v' });
    const { rest } = answering(answer);
    const got = await rest.get('x');
    expect(got.status).toBe(status);
    expect(got.headers).toEqual({ 'x-thing': 'v' });
  });

  // The OAuth2 form carries no numeric code, so code is null and is not filled from the HTTP
  // status. The description becomes the message.
  it('turns the OAuth2 error form into one error', async () => {
    const { rest } = answering(BufferedAnswer.of(400, { error: 'invalid_grant', error_description: 'Bad credentials' }));
    const err = await rest.get('x').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ServerExceptions);
    const { errors } = err as ServerExceptions;
    expect(errors.map((e) => [e.error, e.code, e.message])).toEqual([['invalid_grant', null, 'Bad credentials']]);
  });

  it('turns the list form into errors in order', async () => {
    const { rest } = answering(
      BufferedAnswer.of(422, { errors: [{ error: 'a', code: 1, message: 'uno' }, { error: 'b', code: 2, message: 'dos' }] }),
    );
    const err = (await rest.get('x').catch((e: unknown) => e)) as ServerExceptions;
    expect(err.errors.map((e) => e.message)).toEqual(['uno', 'dos']);
  });

  // A 401 is not enough to start a refresh; the answer must also say that a bearer token expired.
  // The body here is a single error without the surrounding list, a third shape the client has to
  // read.
  it('reads a 401 that names only Basic as an ordinary error, with no refresh', async () => {
    const { http, rest } = answering(
      BufferedAnswer.of(401, { error: 'Unauthorized', code: 401, message: 'Full authentication is required' }, {
        'WWW-Authenticate': 'Basic realm="erp"',
      }),
    );
    const err = (await rest.get('x').catch((e: unknown) => e)) as ServerExceptions;
    expect(err.errors[0].message).toBe('Full authentication is required');
    expect(http.sent).toHaveLength(1);
    expect(logged.lines).not.toContain('Refrescando token...');
  });

  // Whatever a proxy or a dying server sends, the caller still gets a ServerExceptions, just with
  // no errors and an empty message. The log check makes sure that the JSON parser's own complaint
  // about such a body is not written out either.
  it.each([
    ["a proxy's HTML page", 502, '<html><body><h1>502 Bad Gateway</h1></body></html>', 'text/html'],
    ['empty', 500, '', undefined],
    ['plain text', 503, 'Service Unavailable', 'text/plain; charset=utf-8'],
    ['cut short', 500, '{"errors":[{"message":"sin cerr', 'application/json'],
    ['a list', 500, '[1]', 'application/json'],
    ['null', 500, 'null', 'application/json'],
    ['an object whose fields are of the wrong kind', 500, '{"code":"500","message":3}', 'application/json'],
  ])('reads an error body that is %s as a failure without a message', async (_what, status, body, type) => {
    const { http, rest } = answering(BufferedAnswer.of(status, body, type === undefined ? {} : { 'Content-Type': type }));
    const err = await rest.get('x').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ServerExceptions);
    expect((err as ServerExceptions).errors).toEqual([]);
    expect((err as ServerExceptions).message).toBe('');
    expect(http.sent).toHaveLength(1);
    expect(logged.lines.join('\n')).not.toMatch(/Unexpected|JSON/);
  });

  // The caller sees one fixed message, with the original failure as its cause. The first failure
  // carries a system detail, which is logged as a line of its own. The second has none, so its
  // message is logged together with its stack trace, which is what the search for " at " finds.
  // The access token must not appear in either.
  it('turns an unreachable or silent server into one message, logging what the system said', async () => {
    const failures = [
      new HttpConnectionError('The exchange failed: fetch failed', 'connect ECONNREFUSED 127.0.0.1:9'),
      new HttpConnectionError('No complete answer within 1000 ms'),
    ];
    for (const failure of failures) {
      const http = new AutoHttp(() => Promise.reject(failure));
      const rest = new RestClient(http, SERVER, 1000, new MemoryTokens(new Tokens('A1', 'R1')));
      const err = (await rest.get('x').catch((e: unknown) => e)) as Error;
      expect(err).toBeInstanceOf(Error);
      expect(err.message).toBe(CONNECTION_FAILURE);
      expect(err.cause).toBe(failure);
    }
    expect(logged.lines).toContain('connect ECONNREFUSED 127.0.0.1:9');
    expect(logged.lines.some((l) => l.includes('No complete answer within 1000 ms') && l.includes(' at '))).toBe(true);
    expect(logged.lines.join('\n')).not.toContain('A1');
  });

  // Just connection errors are translated. The same RangeError object must come back, so that a
  // programming error is not disguised as a network problem.
  it('lets any other failure of the HTTP layer through unchanged', async () => {
    const odd = new RangeError('odd');
    const { rest } = { rest: new RestClient(new AutoHttp(() => Promise.reject(odd)), SERVER, 1000, new MemoryTokens()) };
    await expect(rest.get('x')).rejects.toBe(odd);
  });
});

describe('RestClient login', () => {
  // An Error becomes a failed exchange and anything else a normal answer. The store starts with an
  // old pair, so a login that left it in place or sent its access token could be noticed.
  function loginWith(answer: HttpAnswer | Error) {
    const tokens = new MemoryTokens(new Tokens('OLD', 'OLDR'));
    const http = new AutoHttp(() => (answer instanceof Error ? Promise.reject(answer) : answer));
    return { http, tokens, rest: new RestClient(http, SERVER, 1000, tokens) };
  }

  // The body is compared as text, so the order of its fields is fixed too: credentials first,
  // grant_type last. The quote in the password checks JSON escaping. The full header comparison
  // shows that the old access token still in the store was not sent.
  it('signs in with the password grant and stores the new pair', async () => {
    const { http, tokens, rest } = loginWith(tokenAnswer('A2', 'R2'));
    const got = await rest.login({ username: 'ana', password: 'sécreta"1' });
    expect(got).toEqual(new Tokens('A2', 'R2'));
    expect(http.sent[0].url).toBe(`${SERVER}/oauth/token`);
    expect(http.sent[0].method).toBe('POST');
    expect(http.sent[0].body).toBe('{"username":"ana","password":"sécreta\\"1","grant_type":"password"}');
    expect(http.sent[0].headers).toEqual({ 'Content-Type': 'application/json; charset=utf-8' });
    // Leaves room for the store write, so the test does not depend on login having waited for it.
    await flush();
    expect(tokens.published).toEqual([new Tokens('A2', 'R2')]);
    expect(await rest.accessToken()).toBe('A2');
    expect(await rest.refreshToken()).toBe('R2');
    expect(logged.lines.join('\n')).not.toMatch(/A2|R2|sécreta/);
  });

  it('renews with the refresh-token grant', async () => {
    const { http, rest } = loginWith(tokenAnswer('A2', 'R2'));
    await rest.login({ refreshToken: 'OLDR' });
    expect(http.sent[0].body).toBe('{"refresh_token":"OLDR","grant_type":"refresh_token"}');
  });

  // An answer below 400 without usable tokens does not raise: login resolves with an empty pair
  // and the old tokens are replaced. Callers therefore have to check the pair they get. Just the
  // body that fails to parse is logged; an answer with no body is not.
  it.each([
    ['200 that is not JSON', BufferedAnswer.of(200, 'not json'), true],
    ['204', BufferedAnswer.of(204), false],
    ['302', BufferedAnswer.of(302), false],
  ])('answered %s gives and stores the empty pair', async (_what, answer, logsIt) => {
    const { tokens, rest } = loginWith(answer);
    expect(await rest.login({ username: 'ana', password: 'x' })).toEqual(new Tokens());
    await flush();
    expect(tokens.published).toEqual([new Tokens()]);
    expect(logged.lines.includes('Could not refresh token')).toBe(logsIt);
  });

  // Unlike the table above, these reject. A body that is valid JSON of the wrong shape counts as a
  // failure here, while one that is not JSON gives an empty pair. The two expiry answers matter
  // most: if the token endpoint's own answer could start a refresh, that refresh would call the
  // token endpoint again.
  it.each([
    ['400 invalid_grant', BufferedAnswer.of(400, { error: 'invalid_grant', error_description: 'Bad credentials' }), ServerExceptions],
    ['200 with a list', BufferedAnswer.of(200, '[]'), TypeError],
    ['200 with a token that is not text', BufferedAnswer.of(200, { access_token: 1, refresh_token: 'r' }), TypeError],
    ['401 Bearer', expiredHeader(), ServerExceptions],
    ['500 with an expired-token error', expiredBody(), ServerExceptions],
    ['no connection', new HttpConnectionError('down'), Error],
  ])('failing with %s deletes both tokens and raises the failure, never refreshing', async (_what, answer, kind) => {
    const { http, tokens, rest } = loginWith(answer);
    await expect(rest.login({ username: 'ana', password: 'x' })).rejects.toThrow(kind);
    await flush();
    expect(tokens.published).toEqual([new Tokens()]);
    expect(http.sent).toHaveLength(1);
    expect(logged.lines).not.toContain('Refrescando token...');
  });
});

describe('RestClient token refresh', () => {
  // In the tests below, `sent` numbers every request of the client in one sequence. For one
  // expiring request that is 0 for the first attempt, 1 for the token request and 2 for the
  // replay.
  function setup(stored = new Tokens('A1', 'R1')) {
    const http = new ManualHttp();
    const tokens = new MemoryTokens(stored);
    return { http, tokens, rest: new RestClient(http, SERVER, 1000, tokens) };
  }

  // Seven requests in all: 0 to 2 are a, b and c, 3 is the token request and 4 to 6 are the
  // replays.
  it('sends one token request for three expiring requests and replays them in the order their expiries arrived', async () => {
    const { http, tokens, rest } = setup();
    const results = ['a', 'b', 'c'].map((p) => rest.get(p));
    await untilSent(http, 3);
    // Expiries arrive b, c, a.
    http.sent[1].answer(expiredHeader());
    // Letting the client settle after each answer makes the arrival order definite; without it the
    // order of the queue would rest on how the promises happen to interleave.
    await flush();
    http.sent[2].answer(expiredBody());
    await flush();
    http.sent[0].answer(expiredHeader());
    await flush();

    const tokenRequests = http.to('oauth/token');
    expect(tokenRequests).toHaveLength(1);
    expect(tokenRequests[0].req.body).toBe('{"refresh_token":"R1","grant_type":"refresh_token"}');
    expect(tokenRequests[0].req.headers['Authorization']).toBeUndefined();
    tokenRequests[0].answer(tokenAnswer('A2', 'R2'));
    await untilSent(http, 7);

    const replays = http.sent.slice(4);
    expect(replays.map((s) => s.req.url)).toEqual([`${SERVER}/b`, `${SERVER}/c`, `${SERVER}/a`]);
    expect(replays.every((s) => s.req.headers['Authorization'] === 'Bearer A2')).toBe(true);
    replays.forEach((s, i) => s.answer(ok({ n: i })));
    // Replays are numbered by position, so b gets 0, c gets 1 and a gets 2. Read back in calling
    // order a, b, c that is 2, 0, 1, which proves each caller received the answer to its own
    // replay.
    expect(await Promise.all(results).then((r) => r.map((a) => a.json()))).toEqual([{ n: 2 }, { n: 0 }, { n: 1 }]);
    expect(tokens.current).toEqual(new Tokens('A2', 'R2'));
    // The line is written once per expired request, not once per token request, so it cannot be
    // used to count refreshes.
    expect(logged.lines.filter((l) => l === 'Refrescando token...')).toHaveLength(3);
    expect(logged.lines.join('\n')).not.toMatch(/A1|A2|R1|R2/);
  });

  // Here b expires when the token request is already out. It must join the waiting requests,
  // because a second token request would spend R1 again.
  it('queues a request that expires while the token request runs', async () => {
    const { http, rest } = setup();
    const first = rest.get('a');
    const second = rest.get('b');
    await untilSent(http, 2);
    http.sent[0].answer(expiredHeader());
    await untilSent(http, 3);
    http.sent[1].answer(expiredHeader());
    await flush();
    expect(http.to('oauth/token')).toHaveLength(1);
    http.sent[2].answer(tokenAnswer('A2', 'R2'));
    await untilSent(http, 5);
    expect(http.sent.slice(3).map((s) => s.req.url)).toEqual([`${SERVER}/a`, `${SERVER}/b`]);
    http.sent[3].answer(ok({ a: 1 }));
    http.sent[4].answer(ok({ b: 1 }));
    expect((await first).json()).toEqual({ a: 1 });
    expect((await second).json()).toEqual({ b: 1 });
  });

  it('replays a POST with the same JSON body and content type', async () => {
    const { http, rest } = setup();
    const result = rest.post('basico/x', { body: { nombre: 'Ana' }, headers: { Prefer: 'return=representation' } });
    await untilSent(http, 1);
    http.sent[0].answer(expiredHeader());
    await untilSent(http, 2);
    http.sent[1].answer(tokenAnswer('A2', 'R2'));
    await untilSent(http, 3);
    const [first, replay] = [http.sent[0].req, http.sent[2].req];
    expect(replay.method).toBe('POST');
    expect(replay.body).toBe(first.body);
    // Everything but the Authorization header must match the first attempt, so the caller's Prefer
    // header and the content type have to survive until the replay.
    expect(replay.headers).toEqual({ ...first.headers, Authorization: 'Bearer A2' });
    http.sent[2].answer(ok({ id: 1 }));
    expect((await result).status).toBe(200);
  });

  // Without this limit, a server that keeps reporting expiry would cause an endless loop of
  // refreshes. Note that the promise resolves with the expired answer and does not reject, so a
  // caller can receive a 401 or 500 as a result.
  it.each([
    ['the expiry header', expiredHeader],
    ['the expiry message', expiredBody],
  ])('refreshes a request at most once: a replay that meets %s again ends with that answer', async (_form, expired) => {
    const { http, rest } = setup();
    const result = rest.get('a');
    await untilSent(http, 1);
    http.sent[0].answer(expired());
    await untilSent(http, 2);
    http.sent[1].answer(tokenAnswer('A2', 'R2'));
    await untilSent(http, 3);
    // A separate object from the first expiry, so the identity check below shows that the caller
    // gets the replay's answer and not the original one.
    const again = expired();
    http.sent[2].answer(again);
    await flush();
    // No second token request, no second replay.
    expect(http.to('oauth/token')).toHaveLength(1);
    expect(http.sent).toHaveLength(3);
    expect(await result).toBe(again);
  });

  // The refusal itself is not passed on: each caller's promise resolves with the expiry that its
  // own request met. Identity is checked because the first and third answers have equal contents
  // and a mix-up would otherwise go unseen. The single published entry is the deletion made by the
  // failed login.
  it('when the refresh is refused, every waiting request gets its own expired answer and the queue empties', async () => {
    const { http, tokens, rest } = setup();
    const results = ['a', 'b', 'c'].map((p) => rest.get(p));
    await untilSent(http, 3);
    const expired = [expiredHeader(), expiredBody(), expiredHeader()];
    http.sent[0].answer(expired[0]);
    await untilSent(http, 4);
    http.sent[1].answer(expired[1]);
    http.sent[2].answer(expired[2]);
    await flush();
    http.sent[3].answer(BufferedAnswer.of(400, { error: 'invalid_grant', error_description: 'Invalid refresh token' }));
    const got = await Promise.all(results);
    expect(got[0]).toBe(expired[0]);
    expect(got[1]).toBe(expired[1]);
    expect(got[2]).toBe(expired[2]);
    await flush();
    expect(tokens.published).toEqual([new Tokens()]);
    expect(http.sent).toHaveLength(4);

    // Nothing is left waiting: signed in again, the next expiry starts a refresh of its own.
    tokens.current = new Tokens('A3', 'R3');
    const later = rest.get('d');
    await untilSent(http, 5);
    http.sent[4].answer(expiredHeader());
    await untilSent(http, 6);
    expect(http.sent[5].req.body).toBe('{"refresh_token":"R3","grant_type":"refresh_token"}');
    http.sent[5].answer(tokenAnswer('A4', 'R4'));
    await untilSent(http, 7);
    http.sent[6].answer(ok());
    expect((await later).status).toBe(200);
  });

  // The two rows fail differently inside, since an unreachable endpoint makes the login reject and
  // a 204 makes it resolve with an empty pair. Both must count as "no new token"; a replay without
  // one could not succeed.
  it.each([
    ['cannot be reached', (s: Sent) => s.fail(new HttpConnectionError('down'))],
    ['answers without tokens', (s: Sent) => s.answer(BufferedAnswer.of(204))],
  ])('when the token endpoint %s, the requests get their expired answers and are not replayed', async (_what, reply) => {
    const { http, rest } = setup();
    const results = [rest.get('a'), rest.get('b')];
    await untilSent(http, 2);
    const expired = [expiredHeader(), expiredHeader()];
    http.sent[0].answer(expired[0]);
    http.sent[1].answer(expired[1]);
    await untilSent(http, 3);
    reply(http.sent[2]);
    expect(await Promise.all(results)).toEqual(expired);
    await flush();
    expect(http.sent).toHaveLength(3);
  });

  // The log line marks that an expiry was recognised, not that a token request went out.
  it('without a stored refresh token, the expired answer is the result and no token request is sent', async () => {
    const { http, rest } = setup(new Tokens('A1', ''));
    const result = rest.get('a');
    await untilSent(http, 1);
    const expired = expiredHeader();
    http.sent[0].answer(expired);
    expect(await result).toBe(expired);
    expect(http.sent).toHaveLength(1);
    expect(logged.lines).toContain('Refrescando token...');
  });

  // The expiry concerns A1, while the store already holds A2. Refreshing again would spend R2 for
  // nothing, so the token a request was sent with has to be weighed against the stored one before
  // a token request is made.
  it('a request sent before the refresh whose expiry arrives after it only goes again, with the new token', async () => {
    const { http, rest } = setup();
    const early = rest.get('a');
    const late = rest.get('b');
    await untilSent(http, 2);
    http.sent[0].answer(expiredHeader());
    await untilSent(http, 3);
    http.sent[2].answer(tokenAnswer('A2', 'R2'));
    await untilSent(http, 4);
    http.sent[3].answer(ok({ a: 1 }));
    expect((await early).json()).toEqual({ a: 1 });

    http.sent[1].answer(expiredHeader()); // sent with A1, answered after A2 was stored
    await untilSent(http, 5);
    expect(http.to('oauth/token')).toHaveLength(1);
    expect(http.sent[4].req.url).toBe(`${SERVER}/b`);
    expect(http.sent[4].req.headers['Authorization']).toBe('Bearer A2');
    http.sent[4].answer(ok({ b: 1 }));
    expect((await late).json()).toEqual({ b: 1 });
  });

  // After a refresh, ordinary error handling applies again: a 404 rejects with the server's
  // message, unlike a second expiry, which resolves.
  it('a failed replay reaches its caller unchanged', async () => {
    const { http, rest } = setup();
    const result = rest.get('a');
    await untilSent(http, 1);
    http.sent[0].answer(expiredHeader());
    await untilSent(http, 2);
    http.sent[1].answer(tokenAnswer('A2', 'R2'));
    await untilSent(http, 3);
    http.sent[2].answer(BufferedAnswer.of(404, { error: 'Not Found', code: 404, message: 'No existe' }));
    const err = (await result.catch((e: unknown) => e)) as ServerExceptions;
    expect(err.errors[0].message).toBe('No existe');
  });
});

describe('RestClient token refresh across the tabs of the origin', () => {
  /** Two tabs: each its own client and network, one stored pair, one lock of the origin. */
  function twoTabs() {
    const tokens = new MemoryTokens(new Tokens('A1', 'R1'));
    const lock = crossTabLock(undefined);
    const tab = () => {
      const http = new ManualHttp();
      return { http, rest: new RestClient(http, SERVER, 1000, tokens, lock) };
    };
    return { tokens, one: tab(), other: tab() };
  }

  // The first tab is answered first and so holds the lock. It sends three requests, the original,
  // the token request and the replay; the second tab sends just two, since after its wait it finds
  // A2 in the store in place of the A1 it had used.
  it('tokens that expire in two tabs together are renewed once: the tab that waited replays with the pair the other stored', async () => {
    const { tokens, one, other } = twoTabs();
    const results = [one.rest.get('a'), other.rest.get('b')];
    await untilSent(one.http, 1);
    await untilSent(other.http, 1);
    one.http.sent[0].answer(expiredHeader());
    other.http.sent[0].answer(expiredBody());
    await untilSent(one.http, 2);
    await flush();
    // The other tab waits for the lock instead of spending the same refresh token.
    expect(other.http.sent).toHaveLength(1);
    expect(one.http.to('oauth/token')).toHaveLength(1);

    one.http.sent[1].answer(tokenAnswer('A2', 'R2'));
    await untilSent(one.http, 3);
    await untilSent(other.http, 2);
    expect(other.http.to('oauth/token')).toHaveLength(0);
    expect([one.http.sent[2], other.http.sent[1]].map((s) => [s.req.url, s.req.headers['Authorization']])).toEqual([
      [`${SERVER}/a`, 'Bearer A2'],
      [`${SERVER}/b`, 'Bearer A2'],
    ]);
    one.http.sent[2].answer(ok({ a: 1 }));
    other.http.sent[1].answer(ok({ b: 1 }));
    expect((await Promise.all(results)).map((r) => r.json())).toEqual([{ a: 1 }, { b: 1 }]);
    // A single write to the shared store confirms that the pair was renewed once for both tabs.
    expect(tokens.published).toEqual([new Tokens('A2', 'R2')]);
  });

  // The opposite case: the second tab used A2 and the store still holds A2, so nobody else has
  // renewed it. Taking any earlier refresh by another tab as good enough would leave this request
  // with an expired token. It must also send R2, read from the store, and not the R1 that was
  // there when the tab was created.
  it('a tab whose expired token is still the stored one after it waited renews it itself', async () => {
    const { tokens, one, other } = twoTabs();
    const first = one.rest.get('a');
    await untilSent(one.http, 1);
    one.http.sent[0].answer(expiredHeader());
    await untilSent(one.http, 2);
    one.http.sent[1].answer(tokenAnswer('A2', 'R2'));
    await untilSent(one.http, 3);
    one.http.sent[2].answer(ok());
    await first;

    // Sent with the renewed token, which then expires as well.
    const second = other.rest.get('b');
    await untilSent(other.http, 1);
    expect(other.http.sent[0].req.headers['Authorization']).toBe('Bearer A2');
    other.http.sent[0].answer(expiredHeader());
    await untilSent(other.http, 2);
    expect(other.http.sent[1].req.body).toBe('{"refresh_token":"R2","grant_type":"refresh_token"}');
    other.http.sent[1].answer(tokenAnswer('A3', 'R3'));
    await untilSent(other.http, 3);
    expect(other.http.sent[2].req.headers['Authorization']).toBe('Bearer A3');
    other.http.sent[2].answer(ok());
    expect((await second).status).toBe(200);
    expect(tokens.current).toEqual(new Tokens('A3', 'R3'));
  });

  // The refused login empties the shared store, so when the waiting tab gets its turn there is no
  // refresh token left to send. Trying R1 again would just be refused a second time.
  it('when the refresh is refused in one tab, the tab that waited ends with its expired answer and sends no token request', async () => {
    const { tokens, one, other } = twoTabs();
    const results = [one.rest.get('a'), other.rest.get('b')];
    await untilSent(one.http, 1);
    await untilSent(other.http, 1);
    const expired = [expiredHeader(), expiredHeader()];
    one.http.sent[0].answer(expired[0]);
    other.http.sent[0].answer(expired[1]);
    await untilSent(one.http, 2);
    one.http.sent[1].answer(BufferedAnswer.of(400, { error: 'invalid_grant', error_description: 'Invalid refresh token' }));
    expect(await Promise.all(results)).toEqual(expired);
    expect(other.http.sent).toHaveLength(1);
    expect(tokens.current).toEqual(new Tokens());
  });
});
