/*
 * Exercises the resources end to end through requests to one server instance, covering lists,
 * keys, creation, error forms and the sample data. The app, its control handle and the demo user's
 * token are created once and shared by the tests, so records created by one test would be seen by
 * later ones without a reset. Expected counts are mostly derived from an unpaged answer rather
 * than written down, which lets the sample data grow without breaking them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Hono } from 'hono';
import { createDevServer, type DevServerControl } from '../server';
import { dataHeaders, getData, jsonOf, signIn } from '../test_support';
import { formatServerDate, parseDateText } from '../dates';

/**
 * The envelope a list answers when the request has a page parameter; without one the body is a
 * plain array.
 */
type Page = { contenido: Array<Record<string, unknown>>; paginas: number; elementos: number; numero: number; primera: boolean; ultima: boolean };
/**
 * Names the eight task kinds. The pending tasks test expects each of them to occur, so a kind
 * added to or dropped from this list has to change there too.
 */
const TASK_KINDS = 'referencia=in=(L,PES,PCT,C,EXP,FAC,MRG,CMV)';

let app: Hono;
let control: DevServerControl;
let token: string;

// The parentheses are needed because a statement that starts with a brace would be read as a
// block, not as a destructuring assignment.
beforeAll(async () => {
  ({ app, control } = createDevServer({ staticDir: false }));
  token = (await signIn(app)).access_token;
});

/**
 * Sends no page, so the whole filtered inbox comes back in one array and can serve as the
 * reference for paged answers.
 */
async function allTasks(): Promise<Array<Record<string, unknown>>> {
  return jsonOf(await getData(app, token, 'basico/tareas-pendientes', { query: TASK_KINDS }));
}

describe('paged lists', () => {
  it('pages the demo inbox 15 at a time and marks the last page', async () => {
    const first = await jsonOf<Page>(await getData(app, token, 'basico/tareas-pendientes', { page: 0, size: 15, query: TASK_KINDS }));
    expect(first.contenido).toHaveLength(15);
    expect(first).toMatchObject({ numero: 0, primera: true, ultima: false });
    // At least 60 tasks means at least four pages of 15, so the first page cannot also be the
    // last.
    expect(first.elementos).toBeGreaterThanOrEqual(60);
    expect(first.paginas).toBe(Math.ceil(first.elementos / 15));
    const last = await jsonOf<Page>(await getData(app, token, 'basico/tareas-pendientes', { page: first.paginas - 1, size: 15, query: TASK_KINDS }));
    expect(last).toMatchObject({ numero: first.paginas - 1, primera: false, ultima: true });
    // The last page holds the remainder: with 61 tasks there are 5 pages and 61 - 15 * 4 = 1
    // record. An exact multiple gives a full last page, not an empty one.
    expect(last.contenido.length).toBe(first.elementos - 15 * (first.paginas - 1));
  });

  it('answers a page beyond the end with no records and as the last page', async () => {
    // Page 40 of 15 starts at record 600, so this needs no more than 600 visible contracts. A page
    // past the end is a normal answer, not an error.
    const page = await jsonOf<Page>(await getData(app, token, 'contratacion/contratos', { page: 40, size: 15 }));
    expect(page.contenido).toEqual([]);
    expect(page).toMatchObject({ numero: 40, primera: false, ultima: true });
  });

  it('narrows with the query before paging', async () => {
    const all = await allTasks();
    const fac = all.filter((t) => t.referencia === 'FAC');
    const page = await jsonOf<Page>(
      await getData(app, token, 'basico/tareas-pendientes', { page: 0, size: 15, query: `referencia=="FAC" and ${TASK_KINDS}` }),
    );
    // The total must count the filtered tasks; filtering after slicing would give the wrong number
    // here even if the records on the page were right.
    expect(page.elementos).toBe(fac.length);
    expect(page.contenido.every((t) => t.referencia === 'FAC')).toBe(true);
    // Takes a step from a real task, so the narrower query is sure to match at least one record.
    const paso = fac[0].paso as number;
    // The step is written in quotes although the stored value is a number, so the filter has to
    // match the two across types.
    const byStep = await jsonOf<Page>(
      await getData(app, token, 'basico/tareas-pendientes', { page: 0, size: 15, query: `referencia=="FAC" and paso=="${paso}" and ${TASK_KINDS}` }),
    );
    expect(byStep.elementos).toBe(fac.filter((t) => t.paso === paso).length);
  });

  it('answers an array without "page" and honours "sort"', async () => {
    // The plus sign has to survive as a sign or arrive as a blank; the sort term is trimmed, and
    // both read as ascending.
    const res = await getData(app, token, 'compras/facturas', { query: 'origen!=A', sort: '+centroFacturacion,-codigo' });
    const rows = await jsonOf<Array<Record<string, number | string>>>(res);
    expect(Array.isArray(rows)).toBe(true);
    expect(rows.every((r) => r.origen !== 'A')).toBe(true);
    // Negating codigo turns its descending order into an ascending one, so a single comparator
    // checks both terms. Rows (3, 20) and (3, 10) become [3, -20] and [3, -10], already in order.
    const keys = rows.map((r) => [r.centroFacturacion as number, -(r.codigo as number)]);
    // The expected value sorts a copy; sorting keys itself would compare the array with itself and
    // always pass.
    expect(keys).toEqual([...keys].sort((a, b) => a[0] - b[0] || a[1] - b[1]));
  });

  it('accepts a bare "?" and no query at all', async () => {
    const bare = await app.request('/basico/listas-fijas?', { headers: dataHeaders(token) });
    const none = await app.request('/basico/listas-fijas', { headers: dataHeaders(token) });
    expect(bare.status).toBe(200);
    // Comparing the two bodies shows that an empty query string changes nothing in the answer.
    expect(await bare.json()).toEqual(await none.json());
  });
});

describe('pending tasks', () => {
  it('has at least 60 tasks of the demo user across every kind and several months, newest first', async () => {
    const tasks = await allTasks();
    expect(tasks.length).toBeGreaterThanOrEqual(60);
    // Set equality fails on a missing kind as well as on an unexpected one, and ignores order and
    // repeats.
    expect(new Set(tasks.map((t) => t.referencia))).toEqual(new Set(['L', 'PES', 'PCT', 'C', 'EXP', 'FAC', 'MRG', 'CMV']));
    expect(tasks.every((t) => t.usuario === 'DEMO' && t.empresa === 12)).toBe(true);
    const months = new Set(tasks.map((t) => String(t.inicio).slice(0, 7)));
    expect(months.size).toBeGreaterThanOrEqual(4);
    const times = tasks.map((t) => parseDateText(String(t.inicio))!);
    // No sort is sent, so this checks the resource's default order. Parsed times are compared
    // instead of texts, and tasks with equal times may stand in either order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('writes every task with "paso" and a real "valor", and points at records that exist', async () => {
    const tasks = await allTasks();
    for (const t of tasks) {
      expect(Number.isInteger(t.paso)).toBe(true);
      // Number.isInteger is true for 5.0 as well, so a valor must have a fractional part to pass;
      // null is allowed.
      if (t.valor !== null) expect(Number.isInteger(t.valor), `valor ${t.valor}`).toBe(false);
    }
    const fac = tasks.find((t) => t.referencia === 'FAC')!;
    // The task's auxiliar fills the second part of the invoice key, centroFacturacion, and
    // codigoReferencia the third.
    expect((await getData(app, token, `compras/facturas/12/${fac.auxiliar}/${fac.codigoReferencia}`)).status).toBe(200);
    const c = tasks.find((t) => t.referencia === 'C')!;
    // Encoding keeps a code with a slash as one path part; split in two, it would no longer fit
    // the two-field key.
    expect((await getData(app, token, `contratacion/contratos/12/${encodeURIComponent(String(c.codigoReferencia))}`)).status).toBe(200);
    const exp = tasks.find((t) => t.referencia === 'EXP')!;
    expect((await getData(app, token, `juridico/expedientes/${exp.codigoReferencia}`)).status).toBe(200);
  });

  it('serves the signature list unpaged with blanks around the list operator', async () => {
    // The blanks around =in= are part of the test, and leaving out page asks for the bare array.
    const rows = await jsonOf<Array<Record<string, unknown>>>(await getData(app, token, 'basico/tareas-pendientes', { query: 'referencia =in= (FAC,MRG)' }));
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((t) => t.referencia === 'FAC' || t.referencia === 'MRG')).toBe(true);
  });

  it('shows each user only his own tasks', async () => {
    // The sign-in name is in lower case while the tasks carry it in capitals, so the scope depends
    // on the user's stored codigo and not on the text typed at sign-in.
    const other = (await signIn(app, 'lmartinez', 'clave-lm-2024')).access_token;
    const rows = await jsonOf<Array<Record<string, unknown>>>(await getData(app, other, 'basico/tareas-pendientes', {}, { empresa: 1, grupo: 'FIN' }));
    // Needed before the next check, because every() is true for an empty array.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((t) => t.usuario === 'LMARTINEZ')).toBe(true);
  });
});

describe('every menu list has records', () => {
  it.each([
    'contratacion/contratos',
    'basico/precontratos',
    'basico/precontrato-estudios',
    'basico/planes-compras',
    'compras/facturas',
    'comisiones/viaticos',
    'juridico/expedientes',
    'juridico/conceptos',
    'juridico/marca-registros',
  ])('%s: more than a page for the demo company, only its own records', async (path) => {
    const page = await jsonOf<Page>(await getData(app, token, path, { page: 0, size: 15 }));
    // More than 15 records guarantees a second page at this size.
    expect(page.elementos).toBeGreaterThan(15);
    expect(page.contenido.every((r) => r.empresa === 12)).toBe(true);
    // The same token is used with another company header, so the change of records comes from the
    // company alone.
    const other = await jsonOf<Page>(await getData(app, token, path, { page: 0, size: 15 }, { empresa: 1 }));
    expect(other.contenido.every((r) => r.empresa === 1)).toBe(true);
  });

  it('reads a legal opinion by its code through the legal files resource', async () => {
    const [concepto] = await jsonOf<Array<Record<string, unknown>>>(await getData(app, token, 'juridico/conceptos'));
    // The legal files' own records are searched first, so this also needs the opinion's code not
    // to be used by a legal file.
    const res = await getData(app, token, `juridico/expedientes/${concepto.codigo}`);
    expect(await res.json()).toEqual(concepto);
  });

  it('reads a record by its composite key and not under another company', async () => {
    const [plan] = await jsonOf<Array<Record<string, unknown>>>(await getData(app, token, 'basico/planes-compras'));
    const key = `basico/planes-compras/12/${plan.ano}/${encodeURIComponent(String(plan.codigo))}`;
    expect(await jsonOf(await getData(app, token, key))).toEqual(plan);
    // The key still names company 12 while the header says 1. The company check hides the record,
    // so the answer is 404, as for a key that does not exist.
    const elsewhere = await getData(app, token, key, undefined, { empresa: 1 });
    expect(elsewhere.status).toBe(404);
    expect(await elsewhere.json()).toMatchObject({ error: 'Not Found', code: 404 });
  });
});

describe('vocabularies', () => {
  it('answers the fixed lists query of the frame with entries of the named lists', async () => {
    const names = ['estadoFactura', 'fuenteFinanciacion', 'terceroRol', 'estadoContrato', 'siNo', 'tipoSolComision'];
    const rows = await jsonOf<Array<Record<string, unknown>>>(await getData(app, token, 'basico/listas-fijas', { query: `lista=in=(${names.join(',')})` }));
    // Equality in both directions: each named list has at least one entry, and no entry of another
    // list slips in.
    expect(new Set(rows.map((r) => r.lista))).toEqual(new Set(names));
    for (const r of rows) expect(typeof r.key === 'string' && typeof r.valor === 'string' && Number.isInteger(r.orden)).toBe(true);
    const roles = await jsonOf<Array<Record<string, unknown>>>(await getData(app, token, 'basico/listas-fijas', { query: 'estado==A and lista=="terceroRol"' }));
    expect(roles.some((r) => r.auxiliar === 'SUPERV')).toBe(true);
    expect(roles.every((r) => r.estado === 'A')).toBe(true);
  });

  it('answers the messages query with wildcard keys and a date cut-off', async () => {
    // Covers the wildcard at the end and in the middle of a key, next to an exact key. The
    // brackets matter further down, where "and" is added and must apply to the whole group.
    const query = '(key==rol.* or key==generica.codigo or key==expediente*.listado or key==estadoFactura.*)';
    const rows = await jsonOf<Array<Record<string, unknown>>>(await getData(app, token, 'seguridad/mensajes', { query }));
    const keys = rows.map((r) => r.key as string);
    expect(keys).toContain('generica.codigo');
    // Shows that the star in expediente*.listado stands for further letters, here "MasDatos".
    expect(keys).toContain('expedienteMasDatos.listado');
    expect(keys.some((k) => k.startsWith('rol.'))).toBe(true);
    expect(keys.some((k) => k.startsWith('estadoFactura.'))).toBe(true);
    expect(rows.every((r) => r.idioma === 'es')).toBe(true);
    // A cut-off far in the future must leave nothing, which shows the date condition is applied
    // and not ignored.
    const later = await jsonOf<unknown[]>(await getData(app, token, 'seguridad/mensajes', { query: `${query} and fecha>2999-01-01T00:00:00` }));
    expect(later).toEqual([]);
  });

  it('lists the members of a group', async () => {
    const rows = await jsonOf<Array<Record<string, unknown>>>(await getData(app, token, 'seguridad/usuariogrupos', { query: 'grupo==SUPERV' }));
    // More than one member rules out an answer that merely echoes the signed-in user.
    expect(rows.length).toBeGreaterThan(1);
    expect(rows.every((r) => r.grupo === 'SUPERV' && r.empresa === 12 && typeof r.usuario === 'string')).toBe(true);
  });
});

describe('creation', () => {
  it('answers 200 with the stored record when asked for its representation, 201 otherwise', async () => {
    // Leaves out codigo, so the server has to assign the key; the test then reads the record back
    // under it.
    const body = { nombre: 'PROVEEDOR NUEVO', tipoNit: 'N', nit: '900000001' };
    // The charset parameter must not lead to a 415, since just the media type before the semicolon
    // counts.
    const res = await app.request('/basico/proveedores', {
      method: 'POST',
      headers: { ...dataHeaders(token), 'Content-Type': 'application/json; charset=utf-8', Prefer: 'return=representation' },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(200);
    const created = (await res.json()) as Record<string, unknown>;
    expect(created).toMatchObject(body);
    expect(Number.isInteger(created.codigo)).toBe(true);
    expect(await jsonOf(await getData(app, token, `basico/proveedores/${created.codigo}`))).toEqual(created);
    const minimal = await app.request('/basico/proveedores', {
      method: 'POST',
      headers: { ...dataHeaders(token), 'Content-Type': 'application/json' },
      body: JSON.stringify({ nombre: 'OTRO' }),
    });
    expect(minimal.status).toBe(201);
    // Puts the sample data back, so the two suppliers created here do not reach later tests. Those
    // go on using the same token, so the reset has to leave it valid.
    control.reset();
    expect((await getData(app, token, `basico/proveedores/${created.codigo}`)).status).toBe(404);
  });

  // Each row stops at a different check: "{}" is valid JSON, so the first fails on its type alone;
  // "[1]" parses but is not an object; "{roto" does not parse.
  it.each([
    ['text/plain', '{}', 415],
    ['application/json', '[1]', 400],
    ['application/json', '{roto', 400],
  ])('refuses a %s body %s', async (type, body, status) => {
    const res = await app.request('/basico/proveedores', { method: 'POST', headers: { ...dataHeaders(token), 'Content-Type': type }, body });
    expect(res.status).toBe(status);
    expect(await res.json()).toHaveProperty('errors');
  });
});

describe('error answers', () => {
  // The table is evaluated while tests are collected, before beforeAll has signed in, so the token
  // does not exist yet and 'T' holds its place.
  it.each([
    ['no X-Empresa', { Authorization: 'T', 'X-Grupo': 'ADM' }, 400, 'Falta la cabecera X-Empresa'],
    ['no X-Grupo', { Authorization: 'T', 'X-Empresa': '12' }, 400, 'Falta la cabecera X-Grupo'],
    ['an empty X-Empresa', { Authorization: 'T', 'X-Empresa': '', 'X-Grupo': 'ADM' }, 400, 'Falta la cabecera X-Empresa'],
    ['X-Empresa "undefined"', { Authorization: 'T', 'X-Empresa': 'undefined', 'X-Grupo': 'ADM' }, 400, undefined],
    ['X-Grupo "undefined"', { Authorization: 'T', 'X-Empresa': '12', 'X-Grupo': 'undefined' }, 400, undefined],
  ])('refuses a data call with %s in the list form', async (_, headers, status, message) => {
    // Replaces the placeholder with the real token, so the missing or bad header is the one thing
    // wrong with the request.
    const h = { ...headers, Authorization: `Bearer ${token}` };
    const res = await app.request('/contratacion/contratos?page=0&size=15', { headers: h });
    expect(res.status).toBe(status);
    const body = await jsonOf<{ errors: Array<{ error: string; code: number; message: string }> }>(res);
    expect(body.errors).toHaveLength(1);
    expect(body.errors[0].code).toBe(400);
    // Rows without an expected message check only the status, the form and the code.
    if (message) expect(body.errors[0].message).toBe(message);
  });

  it.each([
    ['a company of another user', 99, 'ADM'],
    ['a group the user is not in', 12, 'OTRO'],
  ])('refuses %s with 403 in the single-object form', async (_, empresa, grupo) => {
    const res = await getData(app, token, 'contratacion/contratos', { page: 0, size: 15 }, { empresa, grupo });
    // Here the body is a single error object, unlike the errors array that the 400 answers for bad
    // headers use.
    expect(res.status).toBe(403);
    expect(await res.json()).toMatchObject({ error: 'Forbidden', code: 403 });
  });

  // The five queries break off at different points: a missing value, an open bracket, a dangling
  // "and", an open list and an open quote.
  it.each([
    'estado==',
    '(estado==A',
    'estado==A and',
    'referencia=in=(FAC',
    'estado=="A',
  ])('answers the malformed query %j with 400, never a crash', async (query) => {
    const res = await getData(app, token, 'basico/tareas-pendientes', { page: 0, size: 15, query });
    expect(res.status).toBe(400);
    const body = await jsonOf<{ errors: Array<{ message: string }> }>(res);
    // The prefix shows that the filter's syntax error was caught and turned into an answer.
    expect(body.errors[0].message).toMatch(/^Consulta no válida/);
  });

  // "x" and "-1" fail the digits check, size 0 passes it but is below the minimum, and "a b" is
  // not a sort term because of the blank inside.
  it.each([
    [{ page: 'x' }],
    [{ page: '-1' }],
    [{ page: 0, size: 0 }],
    [{ sort: 'a b' }],
  ])('answers bad list parameters %j with 400', async (params) => {
    expect((await getData(app, token, 'contratacion/contratos', params as Record<string, string>)).status).toBe(400);
  });

  it('answers an unknown path with 404 and an error object, with or without a token', async () => {
    // The call without headers must get 404 as well, so an unknown path has to be answered before
    // the token and company headers are checked.
    for (const headers of [dataHeaders(token), {}]) {
      const res = await app.request('/basico/no-existe', { headers });
      expect(res.status).toBe(404);
      expect(await res.json()).toMatchObject({ error: 'Not Found', code: 404 });
    }
  });

  it('answers an unknown key with 404 and a path of the wrong length too', async () => {
    // Two parts fit the contract key, so this fails in the record lookup. The next path leaves
    // four parts, which fit neither the key nor the key plus an action name.
    expect((await getData(app, token, 'contratacion/contratos/12/no-existe')).status).toBe(404);
    expect((await getData(app, token, 'contratacion/contratos/12/a/b/c')).status).toBe(404);
  });

  it('answers a method the resource does not take with 405', async () => {
    // The path exists and has no further parts, so the method alone is at fault and the answer is
    // 405, not 404.
    const res = await app.request('/basico/listas-fijas', { method: 'DELETE', headers: dataHeaders(token) });
    expect(res.status).toBe(405);
  });
});

describe('sample data', () => {
  it('is the same on every build for the same day', async () => {
    const { buildSampleWorld } = await import('../data/sample_world');
    const day = new Date(2024, 2, 5, 9, 30);
    // Both dates are 5 March, since months count from 0, at 9:30 and 18:00. Equal results mean the
    // build may use the day but neither the hour nor unseeded random values.
    expect(buildSampleWorld(day)).toEqual(buildSampleWorld(new Date(2024, 2, 5, 18, 0)));
  });

  // Each row gives a path and the fields that must hold a whole number or null.
  it.each([
    ['contratacion/contratos', ['empresa', 'proveedor', 'moneda', 'polizas', 'numeroCuotas', 'tramite', 'grupo', 'plazoUnd', 'tipoContratacion', 'flujo', 'workflow']],
    ['basico/precontratos', ['empresa', 'ano', 'codigo', 'anoPes', 'pes', 'tipoContratacion', 'coordinador', 'centroSolicita', 'paso', 'plazoUnd', 'moneda', 'flujo', 'workflow', 'proveedor']],
    ['basico/precontrato-estudios', ['empresa', 'ano', 'codigo', 'centroSolicita', 'tipoContratacion', 'coordinador', 'anoPct', 'pct', 'paso', 'plazoUnd', 'flujo', 'workflow', 'proveedor']],
    ['basico/planes-compras', ['empresa', 'ano', 'mes', 'centroCosto', 'empleado', 'centroTramita', 'plazoUnd', 'flujo', 'workflow', 'paso', 'tipoContratacion']],
    ['compras/facturas', ['empresa', 'centroFacturacion', 'codigo', 'tipo', 'proveedor', 'beneficiario', 'moneda', 'centroCosto', 'flujo', 'workflow', 'paso']],
    ['comisiones/viaticos', ['empresa', 'codigo', 'vigencia', 'centroCosto', 'empleado', 'cargo', 'flujo', 'workflow', 'paso']],
    ['juridico/expedientes', ['codigo', 'empresa', 'empresaProceso', 'autoridad', 'autoridadNumero', 'centroCosto', 'centroTramita', 'paso', 'flujo', 'workflow', 'moneda', 'ano']],
    ['juridico/marca-registros', ['empresa', 'codigo', 'paso', 'flujo', 'workflow', 'solicitud', 'anoRegistro', 'anoPresupuesto']],
    ['basico/tareas-pendientes', ['wfpNumero', 'empresa', 'ano', 'flujo', 'paso', 'dias']],
  ])('%s writes whole numbers where the record has them', async (path, ints) => {
    const rows = await jsonOf<Array<Record<string, unknown>>>(await getData(app, token, path));
    expect(rows.length).toBeGreaterThan(0);
    // A field absent from the record is undefined, which is neither null nor an integer, so a
    // misspelt or dropped field fails too. The second argument names the field and value in the
    // failure.
    for (const r of rows) for (const k of ints) expect(r[k] === null || Number.isInteger(r[k]), `${k}=${String(r[k])}`).toBe(true);
  });

  it('filters date ranges over every stored date form', async () => {
    // Goes through three date fields in two resources, so the comparison cannot depend on one way
    // of writing dates.
    for (const [path, field] of [['juridico/marca-registros', 'fecha'], ['compras/facturas', 'facfecPvd'], ['compras/facturas', 'fecha']]) {
      const rows = await jsonOf<Array<Record<string, string>>>(await getData(app, token, path));
      const times = rows.map((r) => parseDateText(r[field])!).sort((a, b) => a - b);
      // The middle date is a stored value, so at least one record lies exactly on the boundary and
      // the difference between < and >= is put to the test.
      const mid = new Date(times[Math.floor(times.length / 2)]);
      // A filter's date without a zone is the server's wall-clock time.
      const iso = `${formatServerDate(mid).replace(' ', 'T')}.000`;
      const before = await jsonOf<unknown[]>(await getData(app, token, path, { query: `${field}<${iso}` }));
      const after = await jsonOf<unknown[]>(await getData(app, token, path, { query: `${field}>=${iso}` }));
      expect(before.length).toBe(times.filter((t) => t < mid.getTime()).length);
      // Together the two ranges must cover each record exactly once; a record whose date the
      // filter could not read would be missing from both.
      expect(before.length + after.length).toBe(rows.length);
    }
  });
});
