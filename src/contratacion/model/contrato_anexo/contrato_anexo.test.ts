/*
 * Puts annex maps through fromMap and checks the fields, key and JSON that come out, then compares
 * annex keys built directly. The reading cases exercise the model's table of readers, so a change
 * of one field's reader shows up here as a value read wrongly or a refusal that no longer happens.
 */
import { describe, expect, it } from 'vitest';
import { ContratoAnexo } from './contrato_anexo';
import { ContratoAnexoID } from './contrato_anexo_id';

/**
 * Written out apart from the model's field table, so a field added, dropped or moved there fails
 * the order check.
 */
const KEYS = [
  'empresa', 'contrato', 'documento', 'tipoDocumento', 'tipoArchivo', 'descripcion', 'fecha', 'radicado', 'documentoRadicacion',
  'documentoRadicacionNombre', 'usuario', 'modificacion', 'adicion', 'estado', 'tipoRadicado', 'flujo', 'sobrescribe', 'workflow',
  'workflowPaso', 'wfpHistoria', 'origen', 'pago',
];

describe('ContratoAnexo', () => {
  it('reads its fields, has the key of its first four, and writes all 22 keys in order', () => {
    const a = ContratoAnexo.fromMap({ empresa: 5, contrato: 'C-12', documento: '3', tipoDocumento: 'N', tipoArchivo: 'pdf', fecha: '2021-03-04T10:15:00Z', flujo: 2 });
    expect(a.id).toEqual(new ContratoAnexoID(5, 'C-12', '3', 'N'));
    expect(a.fecha?.toISOString()).toBe('2021-03-04T10:15:00.000Z');
    const json = ContratoAnexo.fromMap({ empresa: 5, contrato: 'C-12', descripcion: 'Acta' }).toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    // Fields missing from the map come back as null; their keys are not left out.
    expect(json).toMatchObject({ empresa: 5, contrato: 'C-12', documento: null, tipoDocumento: null, fecha: null, modificacion: null, pago: null });
  });

  it.each([
    ['a text company', { empresa: '5' }],
    ['a numeric document number', { documento: 3 }],
    ['a numeric file type', { tipoArchivo: 1 }],
    ['a date in no known form', { fecha: 'ayer' }],
    ['a numeric date', { modificacion: 1614852900000 }],
    ['a fractional workflow', { workflow: 1.5 }],
    ['a text payment', { pago: '7' }],
    ['a list as description', { descripcion: ['a'] }],
  ])('refuses %s', (_what, m) => {
    // Each map holds one ill-typed field and nothing else. No annex field is required, so the
    // throw can only come from that field.
    expect(() => ContratoAnexo.fromMap(m)).toThrow(TypeError);
  });

  it('compares keys by their four parts in order', () => {
    expect(new ContratoAnexoID(5, 'C-12', '3', 'N').equals(new ContratoAnexoID(5, 'C-12', '3', 'N'))).toBe(true);
    // The same four values with the last two swapped: a comparison that ignored position would
    // call these equal.
    expect(new ContratoAnexoID(5, 'C-12', '3', 'N').equals(new ContratoAnexoID(5, 'C-12', 'N', '3'))).toBe(false);
  });
});
