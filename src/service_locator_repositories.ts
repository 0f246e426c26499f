import { sl } from './service_locator';
import { sharedRest } from './service_locator_rest';
import { tiposRegistro } from './tipos_registro';

/**
 * Registers the record repositories of the declared record kinds (`tipos_registro.tsx`), in the
 * table's order, each over the one `RestClient` made by `setupServiceLocator`. Runs once, when
 * the signed-in part of the app loads; a type already registered (a test's stand-in) is left as
 * it is.
 */
export function setupRepositories(): void {
  for (const { repositorio } of tiposRegistro) {
    if (!sl.isRegistered(repositorio.tipo)) sl.registerLazySingleton(repositorio.tipo, () => repositorio.crear(sharedRest.get()));
  }
}
