import { describe, expect, it } from 'vitest';
import { BufferedAnswer } from '../../../http_client';
import type { RestClient } from '../../../rest_client';
import { ServerException, ServerExceptions } from '../../../server_exceptions';
import { ContratoAdicionID } from '../../model/contrato_adicion/contrato_adicion_id';
import { ContratoAdicionRepository } from './contrato_adicion_repository';

interface Call {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly opts: Record<string, unknown>;
}

/** A REST client that answers every request with `status` and `body` (or fails with `fallo`), recording each call. */
function rest(status: number, body: unknown, fallo?: Error) {
  // Shared by both methods of the client and returned to the test, so requests appear here in the
  // order they were made.
  const calls: Call[] = [];
  const answer = async () => {
    if (fallo) throw fallo;
    return new BufferedAnswer(status, { 'content-type': 'application/json' }, new TextEncoder().encode(JSON.stringify(body)));
  };
  // Only `get` and `post` exist, hence the cast; a repository that used another client method
  // would fail with a TypeError.
  const client = {
    // The comma expression records the call before `answer()` runs, so a request that ends in
    // `fallo` is still counted.
    get: async (path: string, opts: Record<string, unknown>) => (calls.push({ method: 'GET', path, opts }), answer()),
    post: async (path: string, opts: Record<string, unknown>) => (calls.push({ method: 'POST', path, opts }), answer()),
  } as unknown as RestClient;
  return { client, calls };
}

/**
 * The company is passed as the number 1 but must arrive as the text '1', since header values are
 * strings.
 */
const HEADERS = { 'X-Empresa': '1', 'X-Grupo': 'CONT' };
const ID = new ContratoAdicionID(1, 'A-17', '3');

describe('contract addition repository', () => {
  it('reads the addition of company 1, contract A-17 and code 3 from contratacion/adiciones/1/A-17/3', async () => {
    const { client, calls } = rest(200, { empresa: 1, contrato: 'A-17', codigo: '3', proveedor: 900 });
    const a = await new ContratoAdicionRepository(client).get(ID, 1, 'CONT');
    expect(calls).toEqual([{ method: 'GET', path: 'contratacion/adiciones/1/A-17/3', opts: { headers: HEADERS } }]);
    expect(a.id).toEqual(ID);
  });

  it('encodes each key part, and refuses a key without one of them', async () => {
    const { client, calls } = rest(200, { proveedor: 900 });
    await new ContratoAdicionRepository(client).get(new ContratoAdicionID(1, 'A/17 ?', '3#'), 1, 'CONT');
    // The "/" inside the contract code becomes %2F, so 'A/17 ?' stays one path segment and the key
    // still has three parts.
    expect(calls[0].path).toBe('contratacion/adiciones/1/A%2F17%20%3F/3%23');
    await expect(new ContratoAdicionRepository(client).legalizar(new ContratoAdicionID(1, 'A-17', undefined), 1, 'CONT')).rejects.toThrow();
    // The count stays at 1, from the earlier read: the undefined code is refused while the path is
    // being built, before `post` is called.
    expect(calls).toHaveLength(1);
  });

  // The first row has a valid body, so its failure comes from the status alone; the other two have
  // status 200 and fail on their content.
  it.each([
    [204, { proveedor: 900 }, 'Error método _getFromUrl, statusCode: 204'],
    [200, { empresa: 1 }, '"proveedor" is required'],
    [200, [{ proveedor: 900 }], 'must be a JSON object'],
  ])('fails a read answered %i with %j', async (status, body, message) => {
    const { client } = rest(status, body);
    await expect(new ContratoAdicionRepository(client).get(ID, 1, 'CONT')).rejects.toThrow(message);
  });

  it('lists a page of 15 with the query it is given and no sort', async () => {
    const { client, calls } = rest(200, { contenido: [{ proveedor: 900 }], paginas: 1, elementos: 1, numero: 0, primera: true, ultima: true });
    const page = await new ContratoAdicionRepository(client).lstPage(1, 'CONT', 0, 'empresa==1 and contrato=="A-17"', 15);
    // `toEqual` treats a property set to undefined as absent, so this rules out a sort value but
    // not an undefined `sort` key.
    expect(calls[0]).toEqual({
      method: 'GET',
      path: 'contratacion/adiciones',
      opts: { headers: HEADERS, parameters: { page: 0, size: 15, query: 'empresa==1 and contrato=="A-17"' } },
    });
    expect(page.contenido).toHaveLength(1);
  });

  it('legalises with a POST without a body on the addition\'s "/legalizar"; only 200 succeeds', async () => {
    const ok = rest(200, null);
    await new ContratoAdicionRepository(ok.client).legalizar(ID, 1, 'CONT');
    expect(ok.calls).toEqual([{ method: 'POST', path: 'contratacion/adiciones/1/A-17/3/legalizar', opts: { headers: HEADERS } }]);
    await expect(new ContratoAdicionRepository(rest(204, null).client).legalizar(ID, 1, 'CONT')).rejects.toThrow('Error método legalizar, statusCode: 204');
    const server = new ServerExceptions([new ServerException('Bad Request', 400, 'La adición tiene pólizas pendientes')]);
    // `toBe` demands the same error object, so the server's errors must reach the caller without
    // being wrapped or copied.
    await expect(new ContratoAdicionRepository(rest(0, null, server).client).legalizar(ID, 1, 'CONT')).rejects.toBe(server);
  });
});
