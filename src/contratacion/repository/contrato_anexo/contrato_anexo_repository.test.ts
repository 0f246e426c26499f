/*
 * Covers the annex repository's file transfer: the download and upload paths, the context headers,
 * the raw bytes and the failures. `restAnswering` gives each test a client with a queue of
 * prepared answers and a log of what was sent. Tests compare that log as a whole, so an extra
 * request fails them too.
 */
import { describe, expect, it } from 'vitest';
import { BufferedAnswer } from '../../../http_client';
import type { HttpAnswer, RestClient } from '../../../rest_client';
import { ServerExceptions } from '../../../server_exceptions';
import { ContratoAnexoID } from '../../model/contrato_anexo/contrato_anexo_id';
import { ContratoAnexoRepository } from './contrato_anexo_repository';

interface Sent {
  method: string;
  path: string;
  headers: Record<string, string>;
  body?: unknown;
}

/**
 * Answers are used up in the order given, one per request, and an Error in the queue is thrown
 * instead of returned.
 */
function restAnswering(...answers: (HttpAnswer | Error)[]) {
  const sent: Sent[] = [];
  const answer = () => {
    const a = answers.shift();
    // A request beyond the prepared answers fails here rather than handing undefined to the
    // repository.
    if (a === undefined) throw new Error('no answer prepared');
    if (a instanceof Error) throw a;
    return a;
  };
  const rest = {
    async get(path: string, opts: { headers?: Record<string, string> } = {}) {
      // Logged before the answer is taken, so an empty log proves that no request was attempted.
      sent.push({ method: 'GET', path, headers: opts.headers ?? {} });
      return answer();
    },
    async post(path: string, opts: { headers?: Record<string, string>; body?: unknown } = {}) {
      sent.push({ method: 'POST', path, headers: opts.headers ?? {}, body: opts.body });
      return answer();
    },
  } as unknown as RestClient;
  return { sent, rest };
}

/**
 * Its company 5 differs from the context company 12 used below, which shows that the path takes
 * the key's company and the header takes the working one.
 */
const id = new ContratoAnexoID(5, 'C-12', '3', 'N');

describe('ContratoAnexoRepository', () => {
  it('downloads from the key path with the context headers and gives the bytes as received', async () => {
    // 255 can't occur in valid UTF-8, so decoding the body as text on the way would change the
    // result.
    const bytes = new Uint8Array([1, 2, 255]);
    const { sent, rest } = restAnswering(new BufferedAnswer(200, {}, bytes));
    expect([...(await new ContratoAnexoRepository(rest).download(id, 12, 'ADM'))]).toEqual([1, 2, 255]);
    expect(sent).toEqual([{ method: 'GET', path: 'contratacion/contrato-anexos/5/C-12/3/N/download', headers: { 'X-Empresa': '12', 'X-Grupo': 'ADM' } }]);
  });

  it('encodes each key part on its own', async () => {
    const { sent, rest } = restAnswering(BufferedAnswer.of(200));
    await new ContratoAnexoRepository(rest).download(new ContratoAnexoID(5, '2024/07 A', '3', 'N'), 5, 'G');
    expect(sent[0].path).toBe('contratacion/contrato-anexos/5/2024%2F07%20A/3/N/download');
  });

  it.each([
    ['no document number', new ContratoAnexoID(5, 'C-12', undefined, 'N')],
    ['an empty contract', new ContratoAnexoID(5, '', '3', 'N')],
  ])('refuses a key with %s before sending anything', async (_what, malo) => {
    // No answer is prepared, so `toThrow` alone would also accept the queue's own error; the empty
    // log is what shows the key was refused first.
    const { sent, rest } = restAnswering();
    await expect(new ContratoAnexoRepository(rest).download(malo, 5, 'G')).rejects.toThrow();
    expect(sent).toEqual([]);
  });

  it('uploads the raw bytes to the key path', async () => {
    const bytes = new Uint8Array([37, 80, 68, 70]);
    const { sent, rest } = restAnswering(BufferedAnswer.of(200));
    await new ContratoAnexoRepository(rest).upload(id, bytes, 12, 'ADM');
    expect(sent).toEqual([{ method: 'POST', path: 'contratacion/contrato-anexos/5/C-12/3/N/upload', headers: { 'X-Empresa': '12', 'X-Grupo': 'ADM' }, body: bytes }]);
  });

  // 204 is a success in HTTP, yet both operations must reject it, each naming itself in the
  // message.
  it.each([
    ['download', (r: ContratoAnexoRepository) => r.download(id, 1, 'G')],
    ['upload', (r: ContratoAnexoRepository) => r.upload(id, new Uint8Array([1]), 1, 'G')],
  ])('fails %s on a status other than 200, and passes server errors through', async (op, call) => {
    const { rest } = restAnswering(BufferedAnswer.of(204));
    await expect(call(new ContratoAnexoRepository(rest))).rejects.toThrow(`Error método ${op}, statusCode: 204`);
    const failure = ServerExceptions.fromMap({ errors: [{ code: 500, message: 'No' }] });
    const { rest: r2 } = restAnswering(failure);
    // The same error object must come out, not a new one with equal content.
    await expect(call(new ContratoAnexoRepository(r2))).rejects.toBe(failure);
  });
});
