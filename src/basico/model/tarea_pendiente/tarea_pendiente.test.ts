/*
 * Checks how a pending task is read from a server answer and how its reference code becomes a
 * description. Each reading case lays one change over a valid base task, so a result or an error
 * can be traced to that change. Accepted values are compared as fields, and refused ones must
 * raise an error quoting their key. The descriptions are checked both through the plain function
 * and through the task's getter.
 */
import { describe, expect, it } from 'vitest';
import { TareaPendiente, referenciaDescripcion } from './tarea_pendiente';

/**
 * Carries `paso`, the one required key, so every case built on it is valid until its own change is
 * applied.
 */
const base = { wfpNumero: 50001, empresa: 12, referencia: 'FAC', codigoReferencia: '345', paso: 10, pasoNombre: 'REVISIÓN' };

describe('TareaPendiente.fromMap', () => {
  it.each([
    ['valor written whole', { valor: 5000 }, { valor: 5000 }],
    ['valor with a fraction', { valor: 5000.5 }, { valor: 5000.5 }],
    ['valor null', { valor: null }, { valor: undefined }],
    ['workflow with a fraction', { workflow: 20001.5 }, { workflow: 20001.5 }],
    ['workflow whole', { workflow: 20001 }, { workflow: 20001 }],
    ['prioridad', { prioridad: true }, { prioridad: true }],
    ['unknown keys', { otraCosa: [1, 2] }, {}],
  ])('accepts %s', (_, extra, expected) => {
    // `toMatchObject` looks only at the listed fields, so the unknown-keys case proves that the
    // read succeeds with the base values intact.
    expect(TareaPendiente.fromMap({ ...base, ...extra })).toMatchObject({ ...base, ...expected });
  });

  // `empresa` refuses the fraction that `workflow` accepts above, since only the latter is read as
  // a real number. Numbers sent as texts are refused in both.
  it.each([
    ['paso missing', { paso: undefined }, /"paso" is required/],
    ['paso null', { paso: null }, /"paso" is required/],
    ['paso with a fraction', { paso: 1.5 }, /"paso"/],
    ['valor as a text', { valor: '5000' }, /"valor"/],
    ['wfpNumero as a text', { wfpNumero: '50001' }, /"wfpNumero"/],
    ['empresa with a fraction', { empresa: 12.5 }, /"empresa"/],
    ['workflow as a text', { workflow: '1' }, /"workflow"/],
    ['codigoReferencia as a number', { codigoReferencia: 345 }, /"codigoReferencia"/],
    ['prioridad as a text', { prioridad: 'S' }, /"prioridad"/],
    ['inicio as a number', { inicio: 20240105 }, /"inicio"/],
    ['inicio in no date form', { inicio: '05/01/2024' }, /"inicio"/],
  ])('refuses %s', (_, extra, error) => {
    expect(() => TareaPendiente.fromMap({ ...base, ...extra })).toThrow(error);
  });

  // None of these texts has an offset, so all mean local time, and the expected dates are built
  // from local parts (month 0 is January). A bare day needs care: the built-in `Date` parser would
  // take it as UTC midnight.
  it.each([
    ['2024-01-05T08:30:00', new Date(2024, 0, 5, 8, 30)],
    ['2024-01-05 08:30:00', new Date(2024, 0, 5, 8, 30)],
    ['2024-01-05', new Date(2024, 0, 5)],
  ])('reads the date %s', (text, date) => {
    const t = TareaPendiente.fromMap({ ...base, inicio: text, fin: null });
    expect(t.inicio?.getTime()).toBe(date.getTime());
    expect(t.fin).toBeUndefined();
  });

  it('compares by all fields and writes the keys back in the server order', () => {
    const a = TareaPendiente.fromMap({ ...base, valor: 10.5 });
    expect(a.equals(TareaPendiente.fromMap({ ...base, valor: 10.5 }))).toBe(true);
    expect(a.equals(TareaPendiente.fromMap({ ...base, valor: 11.5 }))).toBe(false);
    // Fields never sent are written too, which is why all 27 keys appear although the sample has
    // only seven.
    const keys = Object.keys(a.toJson());
    expect(keys).toHaveLength(27);
    expect(keys.slice(0, 3)).toEqual(['wfpNumero', 'empresa', 'workflow']);
    expect(keys[9]).toBe('paso');
    expect(keys[26]).toBe('alertaTiempo');
  });
});

describe('referenciaDescripcion', () => {
  // Several codes share one description, such as "R" and "PCT". Matching is exact, so "c" does not
  // find "C" and falls to "Otro", as do an empty text and no code.
  it.each([
    ['C', 'Contrato'],
    ['EXP', 'Expediente'],
    ['R', 'PRECONTRATO'],
    ['PCT', 'PRECONTRATO'],
    ['E', 'PRECONTRATO ESTUDIO'],
    ['PES', 'PRECONTRATO ESTUDIO'],
    ['P', 'MODIFICACIÓN AL PLAN'],
    ['PCM', 'MODIFICACIÓN AL PLAN'],
    ['FAC', 'FACTURA'],
    ['MRG', 'SOLICITUD DE CDP'],
    ['CMV', 'COMISIÓN'],
    ['L', 'PLAN COMPRAS'],
    ['c', 'Otro'],
    ['', 'Otro'],
    [undefined, 'Otro'],
  ])('%s is described as %s', (codigo, descripcion) => {
    expect(referenciaDescripcion(codigo)).toBe(descripcion);
    // The constructor is called directly with just `paso` and the code, so the getter is tested
    // apart from reading.
    expect(new TareaPendiente({ paso: 1, referencia: codigo }).referenciaDescripcion).toBe(descripcion);
  });
});
