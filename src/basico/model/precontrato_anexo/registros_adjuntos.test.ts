/*
 * Checks the reading of three record kinds that hang on other records: filed documents, additional
 * characteristics and budget documents. Each test feeds a JSON map to `fromMap` and inspects the
 * resulting fields and key, or expects an error that quotes the key at fault. Two kinds accept an
 * empty map, while a characteristic needs nine keys, so its tests start from a shared complete
 * sample. A last table-driven block runs the wrong-kind cases for all three.
 */
import { describe, expect, it } from 'vitest';
import { DocPresupuesto } from '../doc_presupuesto/doc_presupuesto';
import { ReferenciaCaa } from '../referencia_caa/referencia_caa';
import { PrecontratoAnexo } from './precontrato_anexo';

/**
 * Holds exactly the nine required keys. The missing-key test loops over them, so an optional key
 * added here would make that test fail; optional ones are added per test instead.
 */
const caracteristica = {
  tipo: 'C',
  caracteristica: 'SECOP',
  empresa: 1,
  referencia: '2024-0001',
  valor: 'CD-045',
  caracteristicaNombre: 'Número de proceso',
  caracteristicaTipoDato: 'T',
  caracteristicaObligatorio: true,
  caracteristicaModificable: false,
};

describe('PrecontratoAnexo', () => {
  it('reads its 44 keys in order, every one optional, and ignores others', () => {
    const a = PrecontratoAnexo.fromMap({ codigo: 7, archivo: 'acta.pdf', fecha: '2024-03-05T14:30:00.250Z', evaluacionNota: 4, otro: 'x' });
    expect(a.props).toHaveLength(44);
    expect(a.id).toBe(7);
    expect(a.archivo).toBe('acta.pdf');
    // The text ends in Z, so it names an instant and the check holds in any time zone. Month 2 is
    // March, and the 250 milliseconds must survive.
    expect((a.fecha as Date).getTime()).toBe(Date.UTC(2024, 2, 5, 14, 30, 0, 250));
    expect(Object.keys(a.toJson())[0]).toBe('codigo');
    expect(Object.keys(a.toJson())).toHaveLength(44);
    expect(PrecontratoAnexo.fromMap({}).props.every((v) => v === undefined)).toBe(true);
    // A null value and an absent key give the same record.
    expect(PrecontratoAnexo.fromMap({ codigo: 7 })).toEqual(PrecontratoAnexo.fromMap({ codigo: 7, archivo: null }));
  });

  it('takes a real number for the evaluation mark, whole or not', () => {
    expect(PrecontratoAnexo.fromMap({ evaluacionNota: 4 }).evaluacionNota).toBe(4);
    expect(PrecontratoAnexo.fromMap({ evaluacionNota: 4.5 }).evaluacionNota).toBe(4.5);
  });
});

describe('ReferenciaCaa', () => {
  it('reads a characteristic with its nine required keys', () => {
    const r = ReferenciaCaa.fromMap({ ...caracteristica, caracteristicaOrden: 2 });
    // Nine required fields plus four optional ones; those not sent still take their place.
    expect(r.props).toHaveLength(13);
    expect(r.valor).toBe('CD-045');
    // The key has its own order, company first, which differs from the order of the field table.
    expect(r.id.props).toEqual([1, 'C', '2024-0001', 'SECOP']);
  });

  it.each(Object.keys(caracteristica))('fails without the required key %s', (key) => {
    // The spread comes first, so the undefined or null value replaces the sample's good one.
    expect(() => ReferenciaCaa.fromMap({ ...caracteristica, [key]: undefined })).toThrow(new RegExp(`"${key}" is required`));
    expect(() => ReferenciaCaa.fromMap({ ...caracteristica, [key]: null })).toThrow(new RegExp(`"${key}" is required`));
  });
});

describe('DocPresupuesto', () => {
  it('reads its 29 keys in order; the amount may be written with or without a fraction', () => {
    const d = DocPresupuesto.fromMap({ codigo: 3, mrg: 701, valor: 5000, fecha: '2024-03-05 08:00:00' });
    expect(d.props).toHaveLength(29);
    expect(d.id).toBe(3);
    expect(d.valor).toBe(5000);
    expect(DocPresupuesto.fromMap({ valor: 5000.5 }).valor).toBe(5000.5);
  });
});

// A value of another JSON kind than the field's fails the record (and with it the whole answer).
describe.each<[string, (m: Record<string, unknown>) => unknown, Record<string, unknown>]>([
  ['PrecontratoAnexo', PrecontratoAnexo.fromMap, {}],
  ['ReferenciaCaa', ReferenciaCaa.fromMap, caracteristica],
  ['DocPresupuesto', DocPresupuesto.fromMap, {}],
])('%s refuses values of the wrong kind', (_name, fromMap, base) => {
  // The lists are looked up by the name in the table above, so both spellings must match. For
  // `ReferenciaCaa` the complete sample is the base; otherwise a missing required key would raise
  // the error instead of the value under test.
  const cases: Record<string, [string, unknown][]> = {
    PrecontratoAnexo: [
      ['codigo', '7'],
      ['codigo', 7.5],
      ['archivo', 12],
      ['fecha', 20240305],
      ['fecha', 'ayer'],
      ['evaluacionNota', '4.5'],
      ['activo', true],
    ],
    ReferenciaCaa: [
      ['empresa', '1'],
      ['empresa', 1.5],
      ['referencia', 45],
      ['caracteristicaObligatorio', 'S'],
      ['caracteristicaOrden', 1.5],
      ['valorCodigo', 3],
    ],
    DocPresupuesto: [
      ['valor', '5000'],
      ['ano', 2024.5],
      ['detalleProyecto', 0],
      ['actualizacion', 'no es fecha'],
      ['mrg', '701'],
    ],
  };
  // Each pair replaces one key. Whole-number fields refuse 7.5 and true as well as "7", and a date
  // field refuses both a number and a text that is no date.
  it.each(cases[_name])('"%s" given %j', (key, value) => {
    expect(() => fromMap({ ...base, [key]: value })).toThrow(new RegExp(`"${key}"`));
  });
});
