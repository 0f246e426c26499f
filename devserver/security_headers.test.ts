/*
 * Sends one request per kind of answer to an in-process development server and checks that the
 * full set of SECURITY_HEADERS comes back with it. The table pairs a label with a function that
 * sends the request and the status expected, and one loop runs the rows in order. The rows share a
 * single server and token, and two of them arm a one-shot failure through the control just before
 * their own request.
 */
import { describe, expect, it } from 'vitest';
import { createDevServer } from './server';
import { SECURITY_HEADERS } from './static_files';
import { getData, signIn, tokenRequest } from './test_support';

describe('the security headers', () => {
  it('go with every answer: API answers, error answers, 404s, preflights and the logo', async () => {
    const { app, control } = createDevServer({ staticDir: 'no-existe' });
    const token = (await signIn(app)).access_token;
    // The sends are functions, so a request goes out when the loop reaches its row; an armed
    // failure therefore meets the request it was meant for.
    const answers: [string, () => Response | Promise<Response>, number][] = [
      ['a list', () => getData(app, token, 'basico/listas-fijas', { query: 'lista==siNo' }), 200],
      ['"me"', () => app.request('/me', { headers: { Authorization: `Bearer ${token}` } }), 200],
      ['a call without a token', () => app.request('/me'), 401],
      ['a refused sign-in', () => tokenRequest(app, { username: 'nadie', password: 'x', grant_type: 'password' }), 400],
      ['a missing header', () => app.request('/basico/listas-fijas', { headers: { Authorization: `Bearer ${token}` } }), 400],
      ['an unknown resource', () => getData(app, token, 'basico/nada'), 404],
      ['a file that does not exist', () => app.request('/assets/nada.js', { headers: { Accept: '*/*' } }), 404],
      ['a preflight', () => app.request('/basico/listas-fijas', { method: 'OPTIONS' }), 204],
      ['the company logo', () => app.request('/erpRecursos/cliente/logo_emp.1.gif'), 200],
      ['the page of a missing build', () => app.request('/', { headers: { Accept: 'text/html' } }), 503],
      [
        "a proxy's error page",
        () => {
          // The canned answer is picked before routing, so this call needs no token to get its
          // 502.
          control.failNext('me', { status: 502, rawBody: '<html><body>Bad Gateway</body></html>', headers: { 'Content-Type': 'text/html' } });
          return app.request('/me');
        },
        502,
      ],
      [
        'an empty error answer',
        () => {
          control.failNext('basico/proveedores', { status: 500 });
          return getData(app, token, 'basico/proveedores');
        },
        500,
      ],
      [
        'a download',
        async () => {
          // The first document of the sample data that has a file.
          for (const { codigo } of control.records('basico/precontrato-anexos')) {
            const res = await getData(app, token, `basico/precontrato-anexos/${String(codigo)}/download`, undefined, { empresa: 1 });
            if (res.status === 200) return res;
          }
          throw new Error('No document has a file');
        },
        200,
      ],
    ];
    for (const [what, send, status] of answers) {
      const res = await send();
      // The status comes first: headers on the wrong kind of answer would prove nothing about the
      // row.
      expect(res.status, what).toBe(status);
      for (const [name, value] of Object.entries(SECURITY_HEADERS)) expect(res.headers.get(name), `${name} of ${what}`).toBe(value);
    }
  });
});
