import { haySesionRecordada } from './platform/pista_sesion';
import { anunciarArranque, dejarLectura, precargar, siguienteAnotada } from './platform/precarga';
import { SecureStorage } from './platform/secure_storage';
import { ENTRADA_ACCESO, ENTRADA_RENOVACION } from './tokens_guardados';

/**
 * The page's head runs this on a device that remembers a signed-in user, long before the app's
 * code has arrived: it opens the stored tokens and, when the pair is usable, asks `servidor` for
 * the signed-in user with its access token, the request the app sends first; once that answer is
 * in, it asks for what the device's last start asked for next. The app takes the read and the
 * answers when it gets there (see `precarga.ts`). Nothing here decides anything: a missing, broken
 * or refused pair only means that the app reads and asks as it always does.
 */
export function arrancarTemprano(servidor: string): Promise<void> {
  if (!haySesionRecordada()) return Promise.resolve();
  const storage = new SecureStorage();
  const lectura = storage.readAll();
  dejarLectura(storage.dbName, lectura);
  const enviado = lectura.then((guardados) => {
    const acceso = guardados[ENTRADA_ACCESO];
    if (!acceso || !guardados[ENTRADA_RENOVACION]) return;
    const autorizacion = `Bearer ${acceso}`;
    const me = precargar(`${servidor}/me`, autorizacion, { anotarSiguiente: true });
    // What the last start asked for once "me" had answered goes as soon as "me" answers well here.
    const siguiente = siguienteAnotada(`${servidor}/`);
    if (siguiente) {
      me.then(
        (r) => {
          if (r.ok) precargar(siguiente.url, autorizacion, { cabeceras: siguiente.cabeceras });
        },
        () => undefined,
      );
    }
  });
  anunciarArranque(enviado);
  return enviado;
}
