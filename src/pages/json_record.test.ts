/*
 * Checks the identifier, display texts and equality that `JsonRecord` derives from a plain JSON
 * object.
 */
import { describe, expect, it } from 'vitest';
import { JsonRecord } from './json_record';

describe('JsonRecord', () => {
  const factura = JsonRecord.fromJson({ empresa: 1, centroFacturacion: 2, codigo: 12345, valor: 1234.5, pagada: false, nota: null }, [
    'empresa',
    'centroFacturacion',
    'codigo',
  ]);

  it('takes its identifier from its key fields, unformatted', () => {
    // `id` uses `String`, so 12345 keeps its digits, while `text` would give "12.345".
    expect(factura.id).toBe('1/2/12345');
  });

  it.each([
    ['codigo', '12.345'],
    ['valor', '1.234,5'],
    ['pagada', 'No'],
    ['nota', ''],
    ['falta', ''],
  ])('shows %s as "%s"', (clave, texto) => {
    // Spanish formatting leaves four-digit numbers ungrouped by default; "1.234,5" depends on
    // `useGrouping: 'always'`.
    expect(factura.text(clave)).toBe(texto);
  });

  it('is read only from a JSON object, and equal to another reading of the same object', () => {
    expect(() => JsonRecord.fromJson([1], ['codigo'])).toThrow(TypeError);
    // Each record holds its own frozen copy, so equality must compare contents, not references.
    expect(JsonRecord.fromJson({ codigo: 1 }, ['codigo']).equals(JsonRecord.fromJson({ codigo: 1 }, ['codigo']))).toBe(true);
  });
});
