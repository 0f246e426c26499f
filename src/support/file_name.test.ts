/*
 * Pins down how a server's file name becomes a plain base name, and which extensions may be opened
 * in a tab. Both functions are pure, so each case is a name and its expected result.
 */
import { describe, expect, it } from 'vitest';
import { FALLBACK_FILE_NAME, safeFileName, viewableType } from './file_name';

describe('safeFileName', () => {
  it.each([
    ['acta.pdf', 'acta.pdf'],
    ['observaciones comité.txt', 'observaciones comité.txt'],
    ['C:\\Anexos\\2024\\acta_inicio.pdf', 'acta_inicio.pdf'],
    ['/srv/erp/anexos/oficio.docx', 'oficio.docx'],
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\boot.ini', 'boot.ini'],
    ['.bashrc', 'bashrc'],
    ['...informe.pdf', 'informe.pdf'],
    ['  informe.pdf  ', 'informe.pdf'],
    ['infor\u0000me\n.pdf', 'informe.pdf'],
    ['factura\u202Efdp.exe', 'facturafdp.exe'],
    ['a<b>c:d"e|f?g*h.pdf', 'a_b_c_d_e_f_g_h.pdf'],
    ['informe.', 'informe'],
  ])('%j is saved as %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });

  // These names end up empty by different routes: no text, only dots or blanks, nothing after the
  // last separator, only control characters, or no string.
  it.each([[''], ['   '], ['..'], ['.'], ['carpeta/'], ['C:\\Anexos\\'], ['\u0001\u0002'], [null], [undefined]])(
    '%j leaves nothing usable and gives the fallback name',
    (name) => {
      expect(safeFileName(name)).toBe(FALLBACK_FILE_NAME);
      expect(safeFileName(name, 'anexo-12')).toBe('anexo-12');
    },
  );

  it('shortens a very long name and keeps its extension', () => {
    const name = safeFileName(`${'x'.repeat(500)}.pdf`);
    // The input has 504 characters with its dot at index 500, so `.pdf` takes 4 and the first 196
    // are kept.
    expect(name).toHaveLength(200);
    expect(name.endsWith('.pdf')).toBe(true);
  });
});

describe('viewableType', () => {
  it.each([
    ['acta.PDF', 'application/pdf'],
    ['foto.png', 'image/png'],
    ['foto.jpeg', 'image/jpeg'],
    ['notas.txt', 'text/plain; charset=utf-8'],
  ])('%j opens as %j', (name, type) => {
    expect(viewableType(name)).toBe(type);
  });

  // A blob page runs under the app's origin: anything that can carry script is only saved.
  it.each([['pagina.html'], ['dibujo.svg'], ['datos.xml'], ['contrato.docx'], ['sin_extension'], ['.pdf']])('%j is only saved', (name) => {
    // `.pdf` has its dot at index 0, which counts as no extension.
    expect(viewableType(name)).toBeUndefined();
  });
});
