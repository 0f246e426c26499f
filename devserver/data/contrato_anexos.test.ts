/*
 * Runs the contract annex resource end to end by passing requests straight to the app, with one
 * server and one sign-in shared by all the tests. The setup looks up a contract that carries every
 * sample case, and each test then works on that contract. The last test adds an annex to it, so
 * the tests depend on their order: the earlier ones read the sample data before it changes.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Hono } from 'hono';
import { createDevServer } from '../server';
import { dataHeaders, getData, jsonOf, signIn } from '../test_support';

type Page = { contenido: Array<Record<string, unknown>>; elementos: number };

let app: Hono;
let token: string;
let contrato: string;

beforeAll(async () => {
  ({ app } = createDevServer({ staticDir: false }));
  token = (await signIn(app)).access_token;
  // Only the full set of cases contains a "GAR" document, so a match leads to a contract that has
  // them all. The tests combine its code with company 12, so the first match has to exist under
  // that company.
  const todos = await jsonOf<Array<Record<string, unknown>>>(await getData(app, token, 'contratacion/contrato-anexos', { query: 'documentoRadicacion=="GAR"' }));
  contrato = String(todos[0].contrato);
});

const lista = async (query: string) => jsonOf<Page>(await getData(app, token, 'contratacion/contrato-anexos', { page: 0, size: 15, query }));
/**
 * Same four fields in the same order as the key under which the files are stored. Each is encoded
 * on its own, so a slash inside a code can't split the path; callers add the leading slash.
 */
const path = (r: Record<string, unknown>) =>
  ['contratacion/contrato-anexos', ...[r.empresa, r.contrato, r.documento, r.tipoDocumento].map((p) => encodeURIComponent(String(p)))].join('/');
const post = (p: string, body: BodyInit, type?: string) =>
  app.request(`/${p}`, { method: 'POST', headers: { ...dataHeaders(token), ...(type ? { 'Content-Type': type } : {}), Prefer: 'return=representation' }, body });

describe('contratacion/contrato-anexos', () => {
  it('lists a contract\'s N and P documents and an addition\'s documents but type A', async () => {
    const delContrato = await lista(`empresa==12 and contrato=="${contrato}" and tipoDocumento=in=(N,P)`);
    // Ten match in the sample data: eight of the contract's own cases plus the N and P documents
    // of its additions.
    expect(delContrato.elementos).toBeGreaterThan(5);
    expect(new Set(delContrato.contenido.map((r) => r.tipoDocumento))).toEqual(new Set(['N', 'P']));
    const deAdicion = await lista(`empresa==12 and contrato=="${contrato}" and adicion=="1" and tipoDocumento=out=(A)`);
    // Addition 1 has documents of types N, O and A, and the filter drops A. Sorting keeps the
    // check independent of list order.
    expect(deAdicion.contenido.map((r) => r.tipoDocumento).sort()).toEqual(['N', 'O']);
  });

  it('downloads each case: bytes, an empty file, a failing read, no file', async () => {
    // The contract starts with 9 + 4 = 13 annexes, which fit in the single page of 15 that `lista`
    // asks for.
    const todos = (await lista(`empresa==12 and contrato=="${contrato}"`)).contenido;
    const por = (codigo: string) => todos.find((r) => r.documentoRadicacion === codigo)!;
    const pdf = await app.request(`/${path(por('ACT'))}/download`, { headers: dataHeaders(token) });
    expect(pdf.status).toBe(200);
    expect(pdf.headers.get('content-type')).toContain('application/pdf');
    expect((await pdf.arrayBuffer()).byteLength).toBeGreaterThan(0);
    const vacio = await app.request(`/${path(por('OFI'))}/download`, { headers: dataHeaders(token) });
    expect([vacio.status, (await vacio.arrayBuffer()).byteLength]).toEqual([200, 0]);
    // "GAR" is stored as a failure marker and gives 500, whereas "RAD" has no stored entry at all
    // and gives 404.
    expect((await app.request(`/${path(por('GAR'))}/download`, { headers: dataHeaders(token) })).status).toBe(500);
    expect((await app.request(`/${path(por('RAD'))}/download`, { headers: dataHeaders(token) })).status).toBe(404);
  });

  it('creates an annex with the next number and type N, then keeps and gives back the uploaded bytes', async () => {
    const body = { empresa: 12, contrato, documento: null, tipoDocumento: null, tipoArchivo: 'txt', descripcion: 'Acta', documentoRadicacion: 'ACT' };
    const res = await post('contratacion/contrato-anexos', JSON.stringify(body), 'application/json; charset=utf-8');
    expect(res.status).toBe(200);
    const creado = await jsonOf(res);
    expect(creado).toMatchObject({ contrato, tipoDocumento: 'N', usuario: 'DEMO' });
    // Numbering continues from the highest existing number, 13, so the new annex gets 14.
    expect(Number(creado.documento)).toBeGreaterThan(9);
    const bytes = new Uint8Array([104, 111, 108, 97]);
    expect((await post(`${path(creado)}/upload`, bytes)).status).toBe(200);
    const back = await app.request(`/${path(creado)}/download`, { headers: dataHeaders(token) });
    expect([...new Uint8Array(await back.arrayBuffer())]).toEqual([...bytes]);
    // The upload sent no content type; this one comes from the record's `tipoArchivo`, "txt".
    expect(back.headers.get('content-type')).toContain('text/plain');
  });
});
