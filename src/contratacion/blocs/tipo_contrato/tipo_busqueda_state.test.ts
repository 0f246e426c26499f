/*
 * Holds the two lookups to the same query for the same typed text.
 */
import { describe, expect, it } from 'vitest';
import { TipoContratacionBusquedaState } from '../tipo_contratacion/tipo_contratacion_busqueda_bloc';
import { TipoContratoBusquedaState } from './tipo_contrato_busqueda_bloc';

describe('contract-type and contracting-type search queries', () => {
  // The text " -3 " counts as a whole number, yet its spaces stay in both clauses; "12a" gets no
  // code clause.
  it.each([
    ['obra', 'nombre=="*obra*"'],
    ['12', 'nombre=="*12*" or codigo==12'],
    [' -3 ', 'nombre=="* -3 *" or codigo== -3 '],
    ['12a', 'nombre=="*12a*"'],
    ['', ''],
  ])('%j gives %s in both lookups', (texto, query) => {
    expect(new TipoContratoBusquedaState(texto).query).toBe(query);
    expect(new TipoContratacionBusquedaState(texto).query).toBe(query);
  });
});
