/*
 * Checks how a CDP request is read from JSON and written back. Each case feeds a small literal map
 * to fromMap and inspects the record, its key or its JSON form, with no network or shared state.
 * Keys left out of the map give undefined fields, while a value of the wrong type fails the
 * reading with the key's name in the error.
 */
import { describe, expect, it } from 'vitest';
import { MarcaRegistro } from './marca_registro';
import { MarcaRegistroID } from './marca_registro_id';

describe('MarcaRegistro.fromMap', () => {
  it('reads a record without date and amount, with its key', () => {
    const m = MarcaRegistro.fromMap({ empresa: 1, codigo: 245, nombre: 'Papelería' });
    expect(m.fecha).toBeUndefined();
    expect(m.valor).toBeUndefined();
    // Absent fields still hold their place: three keys go in, 67 values come out.
    expect(m.props).toHaveLength(67);
    expect(m.id).toEqual(new MarcaRegistroID(1, 245));
    // Compared as text because toEqual ignores key order, which matters here.
    expect(JSON.stringify(m.id.toJson())).toBe('{"empresa":1,"codigo":245}');
  });

  it('reads the same day from the three date forms, the last two with their time', () => {
    const dias = ['2024-03-05', '2024-03-05 10:20:30', '2024-03-05T10:20:30'].map((fecha) => MarcaRegistro.fromMap({ fecha }).fecha);
    // getMonth counts from 0, so March is 2. The getters give local time: a bare date taken as UTC
    // midnight would show 4 March west of Greenwich.
    expect(dias.map((d) => [d?.getFullYear(), d?.getMonth(), d?.getDate()])).toEqual([
      [2024, 2, 5],
      [2024, 2, 5],
      [2024, 2, 5],
    ]);
    expect(dias.map((d) => [d?.getHours(), d?.getMinutes(), d?.getSeconds()])).toEqual([
      [0, 0, 0],
      [10, 20, 30],
      [10, 20, 30],
    ]);
  });

  it('reads amounts and cost-centre codes as any number', () => {
    const m = MarcaRegistro.fromMap({ valor: 1500000, valorDisponible: 1500000.5, centroCosto: 110.5, modificaTexto: true });
    expect([m.valor, m.valorDisponible, m.centroCosto, m.modificaTexto]).toEqual([1500000, 1500000.5, 110.5, true]);
  });

  it('keeps the 67 server keys in order in its JSON form', () => {
    // An empty map is enough, since the keys come from the field table and not from the input.
    const keys = Object.keys(MarcaRegistro.fromMap({}).toJson());
    expect(keys).toHaveLength(67);
    expect(keys.slice(0, 3)).toEqual(['empresa', 'codigo', 'registro']);
    expect(keys.at(-1)).toBe('subunidadNombre');
  });

  it.each([
    ['a fraction for the company', { empresa: 1.5 }, /"empresa"/],
    ['a text for the request number', { codigo: '245' }, /"codigo"/],
    ['a number for a text', { numeroDefinitivo: 2024001 }, /"numeroDefinitivo"/],
    ['a text for an amount', { valor: '1000' }, /"valor"/],
    ['a text for a truth value', { modificaContrato: 'S' }, /"modificaContrato"/],
    ['a number for a date', { entregaEnvase: 0 }, /"entregaEnvase"/],
  ])('fails on %s', (_, json, error) => {
    expect(() => MarcaRegistro.fromMap(json)).toThrow(error);
  });
});
