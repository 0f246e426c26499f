/*
 * Pins how `documentoTexto` groups an identity document by thousands, and which types and texts it
 * must return unchanged.
 */
import { describe, expect, it } from 'vitest';
import { documentoTexto } from './contrato_tercero_listado';

describe('documentoTexto', () => {
  // The 20-digit row and the leading-zero rows would fail if the text were turned into a number;
  // the "000" row shows that three digits get no separator.
  it.each([
    ['C', '12345678', '12.345.678'],
    ['N', '900123451', '900.123.451'],
    ['C', '1234', '1.234'],
    ['C', ' 52123456 ', '52.123.456'],
    ['P', '12345678', '12345678'],
    [undefined, '12345678', '12345678'],
    ['N', '80.123.456-7', '80.123.456-7'],
    ['C', '12A45', '12A45'],
    ['C', '12345678901234567890', '12.345.678.901.234.567.890'],
    // The digits are grouped as written: leading zeros and the sign stay.
    ['C', '0012345', '0.012.345'],
    ['N', '000', '000'],
    ['C', '-1234', '-1.234'],
    ['C', '+0001234', '+0.001.234'],
    ['C', '12 345', '12 345'],
    ['C', '-', '-'],
    ['C', undefined, ''],
  ])('shows a document of type %s written %j as %j', (tipo, documento, texto) => {
    expect(documentoTexto(tipo, documento)).toBe(texto);
  });
});
