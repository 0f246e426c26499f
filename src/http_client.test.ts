// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FetchHttpClient } from './http_client';
import { HttpConnectionError } from './rest_client';

/**
 * One server serves the whole suite, so the tests share it along with its address.
 */
let server: Server;
let base: string;
/**
 * Called once per request, after its body has arrived. A test that expects an answer sets it
 * before sending; otherwise the previous test's handler would reply.
 */
let handler: (req: IncomingMessage, body: Buffer, res: ServerResponse) => void;

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => handler(req, Buffer.concat(chunks), res));
  });
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // The time-out test leaves a response unended, and close waits for open connections, so they are
  // cut first.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

describe('FetchHttpClient', () => {
  const http = new FetchHttpClient();

  it('sends method, headers and body, and reads status, lower-case headers and bytes', async () => {
    let seen: { method?: string; url?: string; type?: string; custom?: string; body?: string } = {};
    handler = (req, body, res) => {
      seen = { method: req.method, url: req.url, type: req.headers['content-type'], custom: String(req.headers['x-grupo']), body: body.toString('utf8') };
      res.writeHead(201, { 'Content-Type': 'application/json', 'WWW-Authenticate': 'Bearer x' });
      // The accented letter takes two bytes in UTF-8, so a wrong decoding would show in both
      // json() and text().
      res.end('{"ok":"sí"}');
    };
    const answer = await http.send({
      method: 'POST',
      url: `${base}/a/b?q=%22x%22`,
      headers: { 'Content-Type': 'application/json; charset=utf-8', 'X-Grupo': 'ADM' },
      body: '{"nombre":"Ñandú"}',
      timeoutMs: 5000,
    });
    expect(seen).toEqual({
      method: 'POST',
      url: '/a/b?q=%22x%22',
      type: 'application/json; charset=utf-8',
      custom: 'ADM',
      body: '{"nombre":"Ñandú"}',
    });
    expect(answer.status).toBe(201);
    expect(answer.headers['www-authenticate']).toBe('Bearer x');
    expect(answer.headers['content-type']).toBe('application/json');
    expect(answer.json()).toEqual({ ok: 'sí' });
    expect(answer.text()).toBe('{"ok":"sí"}');
  });

  it('sends bytes and multipart forms', async () => {
    const bodies: { type?: string; body: Buffer }[] = [];
    handler = (req, body, res) => {
      bodies.push({ type: req.headers['content-type'], body });
      res.end();
    };
    // The byte 255 never occurs in valid UTF-8, so a body that passed through text on its way
    // would arrive changed.
    await http.send({ method: 'POST', url: base, headers: {}, body: new Uint8Array([0, 255, 7]), timeoutMs: 5000 });
    const form = new FormData();
    form.append('archivo', new Blob(['%PDF-1.4']), 'anexo.pdf');
    await http.send({ method: 'POST', url: base, headers: {}, body: form, timeoutMs: 5000 });
    expect([...bodies[0].body]).toEqual([0, 255, 7]);
    // The request names no content type: the boundary comes from the platform's own encoding of
    // the form.
    expect(bodies[1].type).toMatch(/^multipart\/form-data; boundary=/);
    expect(bodies[1].body.toString()).toContain('filename="anexo.pdf"');
    expect(bodies[1].body.toString()).toContain('%PDF-1.4');
  });

  it('counts the time-out over the whole exchange, the body included', async () => {
    handler = (_req, _body, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // The headers and a first piece of the body go out, so fetch itself succeeds and the client
      // is left waiting in arrayBuffer() when its 200 ms run out.
      res.write('{"contenido":['); // and then nothing more
    };
    // The catch turns the rejection into a value; if the call succeeded, err would be the answer
    // and the instance check would fail.
    const err = await http.send({ method: 'GET', url: base, headers: {}, timeoutMs: 200 }).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(HttpConnectionError);
    expect((err as Error).message).toBe('No complete answer within 200 ms');
  });

  it('reports a closed port as a connection failure with the system message', async () => {
    // Listening and closing again yields a port that was free a moment ago and that nothing should
    // be listening on now.
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((r) => closed.close(r));
    const err = (await http
      .send({ method: 'GET', url: `http://127.0.0.1:${port}/me`, headers: {}, timeoutMs: 5000 })
      .catch((e: unknown) => e)) as HttpConnectionError;
    expect(err).toBeInstanceOf(HttpConnectionError);
    // Node's fetch puts the socket error in the cause of its own TypeError; the client looks there
    // for the system's words.
    expect(err.systemMessage).toContain('ECONNREFUSED');
  });

  it('refuses a request that cannot be formed, before sending anything', async () => {
    // The Request is built before the client's try block, so its TypeError reaches the caller
    // unwrapped.
    const err = await http.send({ method: 'GET', url: 'not a url', headers: {}, timeoutMs: 5000 }).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(TypeError);
    expect(err).not.toBeInstanceOf(HttpConnectionError);
  });
});
