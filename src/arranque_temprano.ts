import { haySesionRecordada } from './platform/pista_sesion';
import { anunciarArranque, dejarLectura, precargar } from './platform/precarga';
import { SecureStorage } from './platform/secure_storage';
import { ENTRADA_ACCESO, ENTRADA_RENOVACION } from './tokens_guardados';

/**
 * The page's head runs this on a device that remembers a signed-in user, long before the app's
 * code has arrived: it opens the stored tokens and, when the pair is usable, asks `servidor` for
 * the signed-in user with its access token, the request the app sends first. The app takes the
 * read and the answer when it gets there (see `precarga.ts`). Nothing here decides anything: a
 * missing, broken or refused pair only means that the app reads and asks as it always does.
 */
export function arrancarTemprano(servidor: string): Promise<void> {
  if (!haySesionRecordada()) return Promise.resolve();
  const storage = new SecureStorage();
  const lectura = storage.readAll();
  dejarLectura(storage.dbName, lectura);
  const enviado = lectura.then((guardados) => {
    const acceso = guardados[ENTRADA_ACCESO];
    if (acceso && guardados[ENTRADA_RENOVACION]) precargar(`${servidor}/me`, `Bearer ${acceso}`);
  });
  anunciarArranque(enviado);
  return enviado;
}
