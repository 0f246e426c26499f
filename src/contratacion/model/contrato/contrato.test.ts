/*
 * Fixes how server maps become contracts, contract types and contracting types, and how they are
 * written back. Most cases start from a minimal valid map and change one key, so a failure points
 * at that key. The field counts and key positions are part of the contract with the server, so
 * adding or moving a field means updating them here.
 */
import { describe, expect, it } from 'vitest';
import { TipoContratacion } from '../tipo_contratacion/tipo_contratacion';
import { TipoContratacionID } from '../tipo_contratacion/tipo_contratacion_id';
import { TipoContrato } from '../tipo_contrato/tipo_contrato';
import { Contrato } from './contrato';
import { ContratoID } from './contrato_id';

/**
 * The two required fields and nothing else; the cases below spread it and override one key.
 */
const MINIMO = { empresa: 1, proveedor: 900123451 };

describe('contract reader', () => {
  it('reads a contract that has only its company and contractor, every other field empty', () => {
    const c = Contrato.fromMap(MINIMO);
    expect(c.props).toHaveLength(78);
    // The filter keeps the order of props, so this also checks that the company comes before the
    // contractor.
    expect(c.props.filter((v) => v !== undefined)).toEqual([1, 900123451]);
    // A contract without a code still has a key, with its second part undefined.
    expect(c.id).toEqual(new ContratoID(1, undefined));
  });

  it.each([
    ['empresa', undefined],
    ['empresa', null],
    ['proveedor', undefined],
    ['proveedor', null],
  ])('refuses a contract whose %s is %s', (key, valor) => {
    // The override comes after the spread, so even an undefined value replaces the valid one.
    expect(() => Contrato.fromMap({ ...MINIMO, [key]: valor })).toThrow(key);
  });

  it.each([
    // [key, a value of another kind]: the whole contract cannot be read
    ['empresa', '1'],
    ['empresa', 1.5],
    ['codigo', 17],
    ['proveedor', '900123451'],
    ['centroCosto', '110'],
    ['moneda', 1.5],
    ['valor', '5000'],
    ['ultimoValor', true],
    ['radicacion', 20240305],
    ['radicacion', 'ayer'],
    ['prorrogaAutomatica', 'S'],
    ['tipoContratacion', '3'],
    ['workflow', 7001.5],
    ['objeto', ['obra']],
    ['prioridad', 0],
    ['usuario', { codigo: 'DEMO' }],
  ] as const)('refuses %s = %j', (key, valor) => {
    expect(() => Contrato.fromMap({ ...MINIMO, [key]: valor })).toThrow(TypeError);
    // The quotes matter: a bare codigo would also match a message about codigoFormato.
    expect(() => Contrato.fromMap({ ...MINIMO, [key]: valor })).toThrow(`"${key}"`);
  });

  it('takes a round amount without a fraction as the same amount', () => {
    const c = Contrato.fromMap({ ...MINIMO, valor: 5000, ultimoValor: 5000.5, proveedor: 77.0 });
    // The fraction of 5000.5 must survive, so amounts are neither rounded nor restricted to
    // integers.
    expect([c.valor, c.ultimoValor, c.proveedor]).toEqual([5000, 5000.5, 77]);
  });

  it('reads the filing date in each of the server\'s three forms as the same local day', () => {
    // JavaScript's own Date reads a bare "2024-03-05" as midnight UTC, which is still the 4th in
    // zones west of it. The local getters below would show such a shift.
    const [dia, hora, iso] = ['2024-03-05', '2024-03-05 10:15:00', '2024-03-05T10:15:00'].map((radicacion) => Contrato.fromMap({ ...MINIMO, radicacion }).radicacion!);
    // Months count from zero, so March is 2.
    for (const d of [dia, hora, iso]) expect([d.getFullYear(), d.getMonth(), d.getDate()]).toEqual([2024, 2, 5]);
    expect([dia.getHours(), hora.getHours(), hora.getMinutes(), iso.getHours(), iso.getMinutes()]).toEqual([0, 10, 15, 10, 15]);
  });

  it('writes 77 keys in the server\'s order, without "usuario", dates as dates', () => {
    const c = Contrato.fromMap({ ...MINIMO, codigo: 'A-17', usuario: 'DEMO', radicacion: '2024-03-05', prioridad: false });
    const json = c.toJson();
    const keys = Object.keys(json);
    // One fewer than the 78 props, because usuario is read and compared but not written.
    expect(keys).toHaveLength(77);
    expect(keys).not.toContain('usuario');
    expect(keys.slice(0, 4)).toEqual(['empresa', 'codigo', 'codigoFormato', 'radicacion']);
    expect(keys.at(-1)).toBe('prioridad');
    expect(json['radicacion']).toEqual(new Date(2024, 2, 5));
    // Only a missing value becomes null; false has to come through as false, which a truthiness
    // test in toJson would break.
    expect(json['prioridad']).toBe(false);
    expect(json['objeto']).toBeNull();
  });

  it('tells apart two contracts that differ only in "usuario"', () => {
    const a = Contrato.fromMap({ ...MINIMO, codigo: 'A-17', usuario: 'DEMO' });
    // Two separate instances built from equal maps, so equality goes by value and not by
    // reference.
    expect(a.equals(Contrato.fromMap({ ...MINIMO, codigo: 'A-17', usuario: 'DEMO' }))).toBe(true);
    expect(a.equals(Contrato.fromMap({ ...MINIMO, codigo: 'A-17', usuario: 'OTRO' }))).toBe(false);
  });

  it('gives its key as company and code, whose path form is "1/A-17"', () => {
    const id = Contrato.fromMap({ ...MINIMO, codigo: 'A-17' }).id;
    expect(id).toEqual(new ContratoID(1, 'A-17'));
    expect(id.path).toBe('1/A-17');
  });
});

describe('contract-type and contracting-type readers', () => {
  it.each([
    [TipoContrato, 'codigo', 1],
    [TipoContrato, 'retencion', '11'],
    [TipoContrato, 'polizas', 1.5],
    [TipoContrato, 'programacion', 'S'],
    [TipoContratacion, 'codigo', '3'],
    [TipoContratacion, 'empresa', 1.5],
    [TipoContratacion, 'montoFinal', '1000'],
    [TipoContratacion, 'tipo', 4],
  ] as const)('%o refuses %s = %j', (Tipo, key, valor) => {
    // The name is valid for both classes, so the overridden key is the one that must be refused.
    expect(() => Tipo.fromMap({ nombre: 'X', [key]: valor })).toThrow(`"${key}"`);
  });

  it('reads their fields in the server\'s order, and the empty record is the empty choice', () => {
    // The code is text, which keeps the leading zero of "03"; as a number it would become 3.
    const tc = TipoContrato.fromMap({ codigo: '03', nombre: 'OBRA PÚBLICA', iva: 5.5, objeto: 'x' });
    expect(tc.props).toHaveLength(23);
    expect(tc.id).toBe('03');
    expect(Object.keys(tc.toJson()).at(-1)).toBe('objeto');
    const tn = TipoContratacion.fromMap({ empresa: 1, codigo: 3, nombre: 'SELECCIÓN ABREVIADA', diasOferta: 5 });
    expect(tn.props).toHaveLength(21);
    // A contracting type is keyed by company and number, while a contract type's id above is its
    // code alone.
    expect(tn.id).toEqual(new TipoContratacionID(1, 3));
    // No field is required here, unlike in a contract: an empty map is readable and equals the
    // shared VACIO record.
    expect(TipoContrato.fromMap({}).equals(TipoContrato.VACIO)).toBe(true);
    expect(TipoContratacion.VACIO.isEmpty).toBe(true);
  });
});
