import { DomainModel } from '../../../domain/model/domain_model';
import { Equatable } from '../../../platform/props';

/**
 * The key of a contracting budget availability. No page or bloc opens one, so the key has no
 * parts of its own yet.
 */
export class DispresuContratacionID extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * A contracting budget availability. Its repository is part of the registry, but nothing in the
 * app reads or builds one, so the record carries no fields.
 */
export class DispresuContratacion extends DomainModel<DispresuContratacionID> {
  get id(): DispresuContratacionID {
    return new DispresuContratacionID();
  }

  get props(): readonly unknown[] {
    return [];
  }
}
