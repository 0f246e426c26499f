import type { ContextoActualState } from '../../blocs/contexto/contexto_actual_state';

/**
 * The company and group codes a detail page reads its record under; a context without either
 * would send a request with an empty header, so it fails instead.
 */
export function codigosDelContexto(contexto: ContextoActualState | undefined): { empresa: number; grupo: string } {
  const empresa = contexto?.empresa?.codigo;
  const grupo = contexto?.grupo?.codigo;
  if (typeof empresa !== 'number' || !grupo) {
    throw new Error('No hay empresa o grupo en el contexto actual');
  }
  return { empresa, grupo };
}
