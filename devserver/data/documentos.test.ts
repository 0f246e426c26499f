/*
 * Checks document lists and downloads, characteristics, budget lines and labels through an
 * in-process dev server. The helpers chain: one fetches a page, one picks a pre-contract from it,
 * and one turns that record's keys into the filter for its documents. All tests share one server
 * and token; the single forced failure is used up inside the test that sets it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Hono } from 'hono';
import { inflateSync } from 'node:zlib';
import { createDevServer, type DevServerControl } from '../server';
import { getData, jsonOf, signIn } from '../test_support';

type Page = { contenido: Array<Record<string, unknown>>; ultima: boolean };

let app: Hono;
let control: DevServerControl;
let token: string;

beforeAll(async () => {
  ({ app, control } = createDevServer({ staticDir: false }));
  token = (await signIn(app)).access_token;
});

/**
 * Returns the first 15 rows only, so whatever a test looks up by name or property has to be among
 * them. The status check makes a failed request show up here and not as a missing field later.
 */
async function page(path: string, query?: string, empresa = 12): Promise<Page> {
  const res = await getData(app, token, path, query ? { page: 0, size: 15, query } : { page: 0, size: 15 }, { empresa });
  expect(res.status).toBe(200);
  return jsonOf<Page>(res);
}

/**
 * Needs a pre-contract of the company on the first page; otherwise find gives undefined, which the
 * cast hides until documentsOf reads a key from it.
 */
async function firstPrecontrato(empresa = 12): Promise<Record<string, unknown>> {
  return (await page('basico/precontratos', undefined, empresa)).contenido.find((p) => p.empresa === empresa) as Record<string, unknown>;
}

/**
 * Pre-contracts link through anoPct and pct, whereas prior studies link the same documents through
 * ano and pes.
 */
async function documentsOf(p: Record<string, unknown>) {
  return (await page('basico/precontrato-anexos', `empresa==${String(p.empresa)} and anoPct==${String(p.ano)} and pct==${String(p.codigo)}`)).contenido;
}

describe('documents', () => {
  it('lists the documents bound to a record through its link keys', async () => {
    const estudio = (await page('basico/precontrato-estudios')).contenido[0];
    const docs = (await page('basico/precontrato-anexos', `empresa==12 and ano==${String(estudio.ano)} and pes==${String(estudio.codigo)}`)).contenido;
    // Keeps the next check from passing on an empty list.
    expect(docs.length).toBeGreaterThan(0);
    expect(docs.every((d) => d.pes === estudio.codigo && d.ano === estudio.ano)).toBe(true);
  });

  it('downloads real files with their type and name', async () => {
    const docs = await documentsOf(await firstPrecontrato());
    // Documents are found by file name and then downloaded by their code, so no code is fixed in
    // the test.
    const byName = (archivo: string) => docs.find((d) => d.archivo === archivo) as Record<string, unknown>;
    const download = (d: Record<string, unknown>) => getData(app, token, `basico/precontrato-anexos/${String(d.codigo)}/download`);

    const pdf = await download(byName('estudios_previos.pdf'));
    expect(pdf.status).toBe(200);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    expect(pdf.headers.get('content-disposition')).toContain('filename="estudios_previos.pdf"');
    // Latin-1 turns each byte into exactly one character, so positions in the string equal byte
    // offsets in the file.
    const pdfText = Buffer.from(await pdf.arrayBuffer()).toString('latin1');
    expect(pdfText.startsWith('%PDF-1.4')).toBe(true);
    // The cross-reference offset points at the table itself.
    const xref = Number(/startxref\n(\d+)/.exec(pdfText)?.[1]);
    // startxref must hold the offset of the table itself, as a PDF reader jumps there first.
    expect(pdfText.slice(xref, xref + 4)).toBe('xref');

    const png = Buffer.from(await (await download(byName('foto_sitio.png'))).arrayBuffer());
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // 33 is the 8-byte signature plus the 25-byte IHDR chunk (4 length, 4 type, 13 data, 4
    // checksum). The IDAT length is at 33, its type at 37 and its data from 41.
    const idatLen = png.readUInt32BE(33);
    expect(png.subarray(37, 41).toString('latin1')).toBe('IDAT');
    // Each of the 32 rows is one filter byte plus 32 pixels of 3 bytes: 32 * 97 = 3104 bytes once
    // inflated.
    expect(inflateSync(png.subarray(41, 41 + idatLen)).length).toBe(32 * (1 + 32 * 3));

    const txt = await download(byName('observaciones comité.txt'));
    expect(txt.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    // The extended filename form carries percent-encoded UTF-8: the space becomes %20 and é its
    // two bytes, C3 A9.
    expect(txt.headers.get('content-disposition')).toContain("filename*=UTF-8''observaciones%20comit%C3%A9.txt");
    expect(await txt.text()).toContain('OBSERVACIONES DEL COMITÉ EVALUADOR');

    // An empty file is a successful download with no bytes, unlike the unreadable one below.
    const vacio = await download(byName('oficio_vacio.pdf'));
    expect(vacio.status).toBe(200);
    expect((await vacio.arrayBuffer()).byteLength).toBe(0);

    // The document is listed normally; only its download fails, with a JSON error in place of file
    // content.
    const falla = await download(byName('poliza.pdf'));
    expect(falla.status).toBe(500);
    expect(await falla.json()).toMatchObject({ errors: [{ code: 500, message: expect.stringContaining('No se pudo leer') }] });
  });

  it('lists a document without a code and one whose name holds folders', async () => {
    const docs = await documentsOf(await firstPrecontrato());
    // A row with a null codigo still has to be listed, although its code gives no download path.
    expect(docs.some((d) => d.codigo === null)).toBe(true);
    // The backslashes are doubled only in the source; the stored name has single ones and is
    // listed with its folders intact.
    expect(docs.some((d) => d.archivo === 'C:\\Anexos\\2024\\acta_inicio.pdf')).toBe(true);
  });

  it('answers 404 for an unknown document and follows the test controls', async () => {
    expect((await getData(app, token, 'basico/precontrato-anexos/1/download')).status).toBe(404);
    const [doc] = await documentsOf(await firstPrecontrato());
    const path = `basico/precontrato-anexos/${String(doc.codigo)}/download`;
    // The failure applies to one request for exactly this path: the first call gets 503 and the
    // second gets the file. The document taken must therefore have a code and be readable.
    control.failNext(path, { status: 503, body: { errors: [{ error: 'x', code: 503, message: 'caído' }] } });
    expect((await getData(app, token, path)).status).toBe(503);
    expect((await getData(app, token, path)).status).toBe(200);
  });
});

describe('characteristics and budget lines', () => {
  it('answers the characteristics queries of contracts and legal files', async () => {
    const contrato = (await page('contratacion/contratos')).contenido[0];
    // Contract codes are text such as 2025-0001 and go in quotes; the legal file's code below goes
    // without them.
    const deContrato = (await page('basico/referencias-caa', `empresa==12 and tipo==C and referencia=="${String(contrato.codigo)}"`)).contenido;
    expect(deContrato.length).toBeGreaterThanOrEqual(2);
    expect(deContrato.every((c) => c.referencia === contrato.codigo && c.tipo === 'C')).toBe(true);

    const expediente = (await page('juridico/expedientes')).contenido[0];
    const deExpediente = (await page('basico/referencias-caa', `empresa==12 and tipo==EXP and referencia==${String(expediente.codigo)}`)).contenido;
    expect(deExpediente.length).toBeGreaterThanOrEqual(1);
    // referencia holds text for both kinds of record, so the code is converted before comparing.
    expect(deExpediente.every((c) => c.referencia === String(expediente.codigo))).toBe(true);
  });

  it('answers the budget lines of a CDP request, whole and fractional amounts both', async () => {
    // Without page and size the whole list comes back as an array, so both kinds of amount are
    // sought among all lines, not just the first 15.
    const lines = (await jsonOf<Array<Record<string, unknown>>>(await getData(app, token, 'basico/doc-presupuestos', undefined, { empresa: 12 })));
    expect(lines.some((l) => Number.isInteger(l.valor))).toBe(true);
    expect(lines.some((l) => !Number.isInteger(l.valor))).toBe(true);
    // Takes the link from an existing line, so the filtered list is certain to have a match.
    const mrg = lines[0].mrg;
    const bound = (await page('basico/doc-presupuestos', `empresa==12 and mrg==${String(mrg)} and tipo==D`)).contenido;
    expect(bound.length).toBeGreaterThan(0);
    expect(bound.every((l) => l.mrg === mrg)).toBe(true);
  });

  it('answers the labels query of the fixed-list control', async () => {
    const res = await getData(app, token, 'seguridad/mensajes', { query: 'bundle==basico and key=in=("rol.supervisor","rol.interventor")' });
    const mensajes = await jsonOf<Array<Record<string, unknown>>>(res);
    // Sorting makes the check independent of the answer's order, while the exact comparison still
    // rejects a missing or extra label.
    expect(mensajes.map((m) => m.key).sort()).toEqual(['rol.interventor', 'rol.supervisor']);
  });
});
