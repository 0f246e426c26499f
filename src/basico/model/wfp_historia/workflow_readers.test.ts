/*
 * Checks how JSON maps become step and history records, and what makes a reading fail. Two valid
 * maps serve as the base: some cases read them whole and write them back, others replace a single
 * key with a value of the wrong kind and expect an error. The remaining cases cover absent values,
 * which the history accepts in any field and the step refuses for `paso`.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../domain/model/json_readers';
import { WorkflowPaso } from '../workflow_paso/workflow_paso';
import { WfpHistoria } from './wfp_historia';

/**
 * The order counts: the round trip compares this array with the keys of `toJson()`, position by
 * position.
 */
const PASO_KEYS = [
  'numero', 'workflow', 'empresa', 'paso', 'pasoNombre', 'flpCodigo', 'inicio', 'fin', 'dias', 'usuario', 'nota', 'predecesor', 'pasoDocumento',
  'email', 'ejecutor', 'notifica', 'estimado', 'diasProgramados', 'diasEstimados', 'publicaWeb', 'estado', 'requiereDocumento', 'auxiliar',
  'tipoFirma', 'obligatorio', 'modificacion',
];
const HISTORIA_KEYS = ['wfpNumero', 'renglon', 'accion', 'fecha', 'dias', 'usuario', 'nota', 'pcinfo', 'pasoCodigo', 'pasoNombre'];

/**
 * The fraction in `workflow` and the three date forms (with "T", with a space, with a final "Z")
 * are deliberate variety for the round trip.
 */
const paso: JsonMap = {
  numero: 900005, workflow: 20001.5, empresa: 12, paso: 10, pasoNombre: 'REVISIÓN SUPERVISOR', flpCodigo: 3, inicio: '2026-03-02T08:15:00',
  fin: '2026-03-05 17:00:00', dias: 3, usuario: 'PSUAREZ', nota: 'Revisado', predecesor: '9', pasoDocumento: 4, email: 'p@x.co', ejecutor: 'U',
  notifica: 'S', estimado: '2026-03-06', diasProgramados: 2, diasEstimados: 3, publicaWeb: false, estado: 'C', requiereDocumento: true,
  auxiliar: 'A', tipoFirma: 'D', obligatorio: true, modificacion: '2026-03-05T17:00:00Z',
};
const linea: JsonMap = {
  wfpNumero: 900005, renglon: 2, accion: 'C', fecha: '2026-03-05T15:04:00', dias: 3, usuario: 'PSUAREZ', nota: 'Sin observaciones', pcinfo: 'movil',
  pasoCodigo: 10, pasoNombre: 'REVISIÓN SUPERVISOR',
};

describe('workflow step and history readers', () => {
  it.each([
    ['WorkflowPaso', WorkflowPaso.fromMap, paso, PASO_KEYS],
    ['WfpHistoria', WfpHistoria.fromMap, linea, HISTORIA_KEYS],
  ] as const)('%s reads every key in order and writes them back the same', (_, fromMap, json, keys) => {
    // `ajena` is no field of either record; if a reader kept it, the length and key checks below
    // would fail.
    const record = fromMap({ ...json, ajena: 'ignored' });
    expect(record.props).toHaveLength(keys.length);
    expect(Object.keys(record.toJson())).toEqual(keys);
    // What `toJson` writes, dates included, must be readable by the same `fromMap` and give an
    // equal record.
    expect(fromMap(record.toJson() as JsonMap).equals(record)).toBe(true);
  });

  it('reads a workflow code with or without a fraction, dates in the server forms', () => {
    expect(WorkflowPaso.fromMap({ paso: 1, workflow: 20001 }).workflow).toBe(20001);
    expect(WorkflowPaso.fromMap({ paso: 1, workflow: 20001.5 }).workflow).toBe(20001.5);
    // Months count from 0 in `Date`, so 2 is March; the text has no zone and is read as local
    // time.
    expect(WorkflowPaso.fromMap(paso).fin).toEqual(new Date(2026, 2, 5, 17, 0, 0));
  });

  it.each([
    // [reader, key, wrong value]: one value of another kind fails the whole record
    [WorkflowPaso.fromMap, 'numero', 9.5],
    [WorkflowPaso.fromMap, 'numero', '900005'],
    [WorkflowPaso.fromMap, 'workflow', '20001'],
    [WorkflowPaso.fromMap, 'paso', 10.5],
    [WorkflowPaso.fromMap, 'publicaWeb', 'S'],
    [WorkflowPaso.fromMap, 'estado', 1],
    [WorkflowPaso.fromMap, 'inicio', 20260302],
    [WorkflowPaso.fromMap, 'modificacion', 'ayer'],
    [WfpHistoria.fromMap, 'renglon', '2'],
    [WfpHistoria.fromMap, 'accion', true],
    [WfpHistoria.fromMap, 'fecha', 'mañana'],
    [WfpHistoria.fromMap, 'pasoCodigo', 10.2],
    [WfpHistoria.fromMap, 'nota', ['x']],
  ] as const)('%o rejects %s = %j', (fromMap, key, valor) => {
    // Both sides are the same static function, so comparing references is enough to pick the valid
    // map that belongs to the reader.
    const base = fromMap === WorkflowPaso.fromMap ? paso : linea;
    // Only one key differs from a valid map, and the error message must contain its name.
    expect(() => fromMap({ ...base, [key]: valor })).toThrow(key);
  });

  // Covers the key left out, null, and present but undefined in an otherwise complete map.
  it.each([[{}], [{ paso: null }], [{ ...paso, paso: undefined }]])('a step without "paso" fails: %j', (json) => {
    expect(() => WorkflowPaso.fromMap(json)).toThrow('paso');
  });

  it('leaves every history field empty when missing or null', () => {
    const vacia = WfpHistoria.fromMap({ nota: null });
    expect(vacia.props.every((v) => v === undefined)).toBe(true);
  });

  it.each([
    ['C', true],
    ['c', false],
    ['R', false],
    [undefined, false],
  ])('accion %j is a completion: %s', (accion, cumplida) => {
    expect(WfpHistoria.fromMap({ accion }).cumplida).toBe(cumplida);
  });
});
