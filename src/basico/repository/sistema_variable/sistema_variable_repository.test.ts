/*
 * Checks how a system variable is parsed, fetched, cached and turned into a switch. The model
 * tests call fromMap directly; the repository tests run against a fake REST client whose answers
 * are chosen per test and whose requests are recorded. Counting those requests is what shows the
 * caching, since a stored value looks the same to the caller as a fresh one.
 */
import { describe, expect, it } from 'vitest';
import { BufferedAnswer } from '../../../http_client';
import { CONNECTION_FAILURE, type HttpAnswer, type RestClient } from '../../../rest_client';
import { ServerExceptions } from '../../../server_exceptions';
import { SistemaVariable } from '../../model/sistema_variable/sistema_variable';
import { SistemaVariableRepository } from './sistema_variable_repository';

/** A REST client answering every GET from `answer(path)`, and counting the requests per path. */
function repoAnswering(answer: (path: string) => HttpAnswer | Error | Promise<HttpAnswer>) {
  const sent: { path: string; headers: Record<string, string> }[] = [];
  const rest = {
    async get(path: string, opts: { headers?: Record<string, string> } = {}) {
      // Recorded before the answer is awaited, so a read that fails still counts as a request.
      sent.push({ path, headers: opts.headers ?? {} });
      const a = await answer(path);
      // A failure is handed over as a value and thrown here, so the repository sees a rejected
      // get.
      if (a instanceof Error) throw a;
      return a;
    },
  };
  return { sent, repo: new SistemaVariableRepository(rest as unknown as RestClient) };
}

const variable = (valor: unknown) => BufferedAnswer.of(200, { empresa: 1, parametro: 'tql.signPdf.defaultImpl', valor });
const notFound = () => ServerExceptions.fromMap({ error: 'Not Found', code: 404, message: 'Registro no encontrado' });

describe('SistemaVariable', () => {
  it('reads its six keys and is keyed by company and parameter', () => {
    // The extra key `otro` is not among the props: an unknown key is dropped, not refused.
    const v = SistemaVariable.fromMap({ empresa: 1, parametro: 'p', nombre: 'n', valor: 'S', tipo: 'B', alcance: 'E', otro: 1 });
    expect(v.props).toEqual([1, 'p', 'n', 'S', 'B', 'E']);
    expect(v.id.props).toEqual([1, 'p']);
  });

  it.each([
    ['empresa', '1'],
    ['empresa', 1.5],
    ['parametro', 3],
    ['valor', true],
    ['valor', 1],
    ['alcance', ['E']],
  ])('refuses %s given %j', (key, value) => {
    expect(() => SistemaVariable.fromMap({ [key]: value })).toThrow(new RegExp(`"${key}"`));
  });
});

describe('SistemaVariableRepository', () => {
  it('reads basico/variables/<empresa>/<parametro> with the context headers, the parameter kept in one part', async () => {
    const { sent, repo } = repoAnswering(() => variable('S'));
    await expect(repo.getValue(12, 'ADM', 'tql.signPdf.defaultImpl')).resolves.toBe('S');
    // The slash must become %2F: left as it is, it would split the parameter into two path parts,
    // "terceroRol.G" and "1.pasos".
    await repo.getValue(12, 'ADM', 'terceroRol.G/1.pasos');
    expect(sent).toEqual([
      { path: 'basico/variables/12/tql.signPdf.defaultImpl', headers: { 'X-Empresa': '12', 'X-Grupo': 'ADM' } },
      { path: 'basico/variables/12/terceroRol.G%2F1.pasos', headers: { 'X-Empresa': '12', 'X-Grupo': 'ADM' } },
    ]);
  });

  // The text is lowercased but not trimmed or stripped of accents, so " S" and "Sí" are off. Null
  // and undefined are no value, and so count as on.
  it.each([
    ['S', true],
    ['s', true],
    ['Si', true],
    ['SI', true],
    ['sI', true],
    ['true', true],
    ['TRUE', true],
    ['True', true],
    ['1', true],
    [null, true],
    [undefined, true],
    ['', false],
    ['N', false],
    ['No', false],
    ['false', false],
    ['0', false],
    [' S', false],
    ['S ', false],
    ['Sí', false],
    ['si.', false],
    ['11', false],
  ])('getBool of value %j is %s', async (valor, expected) => {
    const { repo } = repoAnswering(() => variable(valor));
    await expect(repo.getBool(1, 'G', 'tql.signPdf.defaultImpl')).resolves.toBe(expected);
  });

  // The failures arrive in different ways, as thrown errors or as answers that hold no record, yet
  // getValue must turn them all into undefined.
  it.each<[string, () => HttpAnswer | Error]>([
    ['a variable that does not exist (404 error object)', notFound],
    ['an answer of JSON null', () => BufferedAnswer.of(200, null)],
    ['a status other than 200', () => BufferedAnswer.of(204)],
    ['a server error answer', () => ServerExceptions.fromMap({ errors: [{ error: 'x', code: 500, message: 'caído' }] })],
    ['no connection', () => new Error(CONNECTION_FAILURE)],
  ])('gives no value, and yes as a switch, for %s', async (_what, answer) => {
    const { repo } = repoAnswering(answer);
    await expect(repo.getValue(1, 'G', 'x')).resolves.toBeUndefined();
    await expect(repo.getBool(1, 'G', 'x')).resolves.toBe(true);
  });

  it('lets an answer of the wrong shape reach the caller', async () => {
    const { repo } = repoAnswering(() => variable(1));
    // A numeric `valor` makes fromMap throw a TypeError, which getValue does not count as
    // unavailable and throws on; taking it as yes would hide bad data.
    await expect(repo.getBool(1, 'G', 'x')).rejects.toThrow(TypeError);
  });

  it('reads a variable once per company and parameter, overlapping reads sharing one request', async () => {
    const { sent, repo } = repoAnswering(() => variable('S'));
    await Promise.all([repo.getValue(1, 'G', 'p'), repo.getValue(1, 'G', 'p')]);
    // Another group still finds the stored variable: the group travels in a header but is no part
    // of the key.
    await repo.getBool(1, 'OTRO', 'p');
    expect(sent).toHaveLength(1);
    await repo.getValue(2, 'G', 'p');
    await repo.getValue(1, 'G', 'q');
    expect(sent.map((s) => s.path)).toEqual(['basico/variables/1/p', 'basico/variables/2/p', 'basico/variables/1/q']);
  });

  it('asks again after a failed read', async () => {
    let n = 0;
    // The first request fails and later ones would give "N". So the reads go yes by default, then
    // no from the server, then no from the cache: three reads, two requests.
    const { sent, repo } = repoAnswering(() => (n++ === 0 ? new Error(CONNECTION_FAILURE) : variable('N')));
    await expect(repo.getBool(1, 'G', 'p')).resolves.toBe(true);
    await expect(repo.getBool(1, 'G', 'p')).resolves.toBe(false);
    await expect(repo.getBool(1, 'G', 'p')).resolves.toBe(false);
    expect(sent).toHaveLength(2);
  });
});
