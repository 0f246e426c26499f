import { Equatable } from '../../platform/props';

export abstract class ResourcesEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    return this.constructor.name;
  }
}

/** Load the fixed lists and messages; the bloc's creator adds it once, at once. */
export class AppStarted extends ResourcesEvent {}
