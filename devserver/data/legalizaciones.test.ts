/*
 * Exercises the legalisation of contracts and additions through HTTP requests to a development
 * server created in the test process. All cases share one server and one token, and a successful
 * legalisation changes that server's records for the cases after it. The cases find their
 * contracts by state and position in the list instead of by fixed codes, so they depend on the
 * list's order matching the one used to assign the steps.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Hono } from 'hono';
import { createDevServer } from '../server';
import { dataHeaders, getData, jsonOf, signIn } from '../test_support';
import { LEGALIZAR_MENSAJE_FALLO } from './legalizaciones';

type Rec = Record<string, unknown>;
type Page = { contenido: Rec[]; elementos: number; ultima: boolean };

let app: Hono;
let token: string;
const CONT = { empresa: 1, grupo: 'CONT' };

// The token must belong to DEMO, the user holding the steps, or the legalisations expected to
// succeed would answer 403.
beforeAll(async () => {
  ({ app } = createDevServer({ staticDir: false }));
  token = (await signIn(app)).access_token;
});

const get = async <T = Rec>(path: string, params?: Record<string, string | number>) => jsonOf<T>(await getData(app, token, path, params, CONT));
/**
 * Returns the raw response, as pasoActivo does, because the cases check the status of refusals;
 * get returns the parsed body.
 */
const legalizar = (path: string) => app.request(`/${path}/legalizar`, { method: 'POST', headers: dataHeaders(token, CONT.empresa, CONT.grupo) });
const pasoActivo = (workflow: unknown) => getData(app, token, `basico/workflows/${String(workflow)}/paso-activo`, undefined, CONT);

/**
 * Only the first 15 contracts are seen, so those the cases look for must be on that page.
 */
async function contratosEnLista(): Promise<Rec[]> {
  return (await get<Page>('contratacion/contratos', { page: 0, size: 15 })).contenido;
}

describe('legalisation on the development server', () => {
  it('lists a contract\'s additions page by page with all 50 keys, one showcase contract long enough to page', async () => {
    // The showcase contract is recognised as the first in the list that is neither in process nor
    // active.
    const vitrina = (await contratosEnLista()).find((c) => c.estado !== 'T' && c.estado !== 'A')!;
    const query = `empresa==1 and contrato=="${String(vitrina.codigo)}"`;
    const primera = await get<Page>('contratacion/adiciones', { page: 0, size: 15, query });
    expect(primera.elementos).toBeGreaterThan(15);
    expect(primera.ultima).toBe(false);
    expect(Object.keys(primera.contenido[0])).toHaveLength(50);
    const una = await get(`contratacion/adiciones/1/${encodeURIComponent(String(vitrina.codigo))}/1`);
    expect(una).toMatchObject({ empresa: 1, contrato: vitrina.codigo, codigo: '1', estado: 'T', valor: 2_500_000 });
  });

  it('gives the first contract in process or active an active step of the demo user at the legalisation step, and legalises it once', async () => {
    const c = (await contratosEnLista()).find((x) => x.estado === 'T' || x.estado === 'A')!;
    const paso = await jsonOf(await pasoActivo(c.workflow));
    expect(paso).toMatchObject({ usuario: 'DEMO', paso: 7, estado: 'P' });
    const generaProceso = await get('basico/precontrato-pasos/1/7');
    expect(generaProceso.generaProceso).toBe(true);
    const ok = await legalizar(`contratacion/contratos/1/${encodeURIComponent(String(c.codigo))}`);
    expect(ok.status).toBe(200);
    expect((await get(`contratacion/contratos/1/${encodeURIComponent(String(c.codigo))}`)).legalizacion).toEqual(expect.any(String));
    // Legalising sets the step to "C", and with no pending step left the workflow has no active
    // one. For the same reason the second attempt below gets 400.
    expect((await pasoActivo(c.workflow)).status).toBe(404);
    const otra = await legalizar(`contratacion/contratos/1/${encodeURIComponent(String(c.codigo))}`);
    expect(otra.status).toBe(400);
  });

  it('refuses the second such contract with an error that carries no message', async () => {
    // The contract legalised earlier is now "A", which still passes this filter, so it keeps the
    // first place and the failing one remains second.
    const [, c] = (await contratosEnLista()).filter((x) => x.estado === 'T' || x.estado === 'A');
    const res = await legalizar(`contratacion/contratos/1/${encodeURIComponent(String(c.codigo))}`);
    expect(res.status).toBe(500);
    expect(await res.json()).toEqual({ errors: [{ error: 'Internal Server Error', code: 500 }] });
  });

  // The outcome hangs on the step's number: addition 2 of company 1 has step 61102, which less the
  // company's base of 61000 gives 102, the failure with a message. Addition 6 is refused sooner,
  // because another user holds its step.
  it.each([
    ['2', 400, LEGALIZAR_MENSAJE_FALLO],
    ['3', 500, undefined],
    ['6', 403, 'El paso activo del workflow no está asignado al usuario'],
  ])('refuses the legalisation of addition %s (status %i)', async (codigo, status, mensaje) => {
    const vitrina = (await contratosEnLista()).find((c) => c.estado !== 'T' && c.estado !== 'A')!;
    const res = await legalizar(`contratacion/adiciones/1/${encodeURIComponent(String(vitrina.codigo))}/${codigo}`);
    expect(res.status).toBe(status);
    const body = (await res.json()) as { errors?: Rec[]; message?: string };
    // The message may sit in the first entry of errors or at the top of the body. For addition 3
    // neither has one, so undefined is the expected value.
    expect(body.errors?.[0]?.message ?? body.message).toBe(mensaje);
  });
});
