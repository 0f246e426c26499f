/*
 * Checks how a "me" answer becomes a `UsuarioDetalles` with its companies, groups and permission
 * rows, and how those records compare and print. The `fromMap` cases share one valid answer and
 * spread a change over it, so a failure can be laid to the key that was changed. The last block
 * reads or builds the three record types directly, without a user around them.
 */
import { describe, expect, it } from 'vitest';
import { Empresa } from './empresa';
import { Grupo } from './grupo';
import { Permiso } from './permiso';
import { UsuarioDetalles } from './usuario_detalles';

const empresaJson = {
  codigo: 1,
  autoretenedor: true,
  direccion: 'Calle 1',
  estado: 'A',
  granContribuyente: false,
  llaveDatasource: 'ds1',
  nombre: 'Alcaldía Demo',
  razonSocial: 'Municipio Demo',
  telefono: '555',
  tipoRegimen: 'C',
  digitoVerificacion: 7,
  nit: 800123,
  idioma: 'es',
  moneda: 1,
};

/**
 * The second company has only two keys and `desconocido` is read by no assertion: absent company
 * fields and an unknown key must not stop the reading.
 */
const meJson = {
  codigo: 'ana',
  nombre: 'Ana Pérez',
  email: 'ana@demo.example',
  estado: 'A',
  documento: '52123456',
  tipoDocumento: 'CC',
  empresas: [empresaJson, { codigo: 2, nombre: 'Otra' }],
  grupos: [{ codigo: 'G1', descripcion: 'Grupo uno', nivelPermiso: 'A' }],
  permisos: [
    { empresa: 1, usuario: 'ana', permiso: 'ibas_tareasPend', nivel: 'CUM', modulo: 'BAS', nivelFiltro: 'T', orden: 1, grupo: 'G1' },
  ],
  desconocido: [1, 2, 3],
};

describe('UsuarioDetalles.fromMap', () => {
  it('reads the user, his companies, groups and permission rows in the answer order', () => {
    const u = UsuarioDetalles.fromMap(meJson);
    expect(u.codigo).toBe('ana');
    expect(u.documento).toBe('52123456');
    expect(u.empresas.map((e) => e.codigo)).toEqual([1, 2]);
    // Compares with a company built straight from the same fields, so a value that `fromMap`
    // dropped or changed would show here.
    expect(u.empresas[0]).toEqual(new Empresa(empresaJson));
    expect(u.grupos).toEqual([new Grupo('G1', 'Grupo uno', 'A')]);
    expect(u.permisos[0]?.nivel).toBe('CUM');
  });

  it.each([
    ['missing', {}],
    ['null', { grupos: null }],
    ['not a list', { grupos: 'G1' }],
  ])('gives no groups when "grupos" is %s', (_case, extra) => {
    // The key is taken out first, so that the "missing" case, which adds nothing, really has no
    // `grupos`; the other two cases put it back with a bad value.
    const { grupos: _, ...rest } = meJson;
    expect(UsuarioDetalles.fromMap({ ...rest, ...extra }).grupos).toEqual([]);
  });

  it.each([
    ['a company code as text', { empresas: [{ codigo: '1' }] }, /"codigo" must be a whole number/],
    ['a company that is not an object', { empresas: [3] }, /A company must be a JSON object/],
    ['a permission order with a fraction', { permisos: [{ orden: 1.5 }] }, /"orden"/],
    ['a user name that is a number', { nombre: 12 }, /"nombre" must be a text/],
  ])('fails the whole answer on %s', (_case, extra, message) => {
    // `extra` is spread last and so replaces the valid value. The pattern ties the failure to the
    // intended key: `orden: 1.5` must fail on "orden", not on something else.
    expect(() => UsuarioDetalles.fromMap({ ...meJson, ...extra })).toThrow(message);
  });

  it('makes every reading a user of its own, and never shows the national id', () => {
    const a = UsuarioDetalles.fromMap(meJson);
    const b = UsuarioDetalles.fromMap(meJson);
    expect(a.equals(a)).toBe(true);
    // Both users come from the same JSON and hold the same values, yet only the same instance
    // counts as equal, unlike the three record types below.
    expect(a.equals(b)).toBe(false);
    expect(String(a)).not.toContain('52123456');
  });
});

describe('Empresa, Grupo and Permiso', () => {
  it('are equal with the same hash when read from the same JSON', () => {
    const a = Empresa.fromMap(empresaJson);
    const b = Empresa.fromMap(empresaJson);
    expect(a.equals(b)).toBe(true);
    // Equal records must give equal hash keys, or a lookup by hash would miss a record that
    // `equals` accepts.
    expect(a.hashKey()).toBe(b.hashKey());
  });

  it('differ when one field differs', () => {
    const p = { empresa: 1, permiso: 'icom_factura', grupo: 'G1', orden: 1 };
    expect(Permiso.fromMap(p).equals(Permiso.fromMap({ ...p, orden: 2 }))).toBe(false);
    // An absent description counts as a difference too: the codes match and only "x" tells the two
    // apart.
    expect(new Grupo('G1').equals(new Grupo('G1', 'x'))).toBe(false);
  });

  it('have their text forms', () => {
    // Fields not given print as `null`, so the text names the same fields in the same order
    // whatever the record holds.
    expect(String(new Empresa({ codigo: 1, nombre: 'Demo' }))).toBe(
      'Empresa{codigo: 1, autoretenedor: null, direccion: null, estado: null, granContribuyente: null, ' +
        'llaveDatasource: null, nombre: Demo, razonSocial: null, telefono: null, tipoRegimen: null, ' +
        'digitoVerificacion: null, nit: null, idioma: null, moneda: null}',
    );
    expect(String(new Grupo('G1', 'Grupo uno'))).toBe('codigo: G1, descripcion: Grupo uno, nivelPermiso: null');
    expect(String(new Permiso({ empresa: 1, permiso: 'icom_factura', orden: 3, grupo: 'G1' }))).toBe(
      'empresa: 1, usuario: null, permiso: icom_factura, nivel: null, modulo: null, nivelFiltro: null, orden: 3, grupo: G1',
    );
  });
});
