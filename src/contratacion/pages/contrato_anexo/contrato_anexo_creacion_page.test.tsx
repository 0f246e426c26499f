import { describe, expect, it } from 'vitest';
import { documentoRadicacionFiltro } from './contrato_anexo_creacion_page';

describe('the "Documento" lookup of the annex form', () => {
  it.each<[number | null | undefined, string | null]>([
    [5, 'empresa==5 and estado==A'],
    [0, 'empresa==0 and estado==A'],
    // Without the contract's company the lookup lists nothing: never empresa== with nothing after it.
    [undefined, null],
    [null, null],
    [Number.NaN, null],
  ])('for company %s filters with %s', (empresa, filtro) => {
    expect(documentoRadicacionFiltro(empresa)).toBe(filtro);
  });
});
