// The cards' amount pattern "#,##0" in "es_CO": whole pesos grouped by ".", halves away from zero.
const PESOS = new Intl.NumberFormat('es-CO', { maximumFractionDigits: 0, useGrouping: 'always' });

/** "$" and the amount as the list cards show it: 1234567.8 gives "$1.234.568"; no amount gives "$0". */
export function formatPesos(amount: number | null | undefined): string {
  return `$${PESOS.format(typeof amount === 'number' && Number.isFinite(amount) ? amount : 0)}`;
}
