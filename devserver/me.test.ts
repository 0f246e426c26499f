/*
 * Checks what `/me` answers for two sample users and for a request without a token, and how
 * permission rows are derived from menu codes. Requests go straight to the app object, with no
 * port opened. The `me` helper builds a server and signs in anew on each call, so these tests need
 * no particular order.
 */
import { describe, expect, it } from 'vitest';
import { demoPermissionRows, MENU_CODES } from './sample_data';
import { createDevServer } from './server';
import { signIn } from './test_support';

type Me = {
  codigo: string;
  documento: string;
  empresas: Array<Record<string, unknown>>;
  grupos: Array<Record<string, unknown>>;
  permisos: Array<{ empresa: number; usuario: string; permiso: string; nivel: string | null; orden: number; grupo: string }>;
};

/**
 * Without arguments the choice of user is left to the defaults of `signIn`. The status is asserted
 * here so that a refused request fails before its body is read as a user.
 */
async function me(username?: string, password?: string): Promise<Me> {
  const { app } = createDevServer({ staticDir: false });
  const pair = await signIn(app, username, password);
  const res = await app.request('/me', { headers: { Authorization: `Bearer ${pair.access_token}` } });
  expect(res.status).toBe(200);
  return (await res.json()) as Me;
}

/**
 * `int` is a kind of its own because `typeof` gives "number" for 12 and 12.5 alike. `nivel` is
 * left out of `permiso` since it may be null, and is checked separately.
 */
const KINDS: Record<string, Record<string, string>> = {
  user: { codigo: 'string', nombre: 'string', email: 'string', estado: 'string', documento: 'string', tipoDocumento: 'string' },
  empresa: {
    codigo: 'int', autoretenedor: 'boolean', direccion: 'string', estado: 'string', granContribuyente: 'boolean',
    llaveDatasource: 'string', nombre: 'string', razonSocial: 'string', telefono: 'string', tipoRegimen: 'string',
    digitoVerificacion: 'int', nit: 'int', idioma: 'string', moneda: 'int',
  },
  grupo: { codigo: 'string', descripcion: 'string', nivelPermiso: 'string' },
  permiso: { empresa: 'int', usuario: 'string', permiso: 'string', orden: 'int', grupo: 'string' },
};

/**
 * A missing key fails, as its `typeof` is "undefined"; keys not listed in `kinds` are ignored.
 */
function expectKinds(obj: Record<string, unknown>, kinds: Record<string, string>) {
  for (const [key, kind] of Object.entries(kinds)) {
    const v = obj[key];
    if (kind === 'int') expect(Number.isInteger(v), `${key} is a whole number`).toBe(true);
    else expect(typeof v, key).toBe(kind);
  }
}

describe('me', () => {
  it('answers the signed-in user with every key of its exact JSON kind', async () => {
    const body = await me();
    expectKinds(body as unknown as Record<string, unknown>, KINDS.user);
    // An empty list would pass these loops; the tests below are the ones that require companies,
    // groups and permissions to be present.
    body.empresas.forEach((e) => expectKinds(e, KINDS.empresa));
    body.grupos.forEach((g) => expectKinds(g, KINDS.grupo));
    body.permisos.forEach((p) => expectKinds(p, KINDS.permiso));
    for (const p of body.permisos) expect(p.nivel === null || typeof p.nivel === 'string').toBe(true);
  });

  it('gives the demo user several companies, one named "demo" that is not the first', async () => {
    const { empresas } = await me();
    expect(empresas.length).toBeGreaterThan(2);
    const demoAt = empresas.findIndex((e) => String(e.nombre).toLowerCase().includes('demo'));
    // Covers both failures at once: -1 when no company matches and 0 when the match comes first.
    expect(demoAt).toBeGreaterThan(0);
  });

  it('holds every menu code, a menu under two groups, and the levels and permission pairs the pages ask for', async () => {
    const { permisos, grupos } = await me();
    const codes = new Set(permisos.map((p) => p.permiso));
    for (const code of MENU_CODES) expect(codes, code).toContain(code);
    // Collects distinct groups, so two rows for the same group would count once and fail the test.
    const facturaGroups = new Set(permisos.filter((p) => p.permiso === 'icom_factura').map((p) => p.grupo));
    expect(facturaGroups.size).toBe(2);
    const tareas = permisos.filter((p) => p.permiso === 'ibas_tareasPend').map((p) => p.nivel);
    // Other levels may be present, and in any order.
    expect(tareas).toEqual(expect.arrayContaining(['CUM', 'REC', 'FDI']));
    // Code and level must sit on the same row; finding them on two different rows is not enough.
    expect(permisos).toContainEqual(expect.objectContaining({ permiso: 'pcon_conAdicion', nivel: 'UPD' }));
    expect(permisos).toContainEqual(expect.objectContaining({ permiso: 'pcon_conAnexos', nivel: 'ADD' }));
    // every group named by a permission is one of the user's groups
    const mine = new Set(grupos.map((g) => g.codigo));
    for (const p of permisos) expect(mine).toContain(p.grupo);
  });

  it('gives the demo user every menu the app declares, a new one under ADM, each menu it has rows for only with those', () => {
    // Adds a code to the declared ones to show what a menu without sample rows receives. The rows
    // are triples of permission, level and group.
    const filas = demoPermissionRows([...MENU_CODES, 'inom_nomina']);
    expect(filas.filter(([p]) => p === 'inom_nomina')).toEqual([['inom_nomina', 'ANA', 'ADM']]);
    // A menu with rows of its own must not gain an extra one: a second `ADM` entry would break
    // this equality.
    expect(filas.filter(([p]) => p === 'icom_factura').map(([, , g]) => g).sort()).toEqual(['ADM', 'FIN']);
    expect(MENU_CODES).toContain('icom_factura');
  });

  it('gives the second user a single company and few menus', async () => {
    const body = await me('lmartinez', 'clave-lm-2024');
    expect(body.empresas).toHaveLength(1);
    // Codes outside MENU_CODES are dropped first, so other permissions of this user do not affect
    // the comparison, and the set folds a menu held under several groups into one entry.
    const menus = new Set(body.permisos.map((p) => p.permiso).filter((c) => (MENU_CODES as readonly string[]).includes(c)));
    expect([...menus].sort()).toEqual(['ibas_tareasPend', 'icom_factura']);
  });

  it('needs a bearer token', async () => {
    const { app } = createDevServer({ staticDir: false });
    const res = await app.request('/me');
    expect(res.status).toBe(401);
    expect(res.headers.get('www-authenticate')).toContain('Bearer');
  });
});
