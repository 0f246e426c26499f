import { logError } from '../../../platform/log';

/**
 * Opens a record from its list card. The list stands on the record's own menu, so the route's
 * menu check passes; should it ever refuse, the refusal is logged rather than left uncaught.
 */
export function abrirRegistro(abrir: () => Promise<unknown>): void {
  abrir().catch((err: unknown) => logError(err));
}
