/**
 * The code form of a record numbered within a year: the year, "-" and the number (or code text)
 * left-padded with "0" to at least 4 characters, never cut: 2023-0007, 2023-12345. A missing
 * part shows as nothing, so a record read without its key still gets a title.
 */
export function codigoFormato(ano: number | undefined, codigo: number | string | undefined): string {
  const numero = codigo === undefined ? '' : String(codigo).padStart(4, '0');
  return `${ano ?? ''}-${numero}`;
}
