/**
 * Whether this device had a signed-in user when the app last knew: a plain flag, never a token.
 * The page reads it before its first paint (an inline script of index.html), while the tokens
 * themselves need the encrypted store and the app's code. With the flag set the page paints the
 * splash instead of its picture of the login screen, and asks for the signed-in part at once. A
 * wrong flag only changes that first picture: the app then follows the stored tokens as always.
 */
export const CLAVE_PISTA_SESION = 'orvo.sesion';

export function recordarSesion(conSesion: boolean): void {
  try {
    if (conSesion) localStorage.setItem(CLAVE_PISTA_SESION, '1');
    else localStorage.removeItem(CLAVE_PISTA_SESION);
  } catch {
    // Storage refused (a private window, say): the page then paints the login picture, as without a session.
  }
}

export function haySesionRecordada(): boolean {
  try {
    return localStorage.getItem(CLAVE_PISTA_SESION) !== null;
  } catch {
    return false;
  }
}
