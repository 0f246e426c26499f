import { valueEquals } from '../platform/props';

/** Small list routines; none changes the list it is given. */
export const ListUtils = {
  /** Without the first element equal to `item` when there is one, else with `item` appended. */
  toggle<T>(list: readonly T[], item: T): T[] {
    const i = list.findIndex((e) => valueEquals(e, item));
    if (i < 0) return [...list, item];
    return [...list.slice(0, i), ...list.slice(i + 1)];
  },

  /** The mapped elements of `value` when it is a list (a JSON array that may be missing), else []. */
  mapDynamic<T>(value: unknown, mapper: (element: unknown) => T): T[] {
    return Array.isArray(value) ? value.map((e: unknown) => mapper(e)) : [];
  },
};
