/*
 * Checks the invoice's money text and the title of a selection against exact Spanish wording.
 */
import { describe, expect, it } from 'vitest';
import { Factura } from '../../model/factura/factura';
import { tituloSeleccion } from '../../pages/factura/factura_listado_page';
import { valorConIva } from './factura_information';

describe('invoice texts', () => {
  it.each([
    [{ monedaSigla: 'COP', facvlrPvd: 1234567.0 }, 'COP $1.234.567'],
    [{ monedaSigla: 'COP' }, 'COP $0'],
    [{ facvlrPvd: 1500.6 }, '$1.501'],
  ])('"valor con iva" of %j is %s', (campos, texto) => {
    // Built from raw field names, so reading the map is covered too. 1500.6 rounds to 1.501, and
    // without a currency no leading space may remain.
    expect(valorConIva(Factura.fromMap(campos))).toBe(texto);
  });

  it.each([
    [1, '1 factura seleccionada'],
    [2, '2 facturas seleccionadas'],
    [15, '15 facturas seleccionadas'],
  ])('the selection of %i is titled %s', (n, titulo) => {
    expect(tituloSeleccion(n)).toBe(titulo);
  });
});
