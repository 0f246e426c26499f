/**
 * The query that binds a tab's list to the record it belongs to: each link key "==" the record's
 * value, joined with " and ". The values are the record's own whole numbers; a record read
 * without one of them has no list, rather than a query that names "undefined".
 */
export function vinculoQuery(terms: readonly (readonly [string, number | undefined])[]): string {
  return terms
    .map(([campo, valor]) => {
      if (valor === undefined || !Number.isSafeInteger(valor)) throw new Error(`El registro no tiene ${campo}`);
      return `${campo}==${valor}`;
    })
    .join(' and ');
}
