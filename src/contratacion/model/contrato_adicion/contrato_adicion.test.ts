/*
 * Fixes how a server map becomes a contract addition, how the addition is keyed, and how it is
 * written back as a map. Cases start either from the smallest readable map or from a fuller one,
 * and usually change a single key. The counts and positions follow the server's key order, so a
 * change of fields has to be carried over here.
 */
import { describe, expect, it } from 'vitest';
import { ContratoAdicion } from './contrato_adicion';
import { ContratoAdicionID } from './contrato_adicion_id';

/**
 * The contractor is the one required field; even the company may be missing, unlike in a contract.
 */
const MINIMO = { proveedor: 900 };
const COMPLETA = {
  empresa: 1,
  contrato: 'A-17',
  codigo: '3',
  objeto: 'Ampliación del plazo',
  estado: 'T',
  tramite: 7,
  analista: 'PSUAREZ',
  valor: 2_500_000.5,
  radicacion: '2021-03-05',
  proveedor: 900,
  workflow: 91002,
  usuario: 'DEMO',
  proveedorNombre: 'ACME',
};

describe('contract addition reader', () => {
  it('reads an addition that has only its contractor, every other field empty', () => {
    const a = ContratoAdicion.fromMap(MINIMO);
    expect(a.props).toHaveLength(50);
    expect(a.props.filter((v) => v !== undefined)).toEqual([900]);
    expect(a.id).toEqual(new ContratoAdicionID(undefined, undefined, undefined));
  });

  it('reads the fields the system uses, and keys it by company, contract and code', () => {
    const a = ContratoAdicion.fromMap(COMPLETA);
    // Compares the keys listed in COMPLETA and ignores the other fields. The date is replaced
    // because the reader turns its text into a local Date.
    expect(a).toMatchObject({ ...COMPLETA, radicacion: new Date(2021, 2, 5) });
    expect(a.id).toEqual(new ContratoAdicionID(1, 'A-17', '3'));
    expect(a.id.path).toBe('1/A-17/3');
    expect(a).toEqual(ContratoAdicion.fromMap({ ...COMPLETA }));
    // The user takes part in equality, so a change of usuario alone makes two additions differ.
    expect(a.props).not.toEqual(ContratoAdicion.fromMap({ ...COMPLETA, usuario: 'OTRO' }).props);
  });

  it.each([undefined, null])('refuses an addition whose contractor is %s', (proveedor) => {
    // Everything else is filled in, so the contractor is what causes the refusal.
    expect(() => ContratoAdicion.fromMap({ ...COMPLETA, proveedor })).toThrow('"proveedor"');
  });

  it.each([
    // [key, a value of another kind]: the whole addition cannot be read
    ['empresa', '1'],
    ['empresa', 1.5],
    ['contrato', 17],
    ['codigo', 3],
    ['proveedor', '900'],
    ['proveedor', 900.5],
    ['tramite', '7'],
    ['workflow', 91002.5],
    ['valor', '2500000'],
    ['valorIva', true],
    ['radicacion', 20210305],
    ['radicacion', 'ayer'],
    ['prorrogaAutomatica', 'S'],
    ['estado', ['T']],
    ['usuario', { codigo: 'DEMO' }],
  ] as const)('refuses %s = %j', (key, valor) => {
    // One call checks the error's class, the next that its message names the quoted key.
    expect(() => ContratoAdicion.fromMap({ ...COMPLETA, [key]: valor })).toThrow(TypeError);
    expect(() => ContratoAdicion.fromMap({ ...COMPLETA, [key]: valor })).toThrow(`"${key}"`);
  });

  it('takes a round amount without a fraction as the same amount', () => {
    expect(ContratoAdicion.fromMap({ ...MINIMO, valor: 2_500_000 }).valor).toBe(2_500_000);
  });

  it('gives all 50 keys in the server\'s order in its map form, an empty field as null and dates as dates', () => {
    const json = ContratoAdicion.fromMap(COMPLETA).toJson();
    const keys = Object.keys(json);
    // As many keys as props: an addition writes usuario back, whereas a contract leaves it out.
    expect(keys).toHaveLength(50);
    expect(keys.slice(0, 3)).toEqual(['empresa', 'contrato', 'codigo']);
    expect(keys.slice(-4)).toEqual(['usuario', 'proveedorNombre', 'suscripcion', 'tipoActa']);
    // Counted from zero, so the contractor is the 41st key.
    expect(keys.indexOf('proveedor')).toBe(40);
    expect(json).toMatchObject({ usuario: 'DEMO', nota: null, radicacion: new Date(2021, 2, 5) });
  });
});
