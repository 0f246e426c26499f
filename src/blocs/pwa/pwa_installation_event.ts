import { Equatable } from '../../platform/props';

export abstract class PwaInstallationEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Added once when the bloc is created. */
export class PwaInstallationStarted extends PwaInstallationEvent {}
