import { Equatable } from '../../platform/props';

/**
 * The base of every server record. `ID` is the record's identifier type: a whole number, any
 * number, a text, or an identifier class (named after the record with the suffix ID) whose key
 * fields, in order, make the record's path. Equality and hash come from the record's `props`.
 * A record that is created through a repository's `add` also gives its JSON form, with its keys
 * in the order of its `props`.
 */
export abstract class DomainModel<ID> extends Equatable {
  abstract get id(): ID;
  toJson?(): Record<string, unknown>;
}
