/*
 * Exercises the switches with which a test steers the development server: prepared failures,
 * spoilt bodies, latency, held or hung requests, and the request log. Most cases call the app in
 * memory through `app.request`; the last one opens a real port, since it needs open connections
 * and a request line sent as written. Each test gets a new server and a signed-in token from
 * `beforeEach`, so switches set in one do not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Hono } from 'hono';
import { get as httpGet } from 'node:http';
import { createDevServer, startDevServer, type DevServerControl } from './server';
import { dataHeaders, getData, signIn } from './test_support';

let app: Hono;
let control: DevServerControl;
let token: string;

beforeEach(async () => {
  ({ app, control } = createDevServer({ staticDir: false }));
  token = (await signIn(app)).access_token;
  // The sign-in is itself a logged request; clearing it lets the tests count from `requests[0]`.
  control.clearRequests();
});

afterEach(() => {
  // Runs after a failed test too, so the faked `setTimeout` of the latency test cannot leak into
  // the tests that wait for real.
  vi.useRealTimers();
});

describe('failNext', () => {
  it('answers the next request to the path with the given status and JSON body, once', async () => {
    control.failNext('basico/listas-fijas', { status: 500, body: { errors: [{ error: 'X', code: 500, message: 'Falla simulada' }] } });
    const failed = await getData(app, token, 'basico/listas-fijas', { query: 'lista==siNo' });
    expect(failed.status).toBe(500);
    expect(failed.headers.get('content-type')).toContain('application/json');
    expect(await failed.json()).toEqual({ errors: [{ error: 'X', code: 500, message: 'Falla simulada' }] });
    // The same path answers 200 again: the prepared failure was spent by the first request,
    // although the two differ in their query.
    expect((await getData(app, token, 'basico/listas-fijas')).status).toBe(200);
  });

  it('can send a raw body and headers, before any authentication, and only for the given method', async () => {
    // The path is accepted with a leading slash here and without one elsewhere. The request below
    // carries no token, so the custom `WWW-Authenticate` and the raw body show that the prepared
    // answer came before the server's own check.
    control.failNext('/me', { status: 401, rawBody: 'no', headers: { 'WWW-Authenticate': 'Basic realm="x"' }, method: 'GET' });
    control.failNext('oauth/token', { status: 204, method: 'POST' });
    const me = await app.request('/me');
    expect(me.status).toBe(401);
    expect(me.headers.get('www-authenticate')).toBe('Basic realm="x"');
    expect(await me.text()).toBe('no');
    const tok = await app.request('/oauth/token', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
    expect(tok.status).toBe(204);
  });

  it('queues several answers for one path in order', async () => {
    // Answers for one path wait in a queue, first in, first out: 500, then 502, then the normal
    // 200 once it is empty.
    control.failNext('me', { status: 500, body: { error: 'a' } });
    control.failNext('me', { status: 502, body: { error: 'b' } });
    const auth = { Authorization: `Bearer ${token}` };
    expect((await app.request('/me', { headers: auth })).status).toBe(500);
    expect((await app.request('/me', { headers: auth })).status).toBe(502);
    expect((await app.request('/me', { headers: auth })).status).toBe(200);
  });

  it('does not spend a method-bound answer on other methods or on preflights', async () => {
    control.failNext('basico/proveedores', { status: 503, body: { error: 'x' }, method: 'POST' });
    // The preflight and the GET come first on purpose: both get their usual answers, and the 503
    // is still waiting for the POST.
    expect((await app.request('/basico/proveedores', { method: 'OPTIONS' })).status).toBe(204);
    expect((await getData(app, token, 'basico/proveedores')).status).toBe(200);
    const post = await app.request('/basico/proveedores', { method: 'POST', headers: { ...dataHeaders(token), 'Content-Type': 'application/json' }, body: '{}' });
    expect(post.status).toBe(503);
  });
});

describe('malformNext', () => {
  it('spoils the next 200 answer to the path with a body that is not JSON', async () => {
    control.malformNext('contratacion/contratos');
    // an error answer does not spend it
    expect((await app.request('/contratacion/contratos?page=0&size=15')).status).toBe(401);
    // The status stays 200, so a client meets the fault only when it parses the body.
    const spoilt = await getData(app, token, 'contratacion/contratos', { page: 0, size: 15 });
    expect(spoilt.status).toBe(200);
    const text = await spoilt.text();
    expect(() => JSON.parse(text)).toThrow();
    const fine = await getData(app, token, 'contratacion/contratos', { page: 0, size: 15 });
    expect(await fine.json()).toHaveProperty('contenido');
  });
});

describe('latency', () => {
  it('is added before the answer and left out of the handling time', async () => {
    // Only `setTimeout` is faked; promises and the other clocks keep running, which the request
    // needs in order to move on between timer steps.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    control.setLatency(5000);
    // The flag tells whether the answer has arrived without awaiting it, which would block before
    // the clock is moved.
    let done = false;
    const pending = getData(app, token, 'basico/listas-fijas').then((r) => {
      done = true;
      return r;
    });
    // With a latency of 5000 ms, nothing may have arrived at 4990; 20 ms more brings the clock to
    // 5010, past the delay.
    await vi.advanceTimersByTimeAsync(4990);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(20);
    expect((await pending).status).toBe(200);
    expect(control.requests[0].handledMs).toBeLessThan(4990);
  });
});

describe('request log', () => {
  it('records method, path, raw query, "?", lower-case headers, body and status', async () => {
    await app.request('/me', { headers: { Authorization: `Bearer ${token}` } });
    // The trailing "?" leaves an empty raw query just like no "?" at all; `hasQuestionMark` is
    // what tells this request from the one to `/me`.
    await app.request('/basico/listas-fijas?', { headers: dataHeaders(token) });
    await getData(app, token, 'basico/tareas-pendientes', { page: 0, size: 15, query: 'referencia=in=(L,PES,PCT,C,EXP,FAC,MRG,CMV)' });
    await app.request('/oauth/token', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: '{"refresh_token":"R1","grant_type":"refresh_token"}',
    });
    const [me, bare, tasks, tok] = control.requests;
    expect(me).toMatchObject({ method: 'GET', path: 'me', rawQuery: '', hasQuestionMark: false, status: 200 });
    expect(me.headers.authorization).toBe(`Bearer ${token}`);
    // Company headers are logged when sent: `/me` went out with a token alone, while `dataHeaders`
    // adds `x-empresa`.
    expect(me.headers['x-empresa']).toBeUndefined();
    expect(bare).toMatchObject({ path: 'basico/listas-fijas', rawQuery: '', hasQuestionMark: true });
    expect(bare.headers['x-empresa']).toBe('12');
    // The raw query keeps the encoding of the request, with `=` as `%3D` and the comma as `%2C`
    // but the parentheses as they are; `query` holds the same values decoded.
    expect(tasks.rawQuery).toBe('page=0&size=15&query=referencia%3Din%3D(L%2CPES%2CPCT%2CC%2CEXP%2CFAC%2CMRG%2CCMV)');
    expect(tasks.query).toEqual({ page: '0', size: '15', query: 'referencia=in=(L,PES,PCT,C,EXP,FAC,MRG,CMV)' });
    // The made-up refresh token is refused with 400, and the request is logged with its body all
    // the same.
    expect(tok).toMatchObject({ method: 'POST', path: 'oauth/token', body: '{"refresh_token":"R1","grant_type":"refresh_token"}', status: 400 });
    expect(tok.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(control.requests.every((r) => r.handledMs >= 0)).toBe(true);
    control.clearRequests();
    expect(control.requests).toEqual([]);
  });

  it('keeps the path as sent, percent-encoding included', async () => {
    await getData(app, token, 'contratacion/contratos/12/2024%2F0001');
    // Decoding `%2F` would turn the contract's last segment into two, so the log must show the
    // path before any decoding.
    expect(control.requests[0].path).toBe('contratacion/contratos/12/2024%2F0001');
  });
});

describe('CORS', () => {
  it('answers preflights without authentication and exposes WWW-Authenticate on every answer', async () => {
    const pre = await app.request('/basico/tareas-pendientes?page=0', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization,x-empresa,x-grupo' },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(pre.headers.get('access-control-allow-headers')).toBe('Authorization, Content-Type, X-Empresa, X-Grupo, Prefer');
    expect(pre.headers.get('access-control-expose-headers')).toBe('WWW-Authenticate');
    // This request has no token. A page of another origin can read `WWW-Authenticate` from a
    // response only if the header is exposed, so the refusal has to carry that permission too.
    const refused = await app.request('/me', { headers: { Origin: 'http://localhost:5173' } });
    expect(refused.headers.get('access-control-expose-headers')).toBe('WWW-Authenticate');
  });
});

describe('reset', () => {
  it('restores latency, refresh, expiry marks, pending answers and the log', async () => {
    // Signed in before the switches are set: the same pair must work again after the reset, which
    // shows that the reset lifts the expiry marks and keeps the session.
    const pair = await signIn(app);
    control.setLatency(10_000);
    control.refuseRefresh(true);
    control.expireAccessTokens('body');
    control.failNext('me', { status: 500 });
    control.malformNext('me');
    control.reset();
    expect(control.requests).toEqual([]);
    // One request covers several switches: a leftover failure would give 500, a leftover expiry
    // mark would refuse the token, and a spoilt body would not parse.
    const me = await app.request('/me', { headers: { Authorization: `Bearer ${pair.access_token}` } });
    expect(me.status).toBe(200);
    expect(await me.json()).toHaveProperty('codigo', 'DEMO');
    // The refresh token is used last, to show that `refuseRefresh(true)` was undone.
    const refreshed = await app.request('/oauth/token', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ refresh_token: pair.refresh_token, grant_type: 'refresh_token' }),
    });
    expect(refreshed.status).toBe(200);
  });
});

describe('started server', () => {
  it('listens on a free port, keeps a bare "?" and never answers a hung request', async () => {
    // Port 0 lets the system choose a free port; `server.port` and `server.url` then carry the
    // real one.
    const server = await startDevServer({ port: 0, staticDir: false });
    try {
      expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
      const login = await fetch(`${server.url}/oauth/token`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: JSON.stringify({ username: 'demo', password: 'orvo-demo-2024', grant_type: 'password' }),
      });
      const { access_token } = (await login.json()) as { access_token: string };
      // Node's fetch drops a bare "?", browsers keep it: send the request line as written.
      const status = await new Promise<number>((resolve, reject) => {
        const req = httpGet({ host: '127.0.0.1', port: server.port, path: '/basico/listas-fijas?', headers: dataHeaders(access_token) }, (res) => {
          // The body is not needed, but a Node response left unread keeps its connection busy, so
          // it is drained.
          res.resume();
          resolve(res.statusCode ?? 0);
        });
        req.on('error', reject);
      });
      expect(status).toBe(200);
      const logged = server.control.requests.at(-1)!;
      expect(logged).toMatchObject({ path: 'basico/listas-fijas', hasQuestionMark: true, rawQuery: '' });

      server.control.hangNext('me');
      // The server gives no answer, so it is the client's own limit of 300 ms that ends the
      // request. The next call to `/me` gets 200: one `hangNext` holds back one request.
      const hung = fetch(`${server.url}/me`, { headers: { Authorization: `Bearer ${access_token}` }, signal: AbortSignal.timeout(300) });
      await expect(hung).rejects.toThrow();
      const after = await fetch(`${server.url}/me`, { headers: { Authorization: `Bearer ${access_token}` } });
      expect(after.status).toBe(200);

      // A held request is answered as usual once released; the next one is not held.
      server.control.holdNext('me');
      let answered = false;
      const held = fetch(`${server.url}/me`, { headers: { Authorization: `Bearer ${access_token}` } }).then((r) => {
        answered = true;
        return r.status;
      });
      // Third request to `me`, after the hung one and the one that followed it. Waiting for it in
      // the log makes sure that it has taken the hold before the next request is sent; it also
      // shows that requests are logged on arrival, before their answer.
      await vi.waitFor(() => expect(server.control.requests.filter((r) => r.path === 'me').length).toBe(3));
      expect((await fetch(`${server.url}/me`, { headers: { Authorization: `Bearer ${access_token}` } })).status).toBe(200);
      // The later request has already been answered while the held one still waits, so holding one
      // does not block the others.
      expect(answered).toBe(false);
      server.control.releaseHeld();
      expect(await held).toBe(200);

      server.control.hangNext('me');
      // This request is left open for `close` to deal with. Its rejection is swallowed because
      // nothing awaits it, and an unhandled one would fail the run.
      void fetch(`${server.url}/me`, { headers: { Authorization: `Bearer ${access_token}` } }).catch(() => undefined);
      // The released request was the third and the one sent meanwhile the fourth, so this is the
      // fifth. Without the wait, `close` could run before the request has reached the server.
      await vi.waitFor(() => expect(server.control.requests.filter((r) => r.path === 'me').length).toBe(5));
    } finally {
      await server.close(); // also with a request still hanging
    }
  });
});
