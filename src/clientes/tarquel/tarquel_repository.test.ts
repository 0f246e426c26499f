/*
 * Runs the signature call through a real RestClient over a transport that records each request and
 * returns one prepared answer, so the assertions see the final URL, headers and body text. The
 * cases pin the exact JSON, the statuses that must not pass for a signature, the way server errors
 * reach the caller, and the refusal to send without a company or group.
 */
import { describe, expect, it } from 'vitest';
import { FacturaID } from '../../compras/model/factura/factura_id';
import { BufferedAnswer } from '../../http_client';
import { MarcaRegistroID } from '../../juridico/model/marca_registro/marca_registro_id';
import { RestClient, type HttpAnswer, type HttpClient, type HttpRequest } from '../../rest_client';
import { ServerExceptions } from '../../server_exceptions';
import { Tokens, TokensRepository } from '../../tokens_repository';
import { TarquelRepository, type FirmaDigitalSolicitud } from './tarquel_repository';

/**
 * Gives RestClient a constant token pair; A1 is the value the first test expects after "Bearer" in
 * the Authorization header.
 */
class FixedTokens extends TokensRepository {
  subscribe() {
    return () => {};
  }
  async getTokens() {
    return new Tokens('A1', 'R1');
  }
  async saveTokens() {}
  async deleteTokens() {}
  async hasTokens() {
    return true;
  }
}

/**
 * The array is handed out before any request exists and fills as the repository sends, so read it
 * only after awaiting the call.
 */
function repoAnswering(answer: HttpAnswer) {
  const sent: HttpRequest[] = [];
  const http: HttpClient = {
    send: async (req) => {
      sent.push(req);
      return answer;
    },
  };
  return { sent, repo: new TarquelRepository(new RestClient(http, 'http://erp.test', 30_000, new FixedTokens()), 'clientes/tarquel') };
}

/**
 * The quotes in the password must come out escaped in the JSON, and the -3 and 0 must stay numbers
 * instead of being dropped or turned into text.
 */
const solicitud: FirmaDigitalSolicitud = {
  uuid: '1020304050',
  password: 'clave "secreta"',
  cumplir: false,
  facturas: [new FacturaID(1, 2, 345), new FacturaID(1, -3, 0)],
  solicitudes: [new MarcaRegistroID(1, 77)],
};

describe('TarquelRepository.firmaDigital', () => {
  it('posts the body with its keys in order and whole numbers, under the context headers', async () => {
    const { sent, repo } = repoAnswering(BufferedAnswer.of(200, 'cualquier cosa'));
    await repo.firmaDigital(12, 'FIN', solicitud);
    expect(sent).toHaveLength(1);
    const req = sent[0]!;
    expect(req.method).toBe('POST');
    expect(req.url).toBe('http://erp.test/clientes/tarquel/firma-digital');
    expect(req.headers).toMatchObject({ 'X-Empresa': '12', 'X-Grupo': 'FIN', Authorization: 'Bearer A1' });
    expect(req.headers['Content-Type']).toMatch(/^application\/json/);
    // Compared as text and not as a parsed object, so a changed key order in cuerpoFirmaDigital
    // fails here too.
    expect(req.body).toBe(
      '{"uuid":"1020304050","password":"clave \\"secreta\\"","cumplir":false,' +
        '"facturas":[{"empresa":1,"centroFacturacion":2,"codigo":345},{"empresa":1,"centroFacturacion":-3,"codigo":0}],' +
        '"solicitudes":[{"empresa":1,"codigo":77}]}',
    );
  });

  it('always sends both lists, empty when nothing of a kind was chosen', async () => {
    const { sent, repo } = repoAnswering(BufferedAnswer.of(200));
    await repo.firmaDigital(1, 'G', { ...solicitud, cumplir: true, facturas: [], solicitudes: [] });
    expect(sent[0]!.body).toBe('{"uuid":"1020304050","password":"clave \\"secreta\\"","cumplir":true,"facturas":[],"solicitudes":[]}');
  });

  // All four lie below 400, so the rejection carries the method name given to requireOk and the
  // status, not a list of server errors.
  it.each([201, 204, 302, 399])('fails on status %i although the server may have signed', async (status) => {
    const { repo } = repoAnswering(BufferedAnswer.of(status));
    await expect(repo.firmaDigital(1, 'G', solicitud)).rejects.toThrow(`Error método firmaDigital, statusCode: ${status}`);
  });

  it('fails with the server errors from 400 on', async () => {
    const { repo } = repoAnswering(BufferedAnswer.of(400, { errors: [{ error: 'Bad Request', code: 400, message: 'Contraseña de firma no válida' }] }));
    // The catch turns the rejection into a value so that its class and its contents can both be
    // checked; a call that resolved would leave undefined here and fail the first check.
    const failure = await repo.firmaDigital(1, 'G', solicitud).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ServerExceptions);
    expect((failure as ServerExceptions).errors[0]?.message).toBe('Contraseña de firma no válida');
  });

  it.each([
    ['no company', undefined, 'G'],
    ['no group', 1, ''],
  ])('sends nothing with %s', async (_what, empresa, grupo) => {
    // The prepared 200 would count as a signature, so the rejection can only come from the context
    // check; firmaDigital builds the headers before it posts, which leaves the array empty.
    const { sent, repo } = repoAnswering(BufferedAnswer.of(200));
    await expect(repo.firmaDigital(empresa as unknown as number, grupo, solicitud)).rejects.toThrow(/needs a/);
    expect(sent).toEqual([]);
  });
});
