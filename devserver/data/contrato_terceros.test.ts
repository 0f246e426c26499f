/*
 * Exercises the party lists and the bulk assignment against an in-process dev server, with one app
 * and one token shared by all tests. Lists are asked for with filter strings; the answer is a page
 * object when page and size are sent, and a bare array otherwise. The first two tests only read,
 * while the last one adds parties to the shared server, so a test added after it would see them
 * too.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Hono } from 'hono';
import { createDevServer } from '../server';
import { dataHeaders, getData, jsonOf, signIn } from '../test_support';
import { TERCERO_KEYS } from './contrato_terceros';

type Page = { contenido: Array<Record<string, unknown>>; elementos: number };

let app: Hono;
let token: string;

beforeAll(async () => {
  ({ app } = createDevServer({ staticDir: false }));
  token = (await signIn(app)).access_token;
});

const terceros = async (query: string) =>
  jsonOf<Page>(await getData(app, token, 'contratacion/terceros', { page: 0, size: 15, query }));

const addMultiple = (body: unknown) =>
  app.request('/contratacion/terceros/add-multiple', {
    method: 'POST',
    headers: { ...dataHeaders(token), 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  });

describe('contratacion/terceros', () => {
  it('lists the responsibles of a contract, with every key of a party, enough of them to page', async () => {
    const contratos = await jsonOf<Array<Record<string, unknown>>>(await getData(app, token, 'contratacion/contratos', {}));
    // The long list is searched for rather than tied to one code. A first contract gets 22
    // parties, and those at i = 4, 9, 14 and 19 are of kind C, which leaves 18 responsibles: more
    // than one page of 15.
    const pages = await Promise.all(contratos.map((c) => terceros(`tipo=in=(R) and (empresa==12 and contrato=="${String(c.codigo)}")`)));
    const grande = pages.find((p) => p.elementos > 15);
    expect(grande).toBeDefined();
    const t = grande!.contenido[0];
    // Comparing arrays checks the order of the keys as well as their names.
    expect(Object.keys(t)).toEqual([...TERCERO_KEYS]);
    expect(grande!.contenido.every((r) => r.tipo === 'R')).toBe(true);
  });

  it('leaves a pre-contract\'s parties that already belong to a contract out of its list', async () => {
    const todos = await jsonOf<Array<Record<string, unknown>>>(await getData(app, token, 'contratacion/terceros', { query: 'anoPct!=null' }));
    // A row that has both anoPct and contrato proves that its pre-contract owns a party the next
    // query must leave out.
    const conContrato = todos.find((t) => t.contrato !== null);
    expect(conContrato).toBeDefined();
    const { anoPct, pct } = conContrato!;
    const page = await terceros(`tipo=in=(R) and (empresa==12 and anoPct==${String(anoPct)} and pct==${String(pct)} and contrato==null)`);
    // Needed because every() is true for an empty list.
    expect(page.elementos).toBeGreaterThan(0);
    expect(page.contenido.every((t) => t.contrato === null)).toBe(true);
  });

  it('assigns one responsible to every invoice of a selection, and refuses a selection naming an unknown invoice', async () => {
    const facturas = await jsonOf<Array<Record<string, number>>>(await getData(app, token, 'compras/facturas', {}));
    const [a, b] = facturas;
    const seleccion = `${a.centroFacturacion}|${a.codigo},${b.centroFacturacion}|${b.codigo}`;
    // Starts from all keys null, then fills what the handler demands: nombre, documento and
    // tipoContrato as non-empty strings, and empresa equal to the request's company.
    const contratoTercero = { ...Object.fromEntries(TERCERO_KEYS.map((k) => [k, null])), empresa: 12, nombre: 'ANA', documento: '52123456', tipoDocumento: 'C', tipoContrato: '01', tipo: 'R', estado: 'A' };
    const ok = await addMultiple({ referencia: 'FAC', seleccion, contratoTercero });
    expect(ok.status).toBe(200);
    const asignados = await jsonOf<Array<Record<string, unknown>>>(await getData(app, token, 'contratacion/terceros', { query: `factura==${a.codigo} and documento=="52123456"` }));
    expect(asignados).toEqual([expect.objectContaining({ centroFacturacion: a.centroFacturacion, factura: a.codigo, tipoContrato: '01', nombre: 'ANA' })]);

    // The handler checks every piece before it stores a party, so a refused selection adds
    // nothing.
    const mala = await addMultiple({ referencia: 'FAC', seleccion: '1|999999', contratoTercero });
    expect(mala.status).toBe(400);
    expect(await mala.json()).toEqual({ errors: [expect.objectContaining({ message: 'No existe la factura 1|999999' })] });
    // A null nombre is refused before the invoices are looked up.
    expect((await addMultiple({ referencia: 'FAC', seleccion, contratoTercero: { ...contratoTercero, nombre: null } })).status).toBe(400);
  });
});
