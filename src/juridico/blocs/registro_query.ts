/**
 * key==n for the whole-number keys that bind a tab's list to its record. A record without the
 * key gets key==null, which matches no attached record, rather than a term that is left out and
 * would widen the list to every record of the company.
 */
export function terminoEntero(clave: string, valor: number | undefined): string {
  return `${clave}==${valor !== undefined && Number.isSafeInteger(valor) ? String(valor) : 'null'}`;
}
