import { createRoot } from 'react-dom/client';
import type { Config } from './config';
import { OrvoApp } from './orvo_app';
import { log } from './platform/log';
import { setupServiceLocator, sl } from './service_locator';
import { TokensRepository } from './tokens_repository';

/**
 * The common start of every build flavour, once the flavour has made the configuration. On the
 * web the platform services (IndexedDB, WebCrypto) are reachable before the first frame without
 * any preparation, so the registry is filled straight away and the root view started.
 */
export async function mainCommon(config: Config): Promise<void> {
  log('Main()');
  setupServiceLocator(config);
  // The first view asks at once whether tokens are stored: opening the encrypted store starts now,
  // while the first render runs, and the answer is kept for that question.
  sl.get(TokensRepository)
    .hasTokens()
    .catch(() => undefined);
  const host = document.getElementById('root');
  if (host === null) throw new Error('The page has no #root element to start the app in');
  createRoot(host).render(<OrvoApp />);
}
