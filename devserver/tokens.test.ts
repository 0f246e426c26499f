/*
 * Checks the life of a token through the server's HTTP answers: signing in, refreshing, being
 * refused and expiring. Tests get a pair from the token endpoint, use it on `/me` or a data path,
 * and steer the server through `control` where a condition must be forced. Every test creates its
 * own server, so tokens and switches do not carry over; the faked clock is global and is put back
 * after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDevServer } from './server';
import { dataHeaders, getData, signIn, tokenRequest } from './test_support';

describe('token endpoint', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each(['application/json', 'application/json; charset=utf-8', 'application/json;charset=UTF-8'])(
    'signs in with the password grant (%s)',
    async (contentType) => {
      const { app } = createDevServer({ staticDir: false });
      const res = await tokenRequest(app, { username: 'demo', password: 'orvo-demo-2024', grant_type: 'password' }, contentType);
      expect(res.status).toBe(200);
      const body = (await res.json()) as Record<string, unknown>;
      expect(typeof body.access_token).toBe('string');
      expect(typeof body.refresh_token).toBe('string');
      expect(body.access_token).not.toBe(body.refresh_token);
      // Seconds: the time to live when no `tokenTtlSeconds` is given.
      expect(body.expires_in).toBe(900);
    },
  );

  // A wrong password and an unknown user get the same answer, so it does not tell which names
  // exist. The last body is valid JSON but not an object. Expected fields are matched as a subset,
  // so a row may leave out the description.
  it.each([
    [{ username: 'demo', password: 'mala', grant_type: 'password' }, 400, { error: 'invalid_grant', error_description: 'Bad credentials' }],
    [{ username: 'nadie', password: 'x', grant_type: 'password' }, 400, { error: 'invalid_grant', error_description: 'Bad credentials' }],
    [{ username: 'demo', grant_type: 'password' }, 400, { error: 'invalid_request' }],
    [{ username: 'demo', password: 'orvo-demo-2024' }, 400, { error: 'unsupported_grant_type' }],
    [{ refresh_token: 'desconocido', grant_type: 'refresh_token' }, 400, { error: 'invalid_grant' }],
    [[1, 2], 400, { error: 'invalid_request' }],
  ])('refuses %j', async (body, status, expected) => {
    const { app } = createDevServer({ staticDir: false });
    const res = await tokenRequest(app, body);
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject(expected);
  });

  it('refuses a body that is not JSON', async () => {
    const { app } = createDevServer({ staticDir: false });
    // Sent directly, because `tokenRequest` would turn the text into a valid JSON string.
    const res = await app.request('/oauth/token', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{roto' });
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ error: 'invalid_request' });
  });

  it('rotates refresh tokens: the new pair works, the spent refresh token does not', async () => {
    const { app } = createDevServer({ staticDir: false });
    const first = await signIn(app);
    const res = await tokenRequest(app, { refresh_token: first.refresh_token, grant_type: 'refresh_token' });
    expect(res.status).toBe(200);
    const second = (await res.json()) as { access_token: string; refresh_token: string };
    expect(second.access_token).not.toBe(first.access_token);
    expect(second.refresh_token).not.toBe(first.refresh_token);
    expect((await app.request('/me', { headers: { Authorization: `Bearer ${second.access_token}` } })).status).toBe(200);
    // Redeeming deletes the token, so a second use finds nothing.
    const again = await tokenRequest(app, { refresh_token: first.refresh_token, grant_type: 'refresh_token' });
    expect(again.status).toBe(400);
    expect(await again.json()).toMatchObject({ error: 'invalid_grant' });
  });

  it('refuses refresh grants while told to, and an unknown token still ends as 401 with Bearer', async () => {
    const { app, control } = createDevServer({ staticDir: false });
    const pair = await signIn(app);
    // The token itself is valid; only the switch makes the refresh fail.
    control.refuseRefresh(true);
    const refused = await tokenRequest(app, { refresh_token: pair.refresh_token, grant_type: 'refresh_token' });
    expect(refused.status).toBe(400);
    expect(await refused.json()).toEqual({ error: 'invalid_grant', error_description: 'Invalid refresh token' });
    const data = await getData(app, 'token-que-no-existe', 'basico/listas-fijas');
    expect(data.status).toBe(401);
    expect(data.headers.get('www-authenticate')).toContain('Bearer');
    control.refuseRefresh(false);
    // The refusal did not use up the token: the same one works as soon as the switch is off.
    expect((await tokenRequest(app, { refresh_token: pair.refresh_token, grant_type: 'refresh_token' })).status).toBe(200);
  });

  it.each([
    ['no Authorization', undefined],
    ['an unknown token', 'Bearer xyz'],
    ['another scheme', 'Basic ZGVtbzpjbGF2ZQ=='],
  ])('answers a data call with %s with 401 and WWW-Authenticate: Bearer', async (_, auth) => {
    const { app } = createDevServer({ staticDir: false });
    const headers: Record<string, string> = { 'X-Empresa': '12', 'X-Grupo': 'ADM' };
    // Left out altogether in the first row, instead of being sent empty.
    if (auth) headers.Authorization = auth;
    const res = await app.request('/contratacion/contratos?page=0&size=15', { headers });
    expect(res.status).toBe(401);
    expect(res.headers.get('www-authenticate')).toMatch(/^Bearer/);
    expect(await res.json()).toHaveProperty('error_description');
  });

  it('expires access tokens after their time to live, with the header form', async () => {
    // Only `Date` is faked, so timers that requests may wait on keep running. It comes before the
    // server is created because a `TokenService` with its default clock takes `Date.now` at
    // construction, and the real one would not follow `setSystemTime`.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-03-05T10:00:00Z'));
    const { app, control } = createDevServer({ staticDir: false, tokenTtlSeconds: 60 });
    const pair = await signIn(app);
    vi.setSystemTime(new Date('2024-03-05T10:00:59Z'));
    expect((await getData(app, pair.access_token, 'basico/listas-fijas')).status).toBe(200);
    // Exactly 60 seconds after issue: a token whose expiry equals the present moment counts as
    // expired, while at 59 it was still good.
    vi.setSystemTime(new Date('2024-03-05T10:01:00Z'));
    const expired = await getData(app, pair.access_token, 'basico/listas-fijas');
    expect(expired.status).toBe(401);
    expect(expired.headers.get('www-authenticate')).toBe('Bearer error="invalid_token", error_description="JWT expired"');
    // a shorter time to live applies to tokens issued from now on
    control.setTokenTtl(5);
    const short = await signIn(app);
    // Issued at 10:01:00 with 5 seconds to live, so it ended at 10:01:05.
    vi.setSystemTime(new Date('2024-03-05T10:01:06Z'));
    expect((await app.request('/me', { headers: { Authorization: `Bearer ${short.access_token}` } })).status).toBe(401);
  });

  // The two forms in which expiry is reported: a 401 with a WWW-Authenticate header, or a 500
  // without it whose body carries the 401 inside an `errors` list.
  it.each([
    ['header', 401, (body: unknown, www: string | null) => {
      expect(www).toBe('Bearer error="invalid_token", error_description="JWT expired"');
      expect(body).toMatchObject({ error: 'invalid_token' });
    }],
    ['body', 500, (body: unknown, www: string | null) => {
      expect(www).toBeNull();
      const errors = (body as { errors: Array<{ code: number; message: string; error: string }> }).errors;
      expect(errors[0]).toMatchObject({ error: 'Unauthorized', code: 401 });
      expect(errors[0].message).toMatch(/^JWT expired at /);
    }],
  ] as const)('expireAccessTokens(%s) expires every token issued so far', async (form, status, check) => {
    const { app, control } = createDevServer({ staticDir: false });
    const old = await signIn(app);
    control.expireAccessTokens(form);
    for (const path of ['/me', '/basico/listas-fijas']) {
      const res = await app.request(path, { headers: dataHeaders(old.access_token) });
      expect(res.status).toBe(status);
      check(await res.json(), res.headers.get('www-authenticate'));
    }
    // refreshing gives a working token; tokens issued later are not affected
    const res = await tokenRequest(app, { refresh_token: old.refresh_token, grant_type: 'refresh_token' });
    // Forced expiry marks access tokens alone, and only those that exist at that moment; the
    // refresh token stays valid and the pair it buys is unmarked.
    const fresh = (await res.json()) as { access_token: string };
    expect((await getData(app, fresh.access_token, 'basico/listas-fijas')).status).toBe(200);
  });

  it('expires with the header form by default', async () => {
    const { app, control } = createDevServer({ staticDir: false });
    const pair = await signIn(app);
    control.expireAccessTokens();
    expect((await app.request('/me', { headers: { Authorization: `Bearer ${pair.access_token}` } })).status).toBe(401);
  });
});
