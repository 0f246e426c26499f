/*
 * Checks how server JSON becomes invoices, loads and invoice types, and how their repositories ask
 * for them. The model tests feed maps straight to fromMap and look at field order, value kinds,
 * equality and the JSON form. The repository tests go through rest(), which gives a fixed answer
 * and records each request, so a test can compare what was sent as well as the record or error
 * that comes back. The key in clave is shared by many tests, and none of them changes it.
 */
import { describe, expect, it } from 'vitest';
import { BufferedAnswer } from '../../../http_client';
import type { RestClient } from '../../../rest_client';
import { FacturaRepository } from '../../repository/factura/factura_repository';
import { FacturaCargaRepository } from '../../repository/factura_carga/factura_carga_repository';
import { TipoFacturaRepository } from '../../repository/tipo_factura/tipo_factura_repository';
import { FacturaCarga } from '../factura_carga/factura_carga';
import { TipoFactura } from '../tipo_factura/tipo_factura';
import { FACTURA_CLAVES, Factura } from './factura';
import { FacturaID } from './factura_id';

const clave = { empresa: 1, centroFacturacion: 2, codigo: 345 };

/**
 * Answers each get with the same status and body, and records its path and options in calls. The
 * client has no other method, so a repository that used one would fail with a TypeError.
 */
function rest(status: number, body: unknown) {
  const calls: { path: string; opts: unknown }[] = [];
  const client = {
    get: async (path: string, opts: unknown) => {
      calls.push({ path, opts });
      // The body is turned into UTF-8 bytes of JSON, so a repository has to decode and parse it as
      // it would a real answer.
      return new BufferedAnswer(status, { 'content-type': 'application/json' }, new TextEncoder().encode(JSON.stringify(body)));
    },
  } as unknown as RestClient;
  return { client, calls };
}

/**
 * A page that is both first and last, with as many elements as records given.
 */
const pagina = (contenido: unknown[]) => ({ contenido, paginas: 1, elementos: contenido.length, numero: 0, primera: true, ultima: true });

describe('Factura', () => {
  it('reads an invoice with only its key; the other 95 fields are empty', () => {
    const f = Factura.fromMap(clave);
    expect(f.props).toHaveLength(98);
    // The key's three parts come first in props, so slice(3) leaves the 95 other fields.
    expect(f.props.slice(3).every((v) => v === undefined)).toBe(true);
    expect(f.id).toEqual(new FacturaID(1, 2, 345));
    expect(f.codigoFormato).toBe('2 - 345');
  });

  it('writes the 98 keys in the server order, dates as dates', () => {
    const f = Factura.fromMap({ ...clave, fecha: '2024-03-05', facvlrbrutoPvd: 840.5, transporte: 3 });
    const json = f.toJson();
    // toJson pairs each key with the value at the same index in props, so a key out of order would
    // label another field's value.
    expect(Object.keys(json)).toEqual(FACTURA_CLAVES);
    expect(FACTURA_CLAVES).toHaveLength(98);
    expect(FACTURA_CLAVES.slice(0, 3)).toEqual(['empresa', 'centroFacturacion', 'codigo']);
    expect(FACTURA_CLAVES.at(-1)).toBe('transporte');
    expect(json['facvlrbrutoPvd']).toBe(840.5);
    expect(json['fecha']).toBeInstanceOf(Date);
    // An absent field is written as null because JSON.stringify would drop an undefined one, and
    // its key with it.
    expect(json['tipoNombre']).toBeNull();
  });

  it('reads a date in each of the three server forms to the same day', () => {
    const dia = Factura.fromMap({ fecha: '2024-03-05' }).fecha!;
    const blanco = Factura.fromMap({ fecha: '2024-03-05 14:30:00' }).fecha!;
    const iso = Factura.fromMap({ fecha: '2024-03-05T14:30:00' }).fecha!;
    // Months count from zero, so March is 2. The getters are local: a date-only string read as UTC
    // midnight would show 4 March in a zone behind UTC.
    for (const d of [dia, blanco, iso]) expect([d.getFullYear(), d.getMonth(), d.getDate()]).toEqual([2024, 2, 5]);
    expect([blanco.getHours(), blanco.getMinutes()]).toEqual([14, 30]);
    expect([iso.getHours(), iso.getMinutes()]).toEqual([14, 30]);
  });

  it('takes a real-number amount with or without a fraction', () => {
    expect(Factura.fromMap({ facvlrPvd: 5000 }).facvlrPvd).toBe(5000);
    expect(Factura.fromMap({ facvlrPvd: 5000.5 }).facvlrPvd).toBe(5000.5);
  });

  it.each([
    ['codigo', '345'],
    ['empresa', 1.5],
    ['paso', true],
    ['tipoNombre', 3],
    ['contrato', { a: 1 }],
    ['facvlrPvd', '1000'],
    ['tasa', [1]],
    ['fecha', 20240305],
    ['apagar', 'mañana'],
    ['estado', false],
  ])('fails on %s holding %j', (key, value) => {
    // The bad value is spread after clave, so the codigo and empresa rows replace a good key part.
    // The pattern wants the field's name in quotes in the message; "345" as text is refused, not
    // converted.
    expect(() => Factura.fromMap({ ...clave, [key]: value })).toThrow(new RegExp(`"${key}"`));
  });

  it('compares invoices by every field and keys by their three parts', () => {
    const a = Factura.fromMap({ ...clave, transporte: 1 });
    const b = Factura.fromMap({ ...clave, transporte: 2 });
    // transporte is the last of the 98 fields, so this difference is found only if the comparison
    // reaches the end.
    expect(a.equals(b)).toBe(false);
    expect(a.id.equals(b.id)).toBe(true);
    // An explicit null reads the same as a missing key, so origen makes no difference here.
    expect(a.equals(Factura.fromMap({ ...clave, transporte: 1, origen: null }))).toBe(true);
  });

  it('sends its key in the JSON form, keys in order', () => {
    expect(JSON.stringify(new FacturaID(1, 2, 345).toJson())).toBe('{"empresa":1,"centroFacturacion":2,"codigo":345}');
    expect(new FacturaID(1).toJson()).toEqual({ empresa: 1, centroFacturacion: null, codigo: null });
  });
});

describe('FacturaRepository', () => {
  it('reads an invoice from compras/facturas/1/2/345 under the context headers', async () => {
    const { client, calls } = rest(200, { ...clave, tipoNombre: 'CUENTA DE COBRO' });
    const f = await new FacturaRepository(client, 'compras/facturas').get(new FacturaID(1, 2, 345), 1, 'FIN');
    // The company goes out twice: in the path from the invoice's key, and as text in X-Empresa
    // from the second argument.
    expect(calls[0]).toEqual({ path: 'compras/facturas/1/2/345', opts: { headers: { 'X-Empresa': '1', 'X-Grupo': 'FIN' } } });
    expect(f.tipoNombre).toBe('CUENTA DE COBRO');
  });

  it('refuses a key with a missing part instead of reading another path', async () => {
    const { client, calls } = rest(200, clave);
    await expect(new FacturaRepository(client).get(new FacturaID(1, undefined, 345), 1, 'FIN')).rejects.toThrow('centro de facturación');
    // The refusal comes before any request, so nothing was recorded.
    expect(calls).toHaveLength(0);
  });

  it.each([
    [204, 'Error método _getFromUrl, statusCode: 204'],
    [200, '"codigo"'],
  ])('fails a read answered %i with %s', async (status, message) => {
    // The same body serves both rows: 204 fails on its status, while 200 gets as far as reading
    // codigo, where "x" is no whole number.
    const { client } = rest(status, { ...clave, codigo: 'x' });
    await expect(new FacturaRepository(client).get(new FacturaID(1, 2, 345), 1, 'FIN')).rejects.toThrow(message);
  });

  it('fails a whole page when one invoice cannot be read', async () => {
    // The first invoice is good and only the second has its amount as text, yet the call rejects
    // instead of returning the one it could read.
    const { client } = rest(200, pagina([clave, { ...clave, codigo: 346, facvlrPvd: '10' }]));
    await expect(new FacturaRepository(client).lstPage(1, 'FIN', 0, 'origen!=A', 15)).rejects.toThrow('"facvlrPvd"');
  });
});

describe('FacturaCarga and TipoFactura', () => {
  it('read their keys in order, every one optional', () => {
    const c = FacturaCarga.fromMap({ codigo: 'CF-1', nombre: 'NÓMINA', liq: 3, obl: 0, ret: 2, orp: 1 });
    expect(c.props).toEqual(['CF-1', 'NÓMINA', 3, 0, 2, 1]);
    expect(Object.keys(c.toJson())).toEqual(['codigo', 'nombre', 'liq', 'obl', 'ret', 'orp']);
    expect(c.total).toBe(6);
    // obl is missing and counts 0, so 3 + 0 + 2 + 1 is still 6.
    expect(FacturaCarga.fromMap({ liq: 3, ret: 2, orp: 1 }).total).toBe(6);
    const t = TipoFactura.fromMap({ empresa: 1, codigo: 3, nombre: 'DOCUMENTO SOPORTE', certificacion: 'S', flujo: 40 });
    expect(Object.keys(t.toJson())).toEqual(['empresa', 'codigo', 'nombre', 'certificacion', 'flujo']);
    expect(TipoFactura.VACIO.isEmpty).toBe(true);
  });

  it.each([
    [() => FacturaCarga.fromMap({ liq: 1.5 }), '"liq"'],
    [() => FacturaCarga.fromMap({ codigo: 7 }), '"codigo"'],
    [() => TipoFactura.fromMap({ codigo: '3' }), '"codigo"'],
    [() => TipoFactura.fromMap({ nombre: 3 }), '"nombre"'],
  ])('fail on a value of the wrong kind (%#)', (leer, message) => {
    // leer is passed uncalled, so that expect runs it and catches the error.
    expect(leer).toThrow(message);
  });

  it('are listed from their resources without a sort', async () => {
    const cargas = rest(200, pagina([{ codigo: 'CF-1' }]));
    await new FacturaCargaRepository(cargas.client).lstPage(1, 'ADM', 0, undefined, 15);
    // toEqual ignores undefined properties, so a query key left undefined would match too; a sort
    // with a value would not.
    expect(cargas.calls[0]).toEqual({ path: 'compras/cargas-facturas', opts: { headers: { 'X-Empresa': '1', 'X-Grupo': 'ADM' }, parameters: { page: 0, size: 15 } } });
    const tipos = rest(200, pagina([{ codigo: 1 }]));
    await new TipoFacturaRepository(tipos.client, 'compras/factura-tipos').lstPage(1, 'ADM', 1, 'codigo=="*1*"', 15);
    expect(tipos.calls[0].path).toBe('compras/factura-tipos');
    expect(tipos.calls[0].opts).toMatchObject({ parameters: { page: 1, size: 15, query: 'codigo=="*1*"' } });
  });
});
