import { contextoCodigos } from '../../../blocs/domain/contexto_source';
import { ERROR_INESPERADO, failureTextOInesperado } from '../../../server_exceptions';
import type { TareaPendiente } from '../../model/tarea_pendiente/tarea_pendiente';
import type { WorkflowPasoRepository } from '../../repository/workflow_paso/workflow_paso_repository';

/** What a completion that failed without the server saying why shows. */
export const CUMPLIR_FALLO_SIN_MENSAJE = ERROR_INESPERADO;

export const SIN_CONTEXTO = 'No hay empresa o grupo en el contexto actual';

/** What the completions need of the repository. */
export type CumplirRepository = Pick<WorkflowPasoRepository, 'cumplir'>;

/**
 * Completes the task's workflow step under the company and group of `contexto`. It resolves
 * only when the server answered 200; every other outcome is a rejection.
 */
export async function cumplirTarea(repository: CumplirRepository, contexto: unknown, tarea: TareaPendiente): Promise<void> {
  const codigos = contextoCodigos(contexto);
  if (codigos?.empresa === undefined || codigos.empresa === '' || !codigos.grupo) throw new Error(SIN_CONTEXTO);
  await repository.cumplir(codigos.empresa, codigos.grupo, tarea.wfpNumero);
}

/**
 * The text a failed completion shows: the server's first message, or the failure's own text.
 * An error answer that carries no message (or no error at all) is still a failure, shown with
 * the fixed text, never as an empty line that could pass for success.
 */
export function mensajeFallo(err: unknown): string {
  return failureTextOInesperado(err);
}
