/*
 * Tests the download of a document's bytes and the paged lists of documents and budget lines
 * against a stub client with prepared answers. Each call uses up the next answer and leaves a
 * record of what was sent, so a test can check both the result and the request. The download cases
 * separate failures raised by the repository, for a bad code or status, from those of the client,
 * which must come through untouched.
 */
import { describe, expect, it } from 'vitest';
import { BufferedAnswer } from '../../../http_client';
import { CONNECTION_FAILURE, type HttpAnswer, type RestClient } from '../../../rest_client';
import { ServerExceptions } from '../../../server_exceptions';
import { DocPresupuestoRepository } from '../doc_presupuesto/doc_presupuesto_repository';
import { PrecontratoAnexoRepository } from './precontrato_anexo_repository';

interface Sent {
  path: string;
  headers: Record<string, string>;
  parameters?: Record<string, unknown>;
}

/**
 * Answers are given in the order they are listed, one for each GET. An Error in the list is thrown
 * instead of returned, which imitates a client that fails by itself.
 */
function restAnswering(...answers: (HttpAnswer | Error)[]) {
  const sent: Sent[] = [];
  const rest = {
    async get(path: string, opts: { headers?: Record<string, string>; parameters?: Record<string, unknown> } = {}) {
      sent.push({ path, headers: opts.headers ?? {}, parameters: opts.parameters });
      const a = answers.shift();
      // A request beyond the prepared ones fails loudly, so an unexpected extra call cannot pass
      // as an undefined answer.
      if (a === undefined) throw new Error('no answer prepared');
      if (a instanceof Error) throw a;
      return a;
    },
  } as unknown as RestClient;
  return { sent, rest };
}

/**
 * The page envelope always describes a single, complete page, with elementos following the number
 * of records passed in.
 */
const page = (contenido: unknown[]) => BufferedAnswer.of(200, { contenido, paginas: 1, elementos: contenido.length, numero: 0, primera: true, ultima: true });

describe('PrecontratoAnexoRepository.download', () => {
  it('gets <path>/<codigo>/download with the context headers and gives the bytes as received', async () => {
    // The values 0 and 255 matter here: 255 never occurs in valid UTF-8, so bytes passed through
    // text on the way would come back changed.
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0, 255]);
    const { sent, rest } = restAnswering(new BufferedAnswer(200, { 'Content-Type': 'application/pdf' }, bytes));
    const got = await new PrecontratoAnexoRepository(rest).download(5001, 12, 'ADM');
    expect([...got]).toEqual([...bytes]);
    expect(sent).toEqual([{ path: 'basico/precontrato-anexos/5001/download', headers: { 'X-Empresa': '12', 'X-Grupo': 'ADM' }, parameters: undefined }]);
  });

  // An empty document is a valid result, not an error; the status decides, not the length.
  it('gives no bytes for an empty 200 answer', async () => {
    const { rest } = restAnswering(BufferedAnswer.of(200));
    expect((await new PrecontratoAnexoRepository(rest).download(1, 1, 'G')).byteLength).toBe(0);
  });

  // 201 and 204 are successes in HTTP, yet they are refused as well, because only 200 counts as a
  // download.
  it.each([201, 204, 302])('fails on status %i with the operation named', async (status) => {
    const { rest } = restAnswering(BufferedAnswer.of(status, 'x'));
    await expect(new PrecontratoAnexoRepository(rest).download(1, 1, 'G')).rejects.toThrow(`Error método download, statusCode: ${status}`);
  });

  it.each([
    ['a server error answer', ServerExceptions.fromMap({ errors: [{ error: 'x', code: 500, message: 'No se pudo leer' }] })],
    ['no connection', new Error(CONNECTION_FAILURE)],
  ])('passes %s through unchanged', async (_what, failure) => {
    const { rest } = restAnswering(failure);
    // toBe compares identity, so wrapping or copying the error would fail this even with the same
    // message.
    await expect(new PrecontratoAnexoRepository(rest).download(1, 1, 'G')).rejects.toBe(failure);
  });

  it.each([[Number.NaN], [1.5]])('refuses code %j before sending anything', async (codigo) => {
    const { sent, rest } = restAnswering();
    await expect(new PrecontratoAnexoRepository(rest).download(codigo, 1, 'G')).rejects.toThrow();
    // No answer is prepared, so a request would also end in a rejection; only the empty record
    // shows that the code was refused first.
    expect(sent).toEqual([]);
  });
});

describe('lists bound by their owners', () => {
  it('sends the documents query of a pre-contract as given', async () => {
    const { sent, rest } = restAnswering(page([{ codigo: 1, archivo: 'a.pdf' }]));
    const p = await new PrecontratoAnexoRepository(rest, 'basico/precontrato-anexos').lstPage(1, 'G', 0, 'empresa==1 and anoPct==2024 and pct==101', 15);
    expect(p.contenido.map((a) => a.archivo)).toEqual(['a.pdf']);
    // toMatchObject checks just the fields named here, so the headers are left out of this
    // comparison.
    expect(sent[0]).toMatchObject({ path: 'basico/precontrato-anexos', parameters: { page: 0, size: 15, query: 'empresa==1 and anoPct==2024 and pct==101' } });
  });

  it('sends the budget lines query of a CDP request as given', async () => {
    const { sent, rest } = restAnswering(page([{ codigo: 9, mrg: 701, valor: 1000 }]));
    const p = await new DocPresupuestoRepository(rest).lstPage(1, 'G', 0, 'empresa==1 and mrg==701 and tipo==D', 15);
    expect(p.contenido[0].valor).toBe(1000);
    expect(sent[0]).toMatchObject({ path: 'basico/doc-presupuestos', parameters: { query: 'empresa==1 and mrg==701 and tipo==D' } });
  });

  it('fails the page on a record of the wrong kind', async () => {
    const { rest } = restAnswering(page([{ codigo: '1' }]));
    // The code arrives as the text '1' where a number is required; the model's reader raises a
    // TypeError, and it reaches the caller as such.
    await expect(new PrecontratoAnexoRepository(rest).lstPage(1, 'G', 0, undefined, 15)).rejects.toThrow(TypeError);
  });
});
