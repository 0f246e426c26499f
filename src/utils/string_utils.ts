/** Small text routines. */
export const StringUtils = {
  /** "CUMPLIR PASO" gives "Cumplir paso"; the empty text (or none) gives the empty text. */
  toInitialUppercase(text: string | null | undefined): string {
    if (!text) return '';
    // By code point, so a first character outside the basic plane is not split in half.
    const [first, ...rest] = Array.from(text);
    return first.toUpperCase() + rest.join('').toLowerCase();
  },

  isNotNullOrEmpty(text: string | null | undefined): text is string {
    return text !== null && text !== undefined && text.length > 0;
  },
};
