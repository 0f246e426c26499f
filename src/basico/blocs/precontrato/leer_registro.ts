import { contextoCodigos } from '../../../blocs/domain/contexto_source';

/**
 * Reads one record of a detail page under the company and group of the context state the page
 * was opened with; a context without either fails, so no request goes out without its headers.
 */
export function leerRegistro<T, ID>(
  contexto: unknown,
  repository: { get(id: ID, empresa: number | string, grupo: string): Promise<T> },
  id: ID,
): Promise<T> {
  const codigos = contextoCodigos(contexto);
  const empresa = codigos?.empresa;
  const grupo = codigos?.grupo;
  if (empresa === undefined || empresa === '' || !grupo) {
    return Promise.reject(new Error('No hay empresa o grupo en el contexto actual'));
  }
  return repository.get(id, empresa, grupo);
}
