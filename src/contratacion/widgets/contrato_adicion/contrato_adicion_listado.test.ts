/*
 * Pins the Spanish long date on an addition's card, and the empty text for a missing or invalid
 * date.
 */
import { describe, expect, it } from 'vitest';
import { adicionFechaTexto } from './contrato_adicion_listado';

describe('addition card formats', () => {
  // Date months count from 0, so 2 is March.
  it.each<[Date | undefined, string]>([
    [new Date(2021, 2, 5), '5 de marzo de 2021'],
    [new Date(2024, 11, 31, 23, 59), '31 de diciembre de 2024'],
    [undefined, ''],
    [new Date(Number.NaN), ''],
  ])('shows the filing date %s as "%s"', (fecha, texto) => {
    expect(adicionFechaTexto(fecha)).toBe(texto);
  });
});
