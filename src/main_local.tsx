import { Config } from './config';
import { mainCommon } from './main';
import { logError } from './platform/log';

/**
 * The local flavour: the app and its server share one origin (the development server serves the
 * built app), whatever the port.
 */
export async function main(): Promise<void> {
  const origin = window.location.origin;
  const config = Config.fromMap({ server: origin, serverTimeout: 300, erpRecursos: `${origin}/erpRecursos` });
  await mainCommon(config);
}

main().catch(logError);
