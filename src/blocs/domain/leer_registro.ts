/** What a record read needs of a working-context state: its company and group. */
export interface ContextoDeLectura {
  readonly empresa?: { readonly codigo?: number | string | null } | null;
  readonly grupo?: { readonly codigo?: string | null } | null;
}

/**
 * The company and group codes a record page reads its record under, from the working-context
 * state the page was opened with. A state without either fails, so no request goes out with an
 * empty header.
 */
export function codigosDeLectura(contexto: unknown): { empresa: number | string; grupo: string } {
  const c: ContextoDeLectura = contexto !== null && typeof contexto === 'object' ? contexto : {};
  const empresa = c.empresa?.codigo;
  const grupo = c.grupo?.codigo;
  if (empresa === undefined || empresa === null || empresa === '' || typeof grupo !== 'string' || grupo === '') {
    throw new Error('No hay empresa o grupo en el contexto actual');
  }
  return { empresa, grupo };
}

/** Reads one record of a record page under the company and group of `contexto` (see `codigosDeLectura`). */
export async function leerRegistro<T, ID>(
  contexto: unknown,
  repository: { get(id: ID, empresa: number | string, grupo: string): Promise<T> },
  id: ID,
): Promise<T> {
  const { empresa, grupo } = codigosDeLectura(contexto);
  return repository.get(id, empresa, grupo);
}
