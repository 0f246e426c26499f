/** A query that does not follow the filter language; `position` is the offset in the query text. */
export class FilterSyntaxError extends Error {
  constructor(
    readonly detail: string,
    readonly position: number,
  ) {
    super(`${detail} (posición ${position})`);
    this.name = 'FilterSyntaxError';
  }
}
