// Helpers for the server's own tests: sign in and call the REST interface in-process.
import type { Hono } from 'hono';
import { DEMO_USER } from './sample_data';

export interface Pair {
  access_token: string;
  refresh_token: string;
}

/**
 * `contentType` changes only the header: the body is JSON whatever it says.
 */
export async function tokenRequest(app: Hono, body: unknown, contentType = 'application/json; charset=utf-8'): Promise<Response> {
  return app.request('/oauth/token', { method: 'POST', headers: { 'Content-Type': contentType }, body: JSON.stringify(body) });
}

/**
 * Throws on any status but 200, so a failed sign-in shows here and not as a puzzling 401 in a
 * later call.
 */
export async function signIn(app: Hono, username: string = DEMO_USER.username, password: string = DEMO_USER.password): Promise<Pair> {
  const res = await tokenRequest(app, { username, password, grant_type: 'password' });
  if (res.status !== 200) throw new Error(`sign-in failed: ${res.status}`);
  return (await res.json()) as Pair;
}

export function dataHeaders(token: string, empresa: number | string = 12, grupo = 'ADM'): Record<string, string> {
  return { Authorization: `Bearer ${token}`, 'X-Empresa': String(empresa), 'X-Grupo': grupo };
}

/** GET with the context headers; `params` are encoded as the client encodes them. */
export async function getData(
  app: Hono,
  token: string,
  path: string,
  params?: Record<string, string | number>,
  ctx: { empresa?: number | string; grupo?: string } = {},
): Promise<Response> {
  // `encodeURIComponent` writes a space as %20, where `URLSearchParams` would write +; entries
  // keep their order.
  const qs = params
    ? '?' + Object.entries(params).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&')
    : '';
  // Context left out is passed as undefined, which makes `dataHeaders` fall back to its defaults,
  // company 12 and group ADM.
  return app.request(`/${path}${qs}`, { headers: dataHeaders(token, ctx.empresa, ctx.grupo) });
}

/**
 * The type is a cast: the body is not checked against it.
 */
export async function jsonOf<T = Record<string, unknown>>(res: Response): Promise<T> {
  return (await res.json()) as T;
}
