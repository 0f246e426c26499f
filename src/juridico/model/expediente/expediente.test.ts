/*
 * Checks how a record is read from the server's JSON, written back and compared, and the two
 * values derived from its codes. The reading is strict: an absent key gives undefined, while a
 * value of the wrong type throws.
 */
import { describe, expect, it } from 'vitest';
import { Expediente } from './expediente';

describe('Expediente.fromMap', () => {
  it('reads a record that holds only its code, every other field empty', () => {
    const e = Expediente.fromMap({ codigo: 101 });
    expect(e.id).toBe(101);
    expect(e.props).toHaveLength(57);
    // `codigo` comes first in `props`, so the slice leaves the 56 fields that were not given.
    expect(e.props.slice(1).every((v) => v === undefined)).toBe(true);
    expect(e.concepto).toBe(false);
    expect(e.estadoDescripcion).toBeUndefined();
  });

  it('keeps the server keys in order in its JSON form, crtica spelt as on the server', () => {
    const keys = Object.keys(Expediente.fromMap({ codigo: 1 }).toJson());
    // Keys without a value are kept too: one field given, 57 written.
    expect(keys).toHaveLength(57);
    expect(keys.slice(0, 7)).toEqual(['codigo', 'empresa', 'empresaProceso', 'trabajo', 'tarea', 'tipo', 'nombre']);
    expect(keys.slice(-5)).toEqual(['tipoCrticaUno', 'crticaUno', 'tipoCrticaDos', 'crticaDos', 'expAsociados']);
  });

  it('reads amounts with or without a fraction, and the three date forms', () => {
    const e = Expediente.fromMap({
      codigo: 1,
      provision: 12.5,
      valorAsegurado: 5000,
      fecha: '2024-03-05T10:20:30',
      apertura: '2024-03-05 10:20:30',
      cierre: '2024-03-05',
    });
    expect(e.provision).toBe(12.5);
    expect(e.valorAsegurado).toBe(5000);
    // Month 2 is March. A date without a time must read as local midnight, hour 0, whatever the
    // time zone.
    expect([e.fecha, e.apertura, e.cierre].map((d) => [d?.getFullYear(), d?.getMonth(), d?.getDate(), d?.getHours()])).toEqual([
      [2024, 2, 5, 10],
      [2024, 2, 5, 10],
      [2024, 2, 5, 0],
    ]);
  });

  // Nothing is converted: '101' is not taken as 101. Each pattern looks for the quoted key, so the
  // error has to name the field at fault.
  it.each([
    ['a text for a whole number', { codigo: '101' }, /"codigo"/],
    ['a fraction for a whole number', { paso: 3.5 }, /"paso"/],
    ['a number for a text', { nombre: 12 }, /"nombre"/],
    ['a text for an amount', { provision: '12.5' }, /"provision"/],
    ['a number for a date', { fecha: 20240305 }, /"fecha"/],
    ['a date text in no known form', { fecha: '05/03/2024' }, /"fecha"/],
    ['true for a text', { estado: true }, /"estado"/],
  ])('fails on %s', (_, json, error) => {
    expect(() => Expediente.fromMap(json)).toThrow(error);
  });

  it('compares by every field', () => {
    expect(Expediente.fromMap({ codigo: 1, nombre: 'A' }).equals(Expediente.fromMap({ codigo: 1, nombre: 'A' }))).toBe(true);
    expect(Expediente.fromMap({ codigo: 1, nombre: 'A' }).equals(Expediente.fromMap({ codigo: 1, nombre: 'B' }))).toBe(false);
  });
});

describe('Expediente derived values', () => {
  // A code outside the table, such as "X" or the empty text, comes back unchanged.
  it.each([
    ['A', 'ABIERTO'],
    ['C', 'CERRADO'],
    ['N', 'CANCELADO'],
    ['X', 'X'],
    ['', ''],
    [undefined, undefined],
  ])('estado %s reads %s', (estado, texto) => {
    expect(Expediente.fromMap({ codigo: 1, estado }).estadoDescripcion).toBe(texto);
  });

  // The match is exact, so a small "n" does not count. This "N" is a kind; the "N" of `estado`
  // means CANCELADO.
  it.each([
    ['N', true],
    ['n', false],
    ['', false],
    ['E', false],
    [undefined, false],
  ])('tipo %s is a legal opinion: %s', (tipo, concepto) => {
    expect(Expediente.fromMap({ codigo: 1, tipo }).concepto).toBe(concepto);
  });
});
