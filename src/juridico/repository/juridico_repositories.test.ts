/*
 * Checks the requests the legal repositories send and how they treat the answers. A fake client
 * records each get call and replies with a fixed status and JSON body, so the cases compare whole
 * calls: path, headers and parameters. Reading pages and single records runs through the real
 * repositories and models, which means a bad value in the body fails here as it would with a
 * server. Each case makes its own fake, so no calls carry over.
 */
import { describe, expect, it } from 'vitest';
import { BufferedAnswer } from '../../http_client';
import type { RestClient } from '../../rest_client';
import { MarcaRegistroID } from '../model/marca_registro/marca_registro_id';
import { ConceptoRepository } from './expediente/concepto_repository';
import { ExpedienteRepository } from './expediente/expediente_repository';
import { MarcaRegistroRepository } from './marca_registro/marca_registro_repository';

interface Call {
  path: string;
  headers?: Record<string, string>;
  parameters?: Record<string, unknown>;
}

/**
 * Has only a get method; the cast hides that from the type checker, so a repository calling
 * another method of the client would fail at run time.
 */
function fakeRest(body: unknown, status = 200) {
  const calls: Call[] = [];
  const rest = {
    get: async (path: string, opts: Omit<Call, 'path'> = {}) => {
      // Recorded before the answer is built, so calls also shows requests whose reading fails
      // later. Without options, only the path is recorded.
      calls.push({ path, ...opts });
      // The body is given as UTF-8 bytes, so the decoding and JSON parsing of the answer are
      // exercised too.
      return new BufferedAnswer(status, {}, new TextEncoder().encode(JSON.stringify(body)));
    },
  } as unknown as RestClient;
  return { rest, calls };
}

/**
 * Describes itself as the first and last page whatever page is asked for; the cases look at the
 * request and the content, not at these counters.
 */
const pagina = (contenido: unknown[]) => ({ contenido, paginas: 1, elementos: contenido.length, numero: 0, primera: true, ultima: true });
/**
 * Header values are text, so company 1 is expected as '1'.
 */
const HEADERS = { 'X-Empresa': '1', 'X-Grupo': 'JUR' };

describe('legal repositories', () => {
  it.each([
    ['legal files', (r: RestClient) => new ExpedienteRepository(r), 'juridico/expedientes'],
    ['legal opinions', (r: RestClient) => new ConceptoRepository(r), 'juridico/conceptos'],
  ])('page the %s with page and size, and a query only when there is one', async (_, make, path) => {
    const { rest, calls } = fakeRest(pagina([{ codigo: 101, tipo: 'N' }]));
    const repo = make(rest);
    // The arguments are company, group, page, query and size. The empty query here must leave the
    // parameter out, while the next call must send it.
    const p = await repo.lstPage(1, 'JUR', 0, '', 15);
    await repo.lstPage(1, 'JUR', 1, 'estado=="A"', 15);
    // Shows that the content was turned into records: the plain JSON has tipo 'N' but no concepto.
    expect(p.contenido[0].concepto).toBe(true);
    expect(calls).toEqual([
      { path, headers: HEADERS, parameters: { page: 0, size: 15 } },
      { path, headers: HEADERS, parameters: { page: 1, size: 15, query: 'estado=="A"' } },
    ]);
  });

  it('reads a legal record by its decimal code from the legal files', async () => {
    const { rest, calls } = fakeRest({ codigo: 501, tipo: 'N' });
    const e = await new ExpedienteRepository(rest).get(501, 1, 'JUR');
    // An opinion, yet the path is that of the legal files; a single read also sends no parameters.
    expect(calls).toEqual([{ path: 'juridico/expedientes/501', headers: HEADERS }]);
    expect(e.concepto).toBe(true);
  });

  it('fails a page with one unreadable record, and a status other than 200', async () => {
    // The first record is valid and the second has text in provision. The whole page is rejected,
    // so a list never silently lacks a record.
    await expect(new ExpedienteRepository(fakeRest(pagina([{ codigo: 1 }, { codigo: 2, provision: 'x' }])).rest).lstPage(1, 'JUR', 0, '', 15)).rejects.toThrow(
      /"provision"/,
    );
    // The body is valid JSON, so the status alone causes this failure.
    await expect(new ExpedienteRepository(fakeRest({}, 204).rest).get(1, 1, 'JUR')).rejects.toThrow('Error método _getFromUrl, statusCode: 204');
  });
});

describe('MarcaRegistroRepository', () => {
  it('reads a CDP request under company and number', async () => {
    const { rest, calls } = fakeRest({ empresa: 1, codigo: 245 });
    const m = await new MarcaRegistroRepository(rest).get(new MarcaRegistroID(1, 245), 1, 'FIN');
    // Company and number from the key form the path, while the header takes its company from the
    // second argument; both are 1 here.
    expect(calls).toEqual([{ path: 'juridico/marca-registros/1/245', headers: { 'X-Empresa': '1', 'X-Grupo': 'FIN' } }]);
    expect(m.id).toEqual(new MarcaRegistroID(1, 245));
  });

  it('refuses a key without a request number instead of reading the list', async () => {
    const { rest, calls } = fakeRest({});
    await expect(new MarcaRegistroRepository(rest).get(new MarcaRegistroID(1, undefined), 1, 'FIN')).rejects.toThrow();
    // The refusal must come before any request: an empty list of calls proves that nothing was
    // sent.
    expect(calls).toEqual([]);
  });

  it('pages from 0 with size 15 and no sort', async () => {
    const { rest, calls } = fakeRest(pagina([]));
    await new MarcaRegistroRepository(rest).lstPage(1, 'FIN', 0, 'estado=="T"', 15);
    // The whole call is compared, so an added sort parameter with a value would fail this case.
    expect(calls[0]).toEqual({ path: 'juridico/marca-registros', headers: { 'X-Empresa': '1', 'X-Grupo': 'FIN' }, parameters: { page: 0, size: 15, query: 'estado=="T"' } });
  });
});
