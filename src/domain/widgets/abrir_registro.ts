import { logError } from '../../platform/log';
import { Equatable } from '../../platform/props';
import { useRutaContext, type RutaContext } from '../../rutas';
import { ERROR_INESPERADO, ServerExceptions, failureText } from '../../server_exceptions';
import { dialogs } from '../../utils/dialogs';

/** The title of the dialog that tells why a card opened nothing. */
export const ERROR_ABRIENDO_REGISTRO = 'Error abriendo registro';
/** Told when the card's record lacks a part of the key its page is read by. */
export const REGISTRO_SIN_CLAVE = 'Al registro le faltan datos de su clave; no se puede abrir.';

/**
 * Whether a record key has every part: a finite number, a text with something besides blanks,
 * or a key class whose parts all are. A key with a missing part would read another record (or
 * record 0), so it is never opened.
 */
export function claveCompleta(id: unknown): boolean {
  if (typeof id === 'number') return Number.isFinite(id);
  if (typeof id === 'string') return id.trim() !== '';
  if (id instanceof Equatable) return id.props.length > 0 && id.props.every(claveCompleta);
  return false;
}

/** How a route's record page is opened: the navigation routine and the record's key. */
export type RutaDeRegistro<ID> = (ctx: RutaContext, id: ID) => Promise<unknown>;

function textoDelFallo(err: unknown): string {
  const texto = err instanceof ServerExceptions ? failureText(err) : err instanceof Error ? err.message : String(err ?? '');
  return texto.trim() === '' ? ERROR_INESPERADO : texto;
}

/**
 * Opens a card's record through its route. A key with a missing part opens nothing and says so;
 * a refusal of the route (the company does not offer the page's menu) is shown, not only logged.
 * Resolves when the page has closed, or once the dialog is acknowledged.
 */
export async function abrirRegistro<ID>(ctx: RutaContext, ruta: RutaDeRegistro<ID>, id: ID | undefined): Promise<void> {
  if (id === undefined || !claveCompleta(id)) {
    await dialogs.showMessage(REGISTRO_SIN_CLAVE, ERROR_ABRIENDO_REGISTRO);
    return;
  }
  try {
    await ruta(ctx, id);
  } catch (err) {
    logError(err);
    await dialogs.showMessage(textoDelFallo(err), ERROR_ABRIENDO_REGISTRO);
  }
}

/** The tap of a card that opens its record: `abrir(id)` does it under the card's scope, without waiting. */
export function useAbrirRegistro<ID>(ruta: RutaDeRegistro<ID>): (id: ID | undefined) => void {
  const ctx = useRutaContext();
  return (id) => void abrirRegistro(ctx, ruta, id);
}
