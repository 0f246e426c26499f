import { Config } from './config';
import { mainCommon } from './main';
import { logError } from './platform/log';

/** The demo flavour: the demo server and its resource site, compiled in by the build. */
export async function main(): Promise<void> {
  const config = Config.fromMap({ server: __DEMO_SERVER__, serverTimeout: 300, erpRecursos: __DEMO_RECURSOS__ });
  await mainCommon(config);
}

main().catch(logError);
