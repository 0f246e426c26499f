import { createRoot } from 'react-dom/client';
import type { Config } from './config';
import { iniciarAutenticacion, OrvoApp } from './orvo_app';
import { preloadAuthenticatedChain } from './pages/home_page';
import { log, logError } from './platform/log';
import { haySesionRecordada } from './platform/pista_sesion';
import { setupServiceLocator } from './service_locator';

/**
 * The common start of every build flavour, once the flavour has made the configuration. On the
 * web the platform services (IndexedDB, WebCrypto) are reachable before the first frame without
 * any preparation, so the registry is filled straight away and the root view started.
 */
export async function mainCommon(config: Config): Promise<void> {
  log('Main()');
  // A device that remembers a signed-in user needs the signed-in part first: it loads while the
  // user is read, not once he is known (its menu's module follows with the context's resources).
  if (haySesionRecordada()) void preloadAuthenticatedChain().catch(logError);
  setupServiceLocator(config);
  const host = document.getElementById('root');
  if (host === null) throw new Error('The page has no #root element to start the app in');
  createRoot(host).render(<OrvoApp autenticacion={iniciarAutenticacion()} />);
}
