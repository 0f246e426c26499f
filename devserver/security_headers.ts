// The security headers of the app's files go with every answer of the server: API answers, error
// answers, 404s and preflights too, so that no answer can be sniffed into another type or leak
// the page's address, whatever route made it.
import type { MiddlewareHandler } from 'hono';
import { SECURITY_HEADERS } from './static_files';

/** Adds each security header that the answer does not already carry. */
export const securityHeaders: MiddlewareHandler = async (c, next) => {
  await next();
  let headers = c.res.headers;
  for (const [name, value] of Object.entries(SECURITY_HEADERS)) {
    if (headers.has(name)) continue;
    try {
      headers.set(name, value);
    } catch {
      // An answer with immutable headers (one passed on from fetch): copy it once, then set.
      c.res = new Response(c.res.body, c.res);
      headers = c.res.headers;
      headers.set(name, value);
    }
  }
};
