import { tomarPrecarga } from './platform/precarga';
import { HttpConnectionError, type HttpAnswer, type HttpClient, type HttpRequest } from './rest_client';

const utf8 = new TextDecoder('utf-8');

/** An answer whose body has been read completely. */
export class BufferedAnswer implements HttpAnswer {
  readonly headers: Record<string, string>;

  constructor(
    readonly status: number,
    headers: Record<string, string>,
    readonly bodyBytes: Uint8Array,
  ) {
    const lower: Record<string, string> = {};
    for (const [k, v] of Object.entries(headers)) lower[k.toLowerCase()] = v;
    this.headers = lower;
  }

  /** An answer made in code (tests, fakes): a text body, or JSON for anything else. */
  static of(status: number, body?: unknown, headers: Record<string, string> = {}): BufferedAnswer {
    const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
    return new BufferedAnswer(status, headers, new TextEncoder().encode(text));
  }

  text(): string {
    return utf8.decode(this.bodyBytes);
  }

  json(): unknown {
    return JSON.parse(this.text());
  }
}

/**
 * The HTTP client over the browser's `fetch`. The time-out covers the whole exchange, the body
 * included: a server that sends its headers and then stalls is as silent as one that never
 * answers. Failing to reach the server, losing the connection and running out of time are
 * `HttpConnectionError`s; a request that cannot even be formed (a bad URL or header) fails with
 * its own error, before anything is sent. A request that the page's early script already sent
 * takes that answer (see `precarga.ts`).
 */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init)) {}

  async send(req: HttpRequest): Promise<HttpAnswer> {
    const controller = new AbortController();
    const request = new Request(req.url, {
      method: req.method,
      headers: req.headers,
      body: bodyInit(req.body),
      signal: controller.signal,
      redirect: 'follow',
    });
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, req.timeoutMs);
    try {
      // The page may have sent this very request already, before the app's code had arrived.
      const res = await (tomarPrecarga(request) ?? this.fetchFn(request));
      const bytes = new Uint8Array(await res.arrayBuffer());
      const headers: Record<string, string> = {};
      res.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      return new BufferedAnswer(res.status, headers, bytes);
    } catch (e) {
      if (timedOut) {
        throw new HttpConnectionError(`No complete answer within ${req.timeoutMs} ms`, undefined, { cause: e });
      }
      throw new HttpConnectionError(`The exchange failed: ${errorMessage(e)}`, systemMessage(e), { cause: e });
    } finally {
      clearTimeout(timer);
    }
  }
}

function bodyInit(body: HttpRequest['body']): BodyInit | undefined {
  if (body instanceof Uint8Array) return body as Uint8Array<ArrayBuffer>;
  return body;
}

function errorMessage(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The operating system's own words, when the runtime passes them on (Node puts them in `cause`). */
function systemMessage(e: unknown): string | undefined {
  let cause: unknown = e instanceof Error ? e.cause : undefined;
  for (let depth = 0; cause instanceof Error && depth < 5; depth++) {
    const code = (cause as Error & { code?: unknown }).code;
    if (typeof code === 'string') return cause.message;
    cause = cause.cause;
  }
  return cause instanceof Error ? cause.message : undefined;
}
