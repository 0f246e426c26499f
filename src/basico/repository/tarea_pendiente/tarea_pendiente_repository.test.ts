/*
 * Checks the query and paging the inbox sends and how its answer is read. A fake REST client
 * records the path, headers and parameters and replies with a one-page envelope built from the
 * given records. The rule to keep is that lstPage adds the fixed kinds to whatever filter it gets,
 * while lst sends the caller's query untouched.
 */
import { describe, expect, it } from 'vitest';
import { BufferedAnswer } from '../../../http_client';
import type { RestClient } from '../../../rest_client';
import { TAREAS_REFERENCIAS, TareaPendienteRepository } from './tarea_pendiente_repository';

interface Call {
  path: string;
  headers?: Record<string, string>;
  parameters?: Record<string, unknown>;
}

function repository(contenido: unknown[] = [{ wfpNumero: 1, paso: 3 }]) {
  const calls: Call[] = [];
  const rest = {
    get: async (path: string, opts: Omit<Call, 'path'> = {}) => {
      calls.push({ path, ...opts });
      // The counts describe a single page holding the whole of `contenido`; with the default, that
      // is one task.
      const body = JSON.stringify({ contenido, paginas: 1, elementos: contenido.length, numero: 0, primera: true, ultima: true });
      return new BufferedAnswer(200, {}, new TextEncoder().encode(body));
    },
  } as unknown as RestClient;
  return { repo: new TareaPendienteRepository(rest), calls };
}

describe('TareaPendienteRepository.lstPage', () => {
  it.each([
    ['no query', undefined, TAREAS_REFERENCIAS],
    ['an empty query', '', TAREAS_REFERENCIAS],
    ['a filter query', 'referencia=="FAC" and paso=="12"', `referencia=="FAC" and paso=="12" and ${TAREAS_REFERENCIAS}`],
  ])('with %s sends the fixed kinds', async (_, query, sent) => {
    const { repo, calls } = repository();
    await repo.lstPage(12, 'ADM', 2, query, 15);
    expect(calls).toEqual([
      { path: 'basico/tareas-pendientes', headers: { 'X-Empresa': '12', 'X-Grupo': 'ADM' }, parameters: { page: 2, size: 15, query: sent } },
    ]);
    // The kinds are spelled out here because the rows build on the constant itself, and would
    // still pass if it changed.
    expect(sent).toContain('referencia=in=(L,PES,PCT,C,EXP,FAC,MRG,CMV)');
  });

  it('passes a sort through unchanged', async () => {
    const { repo, calls } = repository();
    await repo.lstPage(12, 'ADM', 0, undefined, 15, { sort: '-inicio' });
    expect(calls[0].parameters).toEqual({ page: 0, size: 15, query: TAREAS_REFERENCIAS, sort: '-inicio' });
  });

  it('reads the page into tasks; one task without "paso" fails the whole page', async () => {
    const ok = await repository([{ wfpNumero: 1, paso: 3 }, { wfpNumero: 2, paso: 4 }]).repo.lstPage(12, 'ADM', 0, undefined, 15);
    expect(ok.contenido.map((t) => [t.wfpNumero, t.paso])).toEqual([[1, 3], [2, 4]]);
    // The second task lacks `paso`, and its parse error rejects the page; the valid first task is
    // not returned alone.
    await expect(repository([{ wfpNumero: 1, paso: 3 }, { wfpNumero: 2 }]).repo.lstPage(12, 'ADM', 0, undefined, 15)).rejects.toThrow(/"paso"/);
  });

  it('a plain list keeps its own query', async () => {
    const { repo, calls } = repository();
    // lst expects a bare JSON array, not the page envelope, so get is swapped on the same REST
    // object and keeps recording into `calls`.
    (repo as unknown as { rest: { get: unknown } }).rest.get = async (path: string, opts: Omit<Call, 'path'>) => {
      calls.push({ path, ...opts });
      return new BufferedAnswer(200, {}, new TextEncoder().encode('[]'));
    };
    await repo.lst(12, 'FIN', 'referencia =in= (FAC,MRG)');
    expect(calls[0].parameters).toEqual({ query: 'referencia =in= (FAC,MRG)' });
  });
});
