/*
 * Checks how three kinds of record numbered within a year are read from a server answer, keyed,
 * titled and written back. A plain JSON map goes through `fromMap`, which gives a record or throws
 * an error naming the bad key; the assertions then look at the record's fields, `id`,
 * `codigoFormato`, `props` and `toJson`. The kinds share one base class, so several tables run the
 * same check over all three. Each test stands alone, and the order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest';
import { PlanCompras } from '../plan_compras/plan_compras';
import { PlanComprasID } from '../plan_compras/plan_compras_id';
import { PrecontratoEstudio } from '../precontrato_estudio/precontrato_estudio';
import { PrecontratoEstudioID } from '../precontrato_estudio/precontrato_estudio_id';
import { codigoFormato } from './codigo_formato';
import { Precontrato } from './precontrato';
import { PrecontratoID } from './precontrato_id';

/**
 * The number is how many keys the kind's field table has, so adding or removing a key there means
 * changing it here, and for `Precontrato` in the first test too. `fromMap` is passed unbound,
 * which works because it names its class instead of using `this`.
 */
const KINDS = [
  ['Precontrato', Precontrato.fromMap, 57],
  ['PrecontratoEstudio', PrecontratoEstudio.fromMap, 47],
  ['PlanCompras', PlanCompras.fromMap, 62],
] as const;

describe('pre-contract, prior-study and purchase-plan records', () => {
  it('read a pre-contract answer into its fields, its key and its code form', () => {
    // Most keys are left out on purpose, and `desconocida` holds an object no field knows: neither
    // may make the read fail.
    const p = Precontrato.fromMap({
      empresa: 1,
      ano: 2023,
      codigo: 7,
      nombre: 'Obra',
      fecha: '2023-03-05',
      presupuestado: 1234567.8,
      publicacionWeb: true,
      estado: 'T',
      proveedor: 900,
      proveedorNombre: 'ACME',
      estimadaAdjudicacion: '2023-06-01T10:00:00',
      desconocida: { cualquier: 'cosa' },
    });
    // `toEqual` ignores the class of the two objects, so this proves only the three values; the
    // class is checked in a later test.
    expect(p.id).toEqual(new PrecontratoID(1, 2023, 7));
    expect(p.codigoFormato).toBe('2023-0007');
    expect(p.presupuestado).toBe(1234567.8);
    expect(p.publicacionWeb).toBe(true);
    // A plain day is local midnight, not UTC.
    expect([p.fecha?.getFullYear(), p.fecha?.getMonth(), p.fecha?.getDate(), p.fecha?.getHours()]).toEqual([2023, 2, 5, 0]);
    // Fields that were not sent still count, so two records of one kind can be compared position
    // by position.
    expect(p.props).toHaveLength(57);
    expect(Object.keys(p.toJson())).toHaveLength(57);
    expect(Object.keys(p.toJson()).slice(0, 4)).toEqual(['empresa', 'ano', 'codigo', 'nombre']);
    // With the first four keys above, this pins both ends of the server's order; reordering the
    // field table would break it.
    expect(Object.keys(p.toJson()).at(-1)).toBe('estimadaAdjudicacion');
  });

  it.each(KINDS)('%s has one field per server key, all empty for an empty answer', (_, fromMap, n) => {
    const r = fromMap({});
    expect(r.props).toHaveLength(n);
    expect(r.props.every((v) => v === undefined)).toBe(true);
    // Empty fields are written as null because `JSON.stringify` drops undefined ones, and the key
    // would then vanish.
    expect(Object.values(r.toJson()).every((v) => v === null)).toBe(true);
  });

  it('an answer without name or state gives empty fields and still equals another read of it', () => {
    // `nombre` is null and `estado` is absent: both must end as undefined.
    const json = { empresa: 1, ano: 2023, codigo: 7, nombre: null };
    const a = PrecontratoEstudio.fromMap(json);
    expect(a.nombre).toBeUndefined();
    expect(a.estado).toBeUndefined();
    // The spread gives the second read its own input object, so equality has to come from the
    // field values.
    expect(a.equals(PrecontratoEstudio.fromMap({ ...json }))).toBe(true);
    expect(a.equals(PrecontratoEstudio.fromMap({ ...json, estado: 'A' }))).toBe(false);
  });

  it('a prior study and a pre-contract of the same key are different records with keys of different classes', () => {
    const json = { empresa: 1, ano: 2023, codigo: 7 };
    const p = Precontrato.fromMap(json);
    const e = PrecontratoEstudio.fromMap(json);
    expect(p.equals(e)).toBe(false);
    expect(e.id).toBeInstanceOf(PrecontratoEstudioID);
    // Both keys hold [1, 2023, 7]; the class alone tells them apart.
    expect(p.id.equals(e.id)).toBe(false);
  });

  // Nothing is converted: "7" is refused where a number is due, and 12 where a text is. The same
  // key can differ by kind: `codigo` is a number in a pre-contract but a text in a plan entry, and
  // `pes` is a date in the plan, so 201 fails there.
  it.each([
    ['Precontrato', Precontrato.fromMap, 'codigo', '7'],
    ['Precontrato', Precontrato.fromMap, 'ano', 2023.5],
    ['Precontrato', Precontrato.fromMap, 'presupuestado', '1000'],
    ['Precontrato', Precontrato.fromMap, 'publicacionWeb', 'S'],
    ['Precontrato', Precontrato.fromMap, 'fecha', '05/03/2023'],
    ['Precontrato', Precontrato.fromMap, 'nombre', 12],
    ['PrecontratoEstudio', PrecontratoEstudio.fromMap, 'pct', '101'],
    ['PrecontratoEstudio', PrecontratoEstudio.fromMap, 'aprobacion', 20230305],
    ['PrecontratoEstudio', PrecontratoEstudio.fromMap, 'estado', ['A']],
    ['PlanCompras', PlanCompras.fromMap, 'codigo', 12],
    ['PlanCompras', PlanCompras.fromMap, 'pes', 201],
    ['PlanCompras', PlanCompras.fromMap, 'inicial', true],
    ['PlanCompras', PlanCompras.fromMap, 'mes', 1.5],
  ] as const)('%s refuses %s of the wrong kind (%j)', (_, fromMap, key, value) => {
    // `empresa` is valid, so the error can come only from the key under test, which the message
    // must quote.
    expect(() => fromMap({ empresa: 1, [key]: value })).toThrow(new RegExp(`"${key}"`));
  });

  // These records are built while the table is evaluated, so a read that throws here fails the
  // whole suite, not one case.
  it.each([
    ['Precontrato', Precontrato.fromMap({ empresa: 1, ano: 2023, codigo: 7 }), new PrecontratoID(1, 2023, 7)],
    ['PrecontratoEstudio', PrecontratoEstudio.fromMap({ empresa: 1, ano: 2023, codigo: 7 }), new PrecontratoEstudioID(1, 2023, 7)],
    ['PlanCompras', PlanCompras.fromMap({ empresa: 1, ano: 2023, codigo: '7' }), new PlanComprasID(1, 2023, '7')],
  ] as const)('%s: its key is its company, year and number, its code form "2023-0007"', (_, r, id) => {
    expect(r.id.equals(id)).toBe(true);
    // Catches a record kind wired to another kind's key class even when the values match.
    expect(r.id.constructor).toBe(id.constructor);
    expect(r.codigoFormato).toBe('2023-0007');
    expect(r.id.props).toEqual([1, 2023, id.codigo]);
  });

  it('reads real-number amounts whole or not', () => {
    // 5000 + 5000.5 is exact in binary floating point, so `toBe` needs no tolerance.
    expect(PlanCompras.fromMap({ inicial: 5000, modificaciones: 5000.5 }).valor).toBe(10000.5);
  });

  // Padding only lengthens: 7 becomes 0007, while 12345 and "PAA-00012" already have four
  // characters or more and stay whole. The hyphen remains when either part is missing.
  it.each([
    [2023, 7, '2023-0007'],
    [2023, 12345, '2023-12345'],
    [2023, '12', '2023-0012'],
    [2023, 'PAA-00012', '2023-PAA-00012'],
    [2023, undefined, '2023-'],
    [undefined, 7, '-0007'],
  ] as const)('code form of year %s and code %j is %s', (ano, codigo, texto) => {
    expect(codigoFormato(ano, codigo)).toBe(texto);
  });

  it('a purchase-plan entry has a text code, its amount is the initial value plus its modifications', () => {
    const plan = PlanCompras.fromMap({ empresa: 1, ano: 2023, codigo: '12', inicial: 100, modificaciones: 50 });
    expect(plan.id).toEqual(new PlanComprasID(1, 2023, '12'));
    expect(plan.codigoFormato).toBe('2023-0012');
    expect(plan.valor).toBe(150);
    expect(PlanCompras.fromMap({ inicial: 100 }).valor).toBe(100);
    // One missing part counts as 0, so -20 alone gives -20; only when both are missing is there no
    // amount.
    expect(PlanCompras.fromMap({ modificaciones: -20 }).valor).toBe(-20);
    expect(PlanCompras.fromMap({}).valor).toBeUndefined();
  });
});
