/*
 * Covers the three repositories whose records are read under a company, year and code, using a
 * stub client that records paths and headers. The tests follow a key from its parts to the request
 * path, then the answer back to a model or an error. They also pin down that an incomplete key is
 * stopped before the client is reached.
 */
import { describe, expect, it } from 'vitest';
import { BufferedAnswer } from '../../../http_client';
import type { RestClient } from '../../../rest_client';
import { PlanComprasID } from '../../model/plan_compras/plan_compras_id';
import { PrecontratoEstudioID } from '../../model/precontrato_estudio/precontrato_estudio_id';
import { PrecontratoID } from '../../model/precontrato/precontrato_id';
import { PlanComprasRepository } from '../plan_compras/plan_compras_repository';
import { PrecontratoEstudioRepository } from '../precontrato_estudio/precontrato_estudio_repository';
import { PrecontratoRepository } from './precontrato_repository';

/** A REST client that answers every GET with `status` and `body`, recording the paths. */
function rest(status: number, body: unknown) {
  const paths: string[] = [];
  const headers: unknown[] = [];
  const client = {
    get: async (path: string, opts: { headers?: unknown }) => {
      paths.push(path);
      headers.push(opts.headers);
      return new BufferedAnswer(status, { 'content-type': 'application/json' }, new TextEncoder().encode(JSON.stringify(body)));
    },
  } as unknown as RestClient;
  return { client, paths, headers };
}

describe('pre-contract, prior-study and purchase-plan repositories', () => {
  // The last row shows why the parts are encoded: in 'A/1 ?' the slash becomes %2F, the space %20
  // and the question mark %3F. Left raw, the slash would add a path segment and the question mark
  // would start a query string.
  it.each([
    ['pre-contract', (c: RestClient) => new PrecontratoRepository(c).get(new PrecontratoID(1, 2023, 7), 1, 'G1'), 'basico/precontratos/1/2023/7'],
    ['prior study', (c: RestClient) => new PrecontratoEstudioRepository(c).get(new PrecontratoEstudioID(1, 2023, 7), 1, 'G1'), 'basico/precontrato-estudios/1/2023/7'],
    ['plan entry', (c: RestClient) => new PlanComprasRepository(c).get(new PlanComprasID(1, 2023, '12'), 1, 'G1'), 'basico/planes-compras/1/2023/12'],
    ['plan entry with a code of any text', (c: RestClient) => new PlanComprasRepository(c).get(new PlanComprasID(1, 2023, 'A/1 ?'), 1, 'G1'), 'basico/planes-compras/1/2023/A%2F1%20%3F'],
  ])('reads one %s under its three-part key with the context headers', async (_, read, path) => {
    const { client, paths, headers } = rest(200, { empresa: 1, ano: 2023, codigo: 7 });
    // One body serves all the rows, though a plan entry's code is a text and codigo here is the
    // number 7. A decoding error is swallowed because only the request matters in this test.
    await read(client).catch(() => undefined);
    // Comparing the whole list also proves that exactly one request was made.
    expect(paths).toEqual([path]);
    expect(headers).toEqual([{ 'X-Empresa': '1', 'X-Grupo': 'G1' }]);
  });

  it('gives the record as read', async () => {
    const { client } = rest(200, { empresa: 1, ano: 2023, codigo: 7, nombre: 'Obra' });
    const p = await new PrecontratoRepository(client).get(new PrecontratoID(1, 2023, 7), 1, 'G1');
    // The body has no codigoFormato; the model derives it from the year and the number padded to
    // four digits, so 2023 and 7 give 2023-0007.
    expect([p.nombre, p.codigoFormato]).toEqual(['Obra', '2023-0007']);
  });

  // The second row differs from a good record only in codigo being the text '7', which is refused
  // and not converted.
  it.each([
    ['a 204 answer', rest(204, null), 'Error método _getFromUrl, statusCode: 204'],
    ['a record with a value of the wrong kind', rest(200, { empresa: 1, ano: 2023, codigo: '7' }), '"codigo"'],
  ])('fails on %s', async (_, { client }, message) => {
    await expect(new PrecontratoRepository(client).get(new PrecontratoID(1, 2023, 7), 1, 'G1')).rejects.toThrow(message);
  });

  it('refuses a key with a missing part before any request', async () => {
    const { client, paths } = rest(200, {});
    await expect(new PrecontratoEstudioRepository(client).get(new PrecontratoEstudioID(1, undefined, 7), 1, 'G1')).rejects.toThrow();
    await expect(new PlanComprasRepository(client).get(new PlanComprasID(1, 2023, ''), 1, 'G1')).rejects.toThrow();
    // The checks above accept any error, including one from decoding the empty record, so this
    // empty list is what proves that both keys, one with an undefined year and one with an empty
    // code, were refused before a request.
    expect(paths).toEqual([]);
  });

  it('pages through the list with no query', async () => {
    const { client, paths } = rest(200, { contenido: [{ empresa: 1, ano: 2023, codigo: 7 }], paginas: 1, elementos: 1, numero: 0, primera: true, ultima: true });
    const pagina = await new PrecontratoRepository(client).lstPage(1, 'G1', 0, undefined, 15);
    expect(paths).toEqual(['basico/precontratos']);
    expect(pagina.contenido[0].codigoFormato).toBe('2023-0007');
  });
});
