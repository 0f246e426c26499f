/**
 * Whether every part of a record's key is there: a whole number, or a text that is not blank. A
 * request sent to a key that lacks a part would name another record, or none.
 */
export function claveCompleta(...partes: readonly unknown[]): boolean {
  return partes.every((v) => (typeof v === 'number' ? Number.isSafeInteger(v) : typeof v === 'string' && v.trim() !== ''));
}
