/*
 * Pins down which requests the contract repository sends and which answers it accepts, with a
 * short check of the two type repositories. Each test builds a repository over a fake client with
 * one canned answer, calls it, and compares the recorded calls, the parsed result or the
 * rejection. The recorded calls belong to the client made in that test, so the tests do not depend
 * on their order.
 */
import { describe, expect, it } from 'vitest';
import { BufferedAnswer } from '../../../http_client';
import type { RestClient } from '../../../rest_client';
import { ContratoID } from '../../model/contrato/contrato_id';
import { TipoContratacionRepository } from '../tipo_contratacion/tipo_contratacion_repository';
import { TipoContratoRepository } from '../tipo_contrato/tipo_contrato_repository';
import { ContratoRepository } from './contrato_repository';

interface Call {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  /**
   * The whole options object is kept, so a strict comparison also notices an unexpected body or
   * parameter.
   */
  readonly opts: Record<string, unknown>;
}

/** A REST client that answers every request with `status` and `body`, recording each call. */
function rest(status: number, body: unknown) {
  const calls: Call[] = [];
  const answer = () => new BufferedAnswer(status, { 'content-type': 'application/json' }, new TextEncoder().encode(JSON.stringify(body)));
  // Just `get` and `post` exist, hence the cast; a repository that used another method would fail
  // the test.
  const client = {
    // The call is recorded before the answer is returned, and an error status does not reject.
    // Judging the status is left to the repository.
    get: async (path: string, opts: Record<string, unknown>) => (calls.push({ method: 'GET', path, opts }), answer()),
    post: async (path: string, opts: Record<string, unknown>) => (calls.push({ method: 'POST', path, opts }), answer()),
  } as unknown as RestClient;
  return { client, calls };
}

/**
 * The totals are fixed whatever the content: 16 elements at 15 per page make 2 pages, so page 0 is
 * first and not last.
 */
const pagina = (contenido: unknown[]) => ({ contenido, paginas: 2, elementos: 16, numero: 0, primera: true, ultima: false });
const HEADERS = { 'X-Empresa': '1', 'X-Grupo': 'CONT' };

describe('contract repository', () => {
  it('reads the contract of company 1 and code A-17 from contratacion/contratos/1/A-17', async () => {
    const { client, calls } = rest(200, { empresa: 1, codigo: 'A-17', proveedor: 77 });
    const contrato = await new ContratoRepository(client).get(new ContratoID(1, 'A-17'), 1, 'CONT');
    expect(calls).toEqual([{ method: 'GET', path: 'contratacion/contratos/1/A-17', opts: { headers: HEADERS } }]);
    expect(contrato.codigo).toBe('A-17');
  });

  it('encodes each key part, and refuses a key without its code', async () => {
    const { client, calls } = rest(200, { empresa: 1, codigo: 'A/17 ?', proveedor: 77 });
    await new ContratoRepository(client).get(new ContratoID(1, 'A/17 ?'), 1, 'CONT');
    // Without the encoding, the slash in the code would split the key into one more path segment.
    expect(calls[0].path).toBe('contratacion/contratos/1/A%2F17%20%3F');
    await expect(new ContratoRepository(client).get(new ContratoID(1, undefined), 1, 'CONT')).rejects.toThrow();
    // Still the one call from before: the incomplete key was refused without sending a request.
    expect(calls).toHaveLength(1);
  });

  it.each([
    [204, 'Error método _getFromUrl, statusCode: 204'],
    [200, '"proveedor" is required'],
  ])('fails a read answered %i', async (status, message) => {
    // The body lacks `proveedor` in both rows. The 204 row still fails with the status message, so
    // the status is checked before the body is read.
    const { client } = rest(status, { empresa: 1, codigo: 'A-17' });
    await expect(new ContratoRepository(client).get(new ContratoID(1, 'A-17'), 1, 'CONT')).rejects.toThrow(message);
  });

  it('asks for page 0 of 15 first, without a query when the filter renders none and without a sort', async () => {
    const { client, calls } = rest(200, pagina([{ empresa: 1, codigo: 'A-17', proveedor: 77 }]));
    const repo = new ContratoRepository(client);
    const leida = await repo.lstPage(1, 'CONT', 0, '', 15);
    await repo.lstPage(1, 'CONT', 1, 'estado=="A"', 15);
    // The empty filter of the first call leaves out `query` altogether, while the second passes
    // its filter on unchanged.
    expect(calls.map((c) => [c.path, c.opts['parameters']])).toEqual([
      ['contratacion/contratos', { page: 0, size: 15 }],
      ['contratacion/contratos', { page: 1, size: 15, query: 'estado=="A"' }],
    ]);
    expect(leida.contenido).toHaveLength(1);
    expect(leida.ultima).toBe(false);
  });

  it('fails the whole page when one contract cannot be read', async () => {
    // The second contract has `proveedor` as the text '78'. It is not converted to a number, and
    // the readable first contract is not returned alone.
    const { client } = rest(200, pagina([{ empresa: 1, codigo: 'A-17', proveedor: 77 }, { empresa: 1, codigo: 'A-18', proveedor: '78' }]));
    await expect(new ContratoRepository(client).lstPage(1, 'CONT', 0, '', 15)).rejects.toThrow('"proveedor"');
  });

  it('legalises with a bodiless POST on the contract\'s "/legalizar", a success only on 200', async () => {
    const ok = rest(200, {});
    await new ContratoRepository(ok.client).legalizar(new ContratoID(1, 'A-17'), 1, 'CONT');
    expect(ok.calls).toEqual([{ method: 'POST', path: 'contratacion/contratos/1/A-17/legalizar', opts: { headers: HEADERS } }]);
    // 202 is a success code in HTTP, yet here it has to reject.
    const otro = rest(202, {});
    await expect(new ContratoRepository(otro.client).legalizar(new ContratoID(1, 'A-17'), 1, 'CONT')).rejects.toThrow('Error método legalizar, statusCode: 202');
  });

  it('lists the contract types and contracting types from their resources', async () => {
    // An empty page is enough, since just the paths are compared.
    const { client, calls } = rest(200, pagina([]));
    await new TipoContratoRepository(client).lstPage(1, 'CONT', 0, 'nombre=="*obra*"', 15);
    await new TipoContratacionRepository(client).lstPage(1, 'CONT', 0, undefined, 15);
    expect(calls.map((c) => c.path)).toEqual(['contratacion/contrato-tipos', 'contratacion/contratacion-tipos']);
  });
});
