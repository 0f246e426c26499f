/*
 * Checks the inherited read and paging calls through three concrete repositories, with a stub in
 * place of the REST client. Each test prepares one answer, calls a repository and then looks at
 * the decoded record, the recorded request or the error. No network or login is involved.
 */
import { describe, expect, it } from 'vitest';
import { BufferedAnswer } from '../../../http_client';
import type { RestClient } from '../../../rest_client';
import { PasoPrecontratoID } from '../../model/paso_precontrato/paso_precontrato_id';
import { CentroCostoRepository } from '../centro_costo/centro_costo_repository';
import { EmpleadoRepository } from '../empleado/empleado_repository';
import { PasoPrecontratoRepository } from './paso_precontrato_repository';

/** A REST client that answers every GET with `status` and `body`, recording path and options. */
function rest(status: number, body: unknown) {
  const calls: { path: string; opts: unknown }[] = [];
  const client = {
    get: async (path: string, opts: unknown) => {
      calls.push({ path, opts });
      // The body goes out as encoded JSON bytes, so the repository's own decoding is exercised
      // too.
      return new BufferedAnswer(status, { 'content-type': 'application/json' }, new TextEncoder().encode(JSON.stringify(body)));
    },
  } as unknown as RestClient;
  return { client, calls };
}

describe('master-data repositories', () => {
  it('reads a step by company and code', async () => {
    const { client, calls } = rest(200, { empresa: 1, codigo: 12, nombre: 'LEGALIZACIÓN', generaProceso: true });
    const paso = await new PasoPrecontratoRepository(client, 'basico/precontrato-pasos').get(new PasoPrecontratoID(1, 12), 1, 'G1');
    expect(calls[0].path).toBe('basico/precontrato-pasos/1/12');
    // The numeric company 1 must arrive as the text '1', as header values are strings.
    expect(calls[0].opts).toEqual({ headers: { 'X-Empresa': '1', 'X-Grupo': 'G1' } });
    expect(paso.generaProceso).toBe(true);
  });

  it('reports a non-200 read as the read operation\'s failure', async () => {
    // The null body is still valid JSON, so the failure can come from the status alone: 204 is a
    // success code in HTTP, but a read accepts only 200.
    const { client } = rest(204, null);
    await expect(new PasoPrecontratoRepository(client, 'basico/precontrato-pasos').get(new PasoPrecontratoID(1, 12), 1, 'G1')).rejects.toThrow(
      'Error método _getFromUrl, statusCode: 204',
    );
  });

  it('fails a whole page when one record holds a value of the wrong kind', async () => {
    const page = (contenido: unknown[]) => ({ contenido, paginas: 1, elementos: contenido.length, numero: 0, primera: true, ultima: true });
    const ok = rest(200, page([{ empresa: 1, codigo: 110, nombre: 'SECRETARÍA GENERAL' }]));
    const leida = await new CentroCostoRepository(ok.client).lstPage(1, 'G1', 0, 'nombre=="*gen*"', 15);
    expect(ok.calls[0].path).toBe('basico/centro-costos');
    expect(leida.contenido[0].nombre).toBe('SECRETARÍA GENERAL');
    // The first record is good and the second has a number where nit must be a text. The whole
    // page is rejected, not shortened to one record, and the message names the field.
    const bad = rest(200, page([{ codigo: 7, nit: '7' }, { codigo: 8, nit: 8 }]));
    await expect(new EmpleadoRepository(bad.client, 'basico/empleados').lstPage(1, 'G1', 0, undefined, 15)).rejects.toThrow('"nit"');
  });
});
