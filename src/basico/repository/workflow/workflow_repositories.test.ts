/*
 * Checks the workflow repositories down to the wire: URLs, headers, body bytes and the failures
 * callers see. The real REST client runs here over a stub HTTP layer, so its encoding of queries
 * and bodies and its handling of error statuses are tested too. Prepared answers are used up one
 * per request, in order, so a test must supply as many as it will send; it then inspects the
 * recorded requests, the result or the thrown error.
 */
import { describe, expect, it } from 'vitest';
import { BufferedAnswer } from '../../../http_client';
import { RestClient, type HttpAnswer, type HttpClient, type HttpRequest } from '../../../rest_client';
import { ServerExceptions } from '../../../server_exceptions';
import { Tokens, TokensRepository } from '../../../tokens_repository';
import { WorkflowPaso } from '../../model/workflow_paso/workflow_paso';
import { WorkflowPasoRepository } from '../workflow_paso/workflow_paso_repository';
import { WorkflowRepository } from './workflow_repository';

/**
 * Hands out one fixed token pair, so the real REST client runs without a login or stored tokens.
 * Saving and deleting do nothing, and subscribe returns an unsubscribe function that does nothing.
 */
class FixedTokens extends TokensRepository {
  subscribe(): () => void {
    return () => undefined;
  }
  async getTokens(): Promise<Tokens> {
    return new Tokens('acceso', 'refresco');
  }
  async saveTokens(): Promise<void> {}
  async deleteTokens(): Promise<void> {}
  async hasTokens(): Promise<boolean> {
    return true;
  }
}

/** The real REST client over an HTTP layer that records the wire requests and answers from a list. */
function client(...answers: HttpAnswer[]) {
  const sent: HttpRequest[] = [];
  const http: HttpClient = {
    async send(req) {
      sent.push(req);
      const a = answers.shift();
      // A request beyond the prepared list fails the call, so an unexpected retry or extra request
      // shows up as an error.
      if (!a) throw new Error('no answer prepared');
      return a;
    },
  };
  return { sent, rest: new RestClient(http, 'http://erp.test', 5000, new FixedTokens()) };
}

/**
 * The body may reach the HTTP layer as text or as bytes; both become a plain number array, so the
 * assertions hold for either.
 */
const bytesOf = (body: unknown): number[] => {
  if (typeof body === 'string') return [...new TextEncoder().encode(body)];
  return [...(body as Uint8Array)];
};
/**
 * Header names are lowercased before the comparison, so `name` must be given in lower case.
 */
const header = (req: HttpRequest, name: string) => Object.entries(req.headers).find(([k]) => k.toLowerCase() === name)?.[1];

describe('WorkflowPasoRepository.rechazar', () => {
  it('posts the note as UTF-8 plain text to the chosen step, accents intact', async () => {
    const { sent, rest } = client(BufferedAnswer.of(200, 'ignorado'));
    await new WorkflowPasoRepository(rest).rechazar(12, 'ADM', 'Falta la póliza de cumplimiento — revisar año', 900005);
    expect(sent).toHaveLength(1);
    const req = sent[0];
    expect(req.method).toBe('POST');
    expect(req.url).toBe('http://erp.test/basico/workflow-pasos/900005/rechazar');
    expect(header(req, 'content-type')).toBe('text/plain; charset=utf-8');
    expect(header(req, 'x-empresa')).toBe('12');
    expect(header(req, 'x-grupo')).toBe('ADM');
    expect(bytesOf(req.body)).toEqual([...Buffer.from('Falta la póliza de cumplimiento — revisar año', 'utf8')]);
  });

  it('sends a note of blanks as it is', async () => {
    const { sent, rest } = client(BufferedAnswer.of(200));
    await new WorkflowPasoRepository(rest).rechazar(1, 'G', '   ', 7);
    // Three blanks are three bytes of 32: the note is neither trimmed nor refused as empty.
    expect(bytesOf(sent[0].body)).toEqual([32, 32, 32]);
  });

  it.each([
    ['rechazar', (r: WorkflowPasoRepository) => r.rechazar(1, 'G', 'nota', 7)],
    ['cumplir', (r: WorkflowPasoRepository) => r.cumplir(1, 'G', 7)],
  ])('%s: a 204 answer is a failure, not a success', async (op, call) => {
    // 204 is below 400, so it is requireOk that refuses it, naming the method and the status in
    // its message.
    const { rest } = client(BufferedAnswer.of(204));
    await expect(call(new WorkflowPasoRepository(rest))).rejects.toThrow(`Error método ${op}, statusCode: 204`);
  });

  it('passes a server error answer through', async () => {
    const { rest } = client(BufferedAnswer.of(500, { errors: [{ error: 'x', code: 500 }] }));
    await expect(new WorkflowPasoRepository(rest).rechazar(1, 'G', 'nota', 7)).rejects.toBeInstanceOf(ServerExceptions);
  });

  it.each([[undefined], [Number.NaN], [7.5]])('refuses step number %j before sending', async (numero) => {
    const { sent, rest } = client();
    // toThrow accepts any error here, so the empty `sent` is what proves the number was refused
    // before a request went out.
    await expect(new WorkflowPasoRepository(rest).rechazar(1, 'G', 'nota', numero)).rejects.toThrow();
    expect(sent).toEqual([]);
  });

  it('lists the completed steps by query; one step without "paso" fails the whole list', async () => {
    const { sent, rest } = client(
      BufferedAnswer.of(200, [{ numero: 1, paso: 1 }, { numero: 2, paso: 3 }]),
      BufferedAnswer.of(200, [{ numero: 1, paso: 1 }, { numero: 2 }]),
    );
    const repo = new WorkflowPasoRepository(rest);
    expect((await repo.lst(1, 'G', 'workflow==20001 and estado==C')).map((p) => p.paso)).toEqual([1, 3]);
    // The query is percent-encoded on its way out: "==" becomes %3D%3D and a blank becomes %20.
    expect(sent[0].url).toBe('http://erp.test/basico/workflow-pasos?query=workflow%3D%3D20001%20and%20estado%3D%3DC');
    await expect(repo.lst(1, 'G', 'workflow==20001 and estado==C')).rejects.toThrow('paso');
  });
});

describe('WorkflowRepository', () => {
  it('reads a workflow history in the server order', async () => {
    const { sent, rest } = client(BufferedAnswer.of(200, [{ renglon: 2, accion: 'R' }, { renglon: 1, accion: 'C' }]));
    const historia = await new WorkflowRepository(rest).lstHistoria(20001, 12, 'ADM');
    expect(historia.map((h) => [h.renglon, h.cumplida])).toEqual([
      [2, false],
      [1, true],
    ]);
    expect(sent[0].url).toBe('http://erp.test/basico/workflows/20001/historia');
    expect(header(sent[0], 'x-grupo')).toBe('ADM');
  });

  it('reads the active step', async () => {
    const { sent, rest } = client(BufferedAnswer.of(200, { numero: 50001, paso: 12, usuario: 'DEMO' }));
    const activo = await new WorkflowRepository(rest).getPasoActivo(20001, 12, 'ADM');
    expect(activo).toEqual(new WorkflowPaso({ numero: 50001, paso: 12, usuario: 'DEMO' }));
    expect(sent[0].url).toBe('http://erp.test/basico/workflows/20001/paso-activo');
  });

  // The last column is a piece of the expected message: the JSON kind that was required, or the
  // key that could not be read.
  it.each([
    ['history that is not a list', (r: WorkflowRepository) => r.lstHistoria(1, 1, 'G'), { renglon: 1 }, 'array'],
    ['history with a bad line', (r: WorkflowRepository) => r.lstHistoria(1, 1, 'G'), [{ fecha: 5 }], 'fecha'],
    ['active step that is not an object', (r: WorkflowRepository) => r.getPasoActivo(1, 1, 'G'), [{ paso: 1 }], 'object'],
    ['active step of null', (r: WorkflowRepository) => r.getPasoActivo(1, 1, 'G'), null, 'object'],
  ])('fails on a %s', async (_, call, body, texto) => {
    const { rest } = client(BufferedAnswer.of(200, body));
    await expect(call(new WorkflowRepository(rest))).rejects.toThrow(texto);
  });

  it.each([
    ['lstHistoria', (r: WorkflowRepository) => r.lstHistoria(1, 1, 'G')],
    ['getPasoActivo', (r: WorkflowRepository) => r.getPasoActivo(1, 1, 'G')],
  ])('%s fails on any status but 200', async (op, call) => {
    // The status is checked before the body is read, so the message tells of the 204 and not of a
    // body that could not be parsed.
    const { rest } = client(BufferedAnswer.of(204));
    await expect(call(new WorkflowRepository(rest))).rejects.toThrow(`Error método ${op}, statusCode: 204`);
  });
});
