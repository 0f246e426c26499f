/**
 * Key-value texts such as a system variable's value: "A=1,2;B=3". Blanks around keys and values are
 * kept. Maps (not plain objects) so that a key such as "__proto__" is an ordinary key.
 */
export const MapUtils = {
  /** Pieces split on ";", each on "="; a piece without "=" is dropped, parts after the second too. */
  parseMap(text: string | null | undefined): Map<string, string> {
    const map = new Map<string, string>();
    if (!text) return map;
    for (const piece of text.split(';')) {
      const parts = piece.split('=');
      if (parts.length < 2) continue;
      map.set(parts[0], parts[1]);
    }
    return map;
  },

  /** `parseMap`, with every value split on ",". */
  parseMapList(text: string | null | undefined): Map<string, string[]> {
    const map = new Map<string, string[]>();
    for (const [k, v] of MapUtils.parseMap(text)) map.set(k, v.split(','));
    return map;
  },
};
