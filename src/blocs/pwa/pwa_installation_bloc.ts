import { Bloc } from '../../platform/bloc';
import { PwaInstallationStarted, type PwaInstallationEvent } from './pwa_installation_event';
import { PwaInstallationInitial, type PwaInstallationState } from './pwa_installation_state';

/**
 * The installation prompt's bloc. Installing happens from the browser's menu (the web app
 * manifest), so the bloc stays in its initial state and its install views show nothing.
 */
export class PwaInstallationBloc extends Bloc<PwaInstallationEvent, PwaInstallationState> {
  constructor() {
    super(new PwaInstallationInitial());
    this.on(PwaInstallationStarted, () => {});
  }
}
