import { Equatable } from '../../platform/props';

export abstract class PwaInstallationState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The only state: the app installs from the browser's own menu, so there is no prompt to offer. */
export class PwaInstallationInitial extends PwaInstallationState {}
