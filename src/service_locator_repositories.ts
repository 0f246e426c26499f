import { sl } from './service_locator';
import { sharedRest } from './service_locator_rest';
import { TIPOS_REGISTRO } from './tipos_registro';

/**
 * Declares the record repositories of the declared record kinds (`tipos_registro.tsx`), in the
 * table's order, each under its kind's key and made over the one `RestClient` made by
 * `setupServiceLocator` at the first lookup of the class that names that key. Runs once, when the
 * signed-in part of the app loads; a kind whose class is already registered (a test's stand-in)
 * is left as it is.
 */
export function setupRepositories(): void {
  for (const [clave, { repositorio }] of Object.entries(TIPOS_REGISTRO)) {
    if (!sl.hasKey(clave)) sl.declareLazySingleton(clave, (clase) => repositorio.crear(clase, sharedRest.get()));
  }
}
