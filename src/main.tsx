import { createRoot } from 'react-dom/client';
import type { Config } from './config';
import { iniciarAutenticacion, OrvoApp } from './orvo_app';
import { log } from './platform/log';
import { setupServiceLocator } from './service_locator';

/**
 * The common start of every build flavour, once the flavour has made the configuration. On the
 * web the platform services (IndexedDB, WebCrypto) are reachable before the first frame without
 * any preparation, so the registry is filled straight away and the root view started.
 */
export async function mainCommon(config: Config): Promise<void> {
  log('Main()');
  setupServiceLocator(config);
  const host = document.getElementById('root');
  if (host === null) throw new Error('The page has no #root element to start the app in');
  createRoot(host).render(<OrvoApp autenticacion={iniciarAutenticacion()} />);
}
