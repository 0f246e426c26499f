/*
 * Checks the round trip of a third party from map to record to JSON, the refusal of bad input and
 * equality by value. The valid cases start from one minimal map holding just the required fields,
 * and add to it what they test.
 */
import { describe, expect, it } from 'vitest';
import { ContratoTercero } from './contrato_tercero';

const KEYS = [
  'consecutivo', 'empresa', 'contrato', 'anoPct', 'pct', 'tipoDocumento', 'nombre', 'tipo', 'valor', 'porcentaje', 'nota',
  'timbre', 'facturable', 'contrapartida', 'tipoContrato', 'estado', 'expediente', 'anoPes', 'pes', 'tipoAporte',
  'contratoAporte', 'cuenta', 'tipoCuenta', 'mrs', 'inicio', 'fin', 'destinatario', 'unidad', 'anoPlc', 'plc', 'documento',
  'especie', 'fecha', 'aprobacion', 'usuario', 'codigoSap', 'centroFacturacion', 'factura',
];

/**
 * The three fields read with requireText; a map without one of them throws. Spreading this map
 * first means a refusal below is due to the one field set after it.
 */
const minimo = { nombre: 'ANA PÉREZ', tipoContrato: '01', documento: '52123456' };

describe('ContratoTercero', () => {
  it('reads every key of its kind and writes all 38 keys back in order, empty ones as null', () => {
    const t = ContratoTercero.fromMap({
      ...minimo,
      consecutivo: 7,
      empresa: 1,
      contrato: 'C-12',
      valor: 5000.5,
      porcentaje: 10,
      timbre: true,
      inicio: '2024-03-05 14:30:00',
      centroFacturacion: 2,
    });
    // The id is consecutivo alone; empresa and contrato take no part in it.
    expect(t.id).toBe(7);
    expect(t.valor).toBe(5000.5);
    // This form has a blank between date and time and names no zone, so the check stops at the
    // type and does not fix an instant.
    expect(t.inicio).toBeInstanceOf(Date);
    const json = t.toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toMatchObject({ consecutivo: 7, contrato: 'C-12', timbre: true, anoPct: null, fecha: null, factura: null });
    // Equality works on props, so its length must keep pace with the 38 keys.
    expect(t.props).toHaveLength(38);
  });

  // The first three rows leave out one required field each. The others keep all three and spoil a
  // single value, for example 2024.5 for a year, which readInt refuses.
  it.each([
    ['a missing name', { tipoContrato: '01', documento: '1' }],
    ['a missing role', { nombre: 'A', documento: '1' }],
    ['a missing document', { nombre: 'A', tipoContrato: '01' }],
    ['a null name', { ...minimo, nombre: null }],
    ['a numeric document', { ...minimo, documento: 52123456 }],
    ['a text company', { ...minimo, empresa: '1' }],
    ['a fractional year', { ...minimo, anoPct: 2024.5 }],
    ['a text amount', { ...minimo, valor: '5000' }],
    ['a numeric truth value', { ...minimo, timbre: 1 }],
    ['a date in no known form', { ...minimo, fecha: '05/03/2024' }],
    ['a numeric date', { ...minimo, aprobacion: 20240305 }],
  ])('refuses %s', (_what, m) => {
    expect(() => ContratoTercero.fromMap(m)).toThrow(TypeError);
  });

  it('compares by every field', () => {
    // The second map is a copy, so the two records share no object and can be equal only by their
    // values.
    expect(ContratoTercero.fromMap(minimo).equals(ContratoTercero.fromMap({ ...minimo }))).toBe(true);
    expect(ContratoTercero.fromMap(minimo).equals(ContratoTercero.fromMap({ ...minimo, nota: 'x' }))).toBe(false);
  });
});
