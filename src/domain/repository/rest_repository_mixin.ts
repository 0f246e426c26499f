/**
 * The company and group headers that go with every data call. A request under no company or no
 * group would be answered for whatever the server takes as default, so a missing code is a fault
 * of the caller and fails here, before anything is sent, instead of travelling as "" or
 * "undefined".
 */
export function contextHeaders(empresa: number | string, grupo: string): Record<string, string> {
  return { 'X-Empresa': contextCode(empresa, 'company'), 'X-Grupo': contextCode(grupo, 'group') };
}

/** The same pair, under the name the repositories' own operations use. */
export const RestRepositoryMixin = { headers: contextHeaders } as const;

function contextCode(v: unknown, what: string): string {
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) throw new Error(`A data call needs a ${what} code, got ${v}`);
    return String(v);
  }
  if (typeof v !== 'string') throw new Error(`A data call needs a ${what} code, got ${v === null ? 'null' : typeof v}`);
  const text = v.trim();
  if (text === '' || text === 'undefined' || text === 'null' || text === 'NaN') {
    throw new Error(`A data call needs a ${what} code, got ${v === '' ? 'an empty text' : `"${v}"`}`);
  }
  return v;
}
