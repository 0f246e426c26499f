/*
 * Exercises ComisionViaticosRepository against a hand-made REST client that records every call and
 * answers with a fixed status and body, so nothing goes over a network. The tests look at both
 * ends: the path, headers and parameters sent out, and the commission, page or error that comes
 * back. Each test builds its own repository, so recorded calls do not carry over.
 */
import { describe, expect, it } from 'vitest';
import { BufferedAnswer } from '../../../http_client';
import type { RestClient } from '../../../rest_client';
import { ComisionViaticosID } from '../../model/comision_viaticos/comision_viaticos_id';
import { ComisionViaticosRepository } from './comision_viaticos_repository';

interface Call {
  path: string;
  headers?: Record<string, string>;
  parameters?: Record<string, unknown>;
}

/**
 * Company 1 and number 245 must match the id the tests ask for, and the last test removes
 * `empleadoNombre` to make the reading fail.
 */
const REGISTRO = { empresa: 1, codigo: 245, empleadoNit: '1', empleadoTipoNit: 'C', empleadoNombre: 'ANA' };

function repository(status: number, body: unknown) {
  const calls: Call[] = [];
  const rest = {
    get: async (path: string, opts: Omit<Call, 'path'> = {}) => {
      calls.push({ path, ...opts });
      // The body travels as UTF-8 JSON bytes. JSON.stringify drops undefined fields, so
      // `empleadoNombre: undefined` arrives as a missing field.
      return new BufferedAnswer(status, {}, new TextEncoder().encode(JSON.stringify(body)));
    },
  } as unknown as RestClient;
  return { repo: new ComisionViaticosRepository(rest), calls };
}

const pagina = (contenido: unknown[]) => ({ contenido, paginas: 1, elementos: contenido.length, numero: 0, primera: true, ultima: true });

describe('ComisionViaticosRepository', () => {
  it('reads one commission from its company and number', async () => {
    const { repo, calls } = repository(200, REGISTRO);
    const c = await repo.get(new ComisionViaticosID(1, 245), 1, 'FIN');
    expect(c.id).toEqual(new ComisionViaticosID(1, 245));
    expect(calls).toEqual([{ path: 'comisiones/viaticos/1/245', headers: { 'X-Empresa': '1', 'X-Grupo': 'FIN' } }]);
  });

  // 204 is itself a success code, so these rows show that a 2xx status is not enough.
  it.each([
    ['get', (r: ComisionViaticosRepository) => r.get(new ComisionViaticosID(1, 245), 1, 'FIN'), 'Error método _getFromUrl, statusCode: 204'],
    ['lstPage', (r: ComisionViaticosRepository) => r.lstPage(1, 'FIN', 0, '', 15), 'Error método lstPage, statusCode: 204'],
  ])('%s fails on an answer other than 200', async (_, call, error) => {
    await expect(call(repository(204, REGISTRO).repo)).rejects.toThrow(error);
  });

  it('asks for a page with its query, and without one when the filter is empty; never a sort', async () => {
    const { repo, calls } = repository(200, pagina([REGISTRO]));
    const p = await repo.lstPage(1, 'FIN', 2, 'estado=="A"', 15);
    await repo.lstPage(1, 'FIN', 0, '', 15);
    expect(p.contenido.map((c) => c.codigo)).toEqual([245]);
    // toEqual treats an undefined property as absent, so this proves that no query or sort value
    // is sent, not that the keys are missing.
    expect(calls.map((c) => c.parameters)).toEqual([{ page: 2, size: 15, query: 'estado=="A"' }, { page: 0, size: 15 }]);
  });

  it('fails the whole page when one commission fails to read', async () => {
    const { repo } = repository(200, pagina([REGISTRO, { ...REGISTRO, codigo: 246, empleadoNombre: undefined }]));
    await expect(repo.lstPage(1, 'FIN', 0, '', 15)).rejects.toThrow(/"empleadoNombre"/);
  });
});
