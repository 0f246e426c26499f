import type { Config } from './config';
import { FetchHttpClient } from './http_client';
import { KeyValueBox } from './platform/kv_box';
import { ServiceRegistry, type Token } from './platform/service_registry';
import { RestClient } from './rest_client';
import { SecureTokensRepository } from './secure_token_repository';
import { TokensRepository } from './tokens_repository';
import { MenuActualRepository } from './menu_actual_repository';
import { UserRepository } from './user_repository';
import { FileDownloader, FileDownloaderDiferido } from './support/file_downloader';
import { Descargas } from './support/descargas';
import { FileReader } from './support/file_reader';
import { FileReaderPlatform } from './support/file_reader_platform';
import { sharedRest } from './service_locator_rest';
import { moduloDiferido } from './platform/modulo_diferido';
import { haySesionRecordada } from './platform/pista_sesion';

/** The one service registry of the process, filled by `setupServiceLocator` before the first view. */
export const sl = new ServiceRegistry();

/**
 * Fills the registry with what the app needs from its first view on. The one `RestClient` is not
 * registered: every repository factory captures it, so all repositories share one client, one
 * time-out and one token-refresh queue (a refresh started by one repository's request also serves
 * the requests of the others). The record repositories follow, in the same order, from
 * `setupRepositories` (service_locator_repositories), which the signed-in part of the app runs
 * when its code loads: they are needed only once a user is signed in, and keeping their record
 * classes out of the first download keeps the login screen quick. Nothing here waits: the boxes
 * load their contents in the background.
 */
export function setupServiceLocator(config: Config): void {
  const http = new FetchHttpClient();
  const tokens = new SecureTokensRepository();
  const rest = new RestClient(http, config.server, config.serverTimeout * 1000, tokens);
  sharedRest.set(rest);

  const eager = <T>(token: Token<T>, instance: T): void => sl.registerSingleton(token, instance);
  const lazy = <T>(token: Token<T>, make: () => T): void => sl.registerLazySingleton(token, make);
  lazy(KeyValueBox, () => KeyValueBox.open('orvo'));
  eager(TokensRepository, tokens);
  // The browser's download of a file: its code comes when the first file is on its way.
  const downloader = moduloDiferido(() => import('./support/file_downloader_platform').then((m) => new m.FileDownloaderPlatform()));
  eager(FileDownloader, new FileDownloaderDiferido(downloader));
  eager(Descargas, new Descargas(() => sl.get(FileDownloader)));
  eager(FileReader, new FileReaderPlatform());
  eager(MenuActualRepository, new MenuActualRepository(KeyValueBox.open('menu_actual')));
  lazy(UserRepository, () => new UserRepository(rest));
  // A returning user's start needs the app's box for its fixed lists: it loads now, while the
  // user is asked for, rather than once he is known.
  if (haySesionRecordada()) sl.get(KeyValueBox);
}
