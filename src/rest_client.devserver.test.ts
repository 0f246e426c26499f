// @vitest-environment node
import 'fake-indexeddb/auto';
import { createServer } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServerControl } from '../devserver/server';
import { DEMO_USER } from '../devserver/sample_data';
import { FetchHttpClient } from './http_client';
import { CONNECTION_FAILURE, RestClient, type HttpAnswer, type HttpClient, type HttpRequest } from './rest_client';
import { SecureStorage } from './platform/secure_storage';
import { SecureTokensRepository } from './secure_token_repository';
import { ServerExceptions } from './server_exceptions';
import { Tokens } from './tokens_repository';

/**
 * The working context sent as headers with the basico resources; the tests read 'me' without it.
 */
const CONTEXT = { 'X-Empresa': '1', 'X-Grupo': 'ADM' };

/**
 * One server serves all the tests of the file, so whatever a test arranges on it has to be undone
 * before the next.
 */
let server: { url: string; control: DevServerControl; close(): Promise<void> };
let control: DevServerControl;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once this has resolved.
  server = await startDevServer({ port: 0, host: '127.0.0.1', staticDir: false, latencyMs: 0 });
  control = server.control;
});
afterAll(async () => {
  // If the start failed, server is still undefined; the ?. keeps the clean-up from adding a second
  // error to the first.
  await server?.close();
});
beforeEach(() => {
  // Both calls run before each test because the server and its request log outlive the single
  // test.
  control.reset();
  control.clearRequests();
});

/** The fetch client, noting the order in which answers come back. */
class RecordingHttp implements HttpClient {
  /**
   * Filled once an answer has arrived, so its order is that of the answers and can differ from
   * that of the requests.
   */
  readonly answered: { path: string; status: number }[] = [];
  /**
   * Holds the URL as the client built it, before fetch can normalise it; the test of the empty
   * parameter map depends on this.
   */
  readonly urls: string[] = [];
  private readonly inner = new FetchHttpClient();
  async send(req: HttpRequest): Promise<HttpAnswer> {
    this.urls.push(req.url);
    const answer = await this.inner.send(req);
    // Dropping the leading slash turns '/basico/empleados' into 'basico/empleados', the form the
    // server's log uses, so the two can be compared directly. A request that fails without an
    // answer leaves its URL but no entry here.
    this.answered.push({ path: new URL(req.url).pathname.slice(1), status: answer.status });
    return answer;
  }
}

/**
 * Gives each client a token database of its own, devserver_tokens_1, then _2 and so on; with a
 * shared name a client could start with the tokens of an earlier test.
 */
let dbCount = 0;
/**
 * The default base is evaluated at each call and not when the function is defined, so server is
 * already started by then.
 */
function makeClient(timeoutMs = 10_000, base = server.url) {
  const tokens = new SecureTokensRepository(new SecureStorage(`devserver_tokens_${++dbCount}`));
  const http = new RecordingHttp();
  return { http, tokens, rest: new RestClient(http, base, timeoutMs, tokens) };
}

/**
 * Returns a client holding valid tokens and an empty request log, so that control.requests[0] is
 * the first request of the test itself.
 */
async function signedIn(timeoutMs?: number) {
  const c = makeClient(timeoutMs);
  const t = await c.rest.login(DEMO_USER);
  expect(t.isEmpty).toBe(false);
  await c.tokens.getTokens(); // the pair is stored before the test goes on
  control.clearRequests();
  return c;
}

/**
 * A function, so that the log is read afresh on each use. Sign-in and refresh share this path, but
 * signedIn clears its own sign-in from the log, which leaves the refreshes to be counted.
 */
const tokenRequests = () => control.requests.filter((r) => r.path === 'oauth/token');

describe('RestClient against the development server', () => {
  it('signs in with the password grant: JSON body in order, no Authorization', async () => {
    const { rest, tokens } = makeClient();
    control.clearRequests();
    const t = await rest.login(DEMO_USER);
    // The pair that login returns must also be the pair that was stored.
    expect(await tokens.getTokens()).toEqual(t);
    const [req] = control.requests;
    expect(req.method).toBe('POST');
    expect(req.path).toBe('oauth/token');
    expect(req.headers['authorization']).toBeUndefined();
    expect(req.headers['content-type']).toBe('application/json; charset=utf-8');
    // Compared as text and not parsed, which fixes the order of the fields as well as their
    // values.
    expect(req.body).toBe(JSON.stringify({ username: DEMO_USER.username, password: DEMO_USER.password, grant_type: 'password' }));
  });

  it('reads "me" with the bearer token and no "?"', async () => {
    const { rest, tokens } = await signedIn();
    const answer = await rest.get('me');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect((answer.json() as { empresas: unknown[] }).empresas.length).toBeGreaterThan(0);
    const [req] = control.requests;
    expect(req.path).toBe('me');
    expect(req.hasQuestionMark).toBe(false);
    expect(req.rawQuery).toBe('');
    expect(req.headers['authorization']).toBe(`Bearer ${(await tokens.getTokens()).accessToken}`);
  });

  it.each([
    [
      { page: 0, size: 15, query: 'nombre=="*a b*" or codigo==12' },
      'page=0&size=15&query=nombre%3D%3D%22*a%20b*%22%20or%20codigo%3D%3D12',
    ],
    // The URL standard has fetch percent-encode "'" in the query of an http URL, which the
    // client itself leaves as it is; the server reads the same text either way.
    [{ query: "nombre==\"*josé (ñ)!~'*\"" }, 'query=nombre%3D%3D%22*jos%C3%A9%20(%C3%B1)!~%27*%22'],
    [{ page: 1, size: 15, query: null }, 'page=1&size=15&query='],
  ])('encodes the parameters %j as %s', async (parameters, rawQuery) => {
    const { rest } = await signedIn();
    await rest.get('basico/centro-costos', { headers: CONTEXT, parameters });
    const [req] = control.requests;
    // Checks the query as it came over the wire, still encoded; the loop below checks what the
    // server decoded from it.
    expect(req.rawQuery).toBe(rawQuery);
    expect(req.hasQuestionMark).toBe(true);
    expect(req.headers['x-empresa']).toBe('1');
    expect(req.headers['x-grupo']).toBe('ADM');
    // A null parameter is sent as an empty value and numbers arrive as text, so size 15 is read
    // back as '15'.
    for (const [k, v] of Object.entries(parameters)) expect(req.query[k]).toBe(v === null ? '' : String(v));
  });

  it('ends the URL with "?" for an empty parameter map', async () => {
    const { rest, http } = await signedIn();
    await rest.get('basico/centro-costos', { headers: CONTEXT, parameters: {} });
    // Looks at the URL handed to fetch, as the server's log cannot show the trailing "?" here.
    expect(http.urls.at(-1)).toBe(`${server.url}/basico/centro-costos?`);
    // Node's fetch leaves an empty query out of the request line (a browser sends the "?").
    expect(control.requests[0].rawQuery).toBe('');
  });

  it('pages through a resource', async () => {
    const { rest } = await signedIn();
    const answer = await rest.get('basico/centro-costos', { headers: CONTEXT, parameters: { page: 0, size: 15 } });
    expect(answer.status).toBe(200);
    expect(answer.json()).toMatchObject({ numero: 0, primera: true });
  });

  it('turns both error forms into ServerExceptions', async () => {
    const { rest } = await signedIn();
    // Makes the next request to this path fail with a body that lists several errors; both must
    // come through, in their order.
    control.failNext('basico/centro-costos', {
      status: 400,
      body: { errors: [{ error: 'Bad Request', code: 400, message: 'Filtro no válido' }, { error: 'x', code: 1, message: 'Otro' }] },
    });
    // The catch turns the rejection into a value to inspect. Had the request succeeded, the value
    // would be an answer and the type check below would fail.
    const list = (await rest.get('basico/centro-costos', { headers: CONTEXT }).catch((e: unknown) => e)) as ServerExceptions;
    expect(list).toBeInstanceOf(ServerExceptions);
    expect(list.errors.map((e) => [e.code, e.message])).toEqual([[400, 'Filtro no válido'], [1, 'Otro']]);

    // Here the error's fields stand directly in the body, without a list, and must become a list
    // of one.
    control.failNext('basico/centro-costos', { status: 404, body: { error: 'Not Found', code: 404, message: 'No existe' } });
    const single = (await rest.get('basico/centro-costos', { headers: CONTEXT }).catch((e: unknown) => e)) as ServerExceptions;
    expect(single.errors.map((e) => [e.error, e.code, e.message])).toEqual([['Not Found', 404, 'No existe']]);
  });

  it('fails a sign-in with a wrong password with the OAuth2 error and deletes the tokens', async () => {
    // Starts signed in so that there is a stored pair for the failed sign-in to delete.
    const { rest, tokens } = await signedIn();
    const err = (await rest.login({ username: DEMO_USER.username, password: 'incorrecta' }).catch((e: unknown) => e)) as ServerExceptions;
    expect(err).toBeInstanceOf(ServerExceptions);
    expect(err.errors[0].message).not.toBe('');
    expect(await tokens.getTokens()).toEqual(new Tokens());
  });

  it('gives "No se pudo conectar con el servidor" when the server does not answer in time', async () => {
    // The short limit of 500 ms replaces the default of ten seconds, which this test would
    // otherwise wait out in real time.
    const { rest } = await signedIn(500);
    control.hangNext('me');
    await expect(rest.get('me')).rejects.toThrow(CONNECTION_FAILURE);
    // Only one request was left hanging; the same client must still work after a timeout.
    expect((await rest.get('me')).status).toBe(200);
  });

  it('gives the same message when nothing listens on the port', async () => {
    const port = await closedPort();
    const { rest } = makeClient(5000, `http://127.0.0.1:${port}`);
    const err = (await rest.get('me').catch((e: unknown) => e)) as Error;
    expect(err).toBeInstanceOf(Error);
    expect(err.message).toBe(CONNECTION_FAILURE);
  });

  it.each(['header', 'body'] as const)(
    'refreshes once for several requests that expire together (%s form) and replays them in the order their expiries came back',
    async (form) => {
      const { rest, tokens, http } = await signedIn();
      // Read before the expiry, because the refresh replaces the stored pair and its old refresh
      // token is needed for the comparison.
      const before = await tokens.getTokens();
      control.expireAccessTokens(form);
      const paths = ['me', 'basico/centro-costos', 'basico/empleados', 'basico/proveedores'];
      // All four are sent without waiting for one another, so they go out with the same expired
      // token.
      const answers = await Promise.all(paths.map((p) => rest.get(p, { headers: p === 'me' ? {} : CONTEXT })));
      expect(answers.map((a) => a.status)).toEqual([200, 200, 200, 200]);

      expect(tokenRequests()).toHaveLength(1);
      expect(JSON.parse(tokenRequests()[0].body)).toEqual({ refresh_token: before.refreshToken, grant_type: 'refresh_token' });
      expect(tokenRequests()[0].headers['authorization']).toBeUndefined();

      const after = await tokens.getTokens();
      expect(after.isEmpty).toBe(false);
      expect(after.accessToken).not.toBe(before.accessToken);

      // Takes the expired answers in the order they arrived, which need not be the order of paths.
      // The sign-in recorded earlier by this client has status 200 and drops out.
      const expiredOrder = http.answered.filter((a) => a.status !== 200).map((a) => a.path);
      expect(expiredOrder).toHaveLength(4);
      const tokenIndex = control.requests.findIndex((r) => r.path === 'oauth/token');
      // What the server logged after the refresh are the replays; they must follow the order of
      // expiredOrder and carry the new access token.
      const replays = control.requests.slice(tokenIndex + 1);
      expect(replays.map((r) => r.path)).toEqual(expiredOrder);
      expect(replays.every((r) => r.headers['authorization'] === `Bearer ${after.accessToken}`)).toBe(true);
    },
  );

  it('when the refresh is refused, each request completes with its own expired answer and the tokens are deleted', async () => {
    const { rest, tokens } = await signedIn();
    // Both arrangements are needed: the expiry makes the client attempt a refresh, and the refusal
    // makes that attempt fail.
    control.refuseRefresh(true);
    control.expireAccessTokens('header');
    const answers = await Promise.all([rest.get('me'), rest.get('basico/centro-costos', { headers: CONTEXT })]);
    expect(answers.map((a) => a.status)).toEqual([401, 401]);
    expect(answers.every((a) => a.headers['www-authenticate']?.includes('Bearer'))).toBe(true);
    expect(tokenRequests()).toHaveLength(1);
    expect(await tokens.getTokens()).toEqual(new Tokens());
    // Two requests besides the refresh means neither was sent a second time once the refresh had
    // been refused.
    expect(control.requests.filter((r) => r.path !== 'oauth/token')).toHaveLength(2);
  });
});

/**
 * Finds a port with no listener by opening a server on a free one and closing it again.
 */
async function closedPort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((r) => probe.listen(0, '127.0.0.1', r));
  // Read while the server is still listening, since address() gives null once it is closed.
  const port = (probe.address() as { port: number }).port;
  await new Promise((r) => probe.close(r));
  return port;
}
