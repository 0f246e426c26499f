import type { JsonMap } from '../../../domain/model/json_readers';
import { BaseDomainRepository, idPath, requireOk } from '../../../domain/repository/base_domain_repository';
import type { RestClient } from '../../../rest_client';
import { WorkflowPaso } from '../../model/workflow_paso/workflow_paso';
import type { ClaveTipoRegistro } from '../../../tipos_registro';

/** Workflow steps ("basico/workflow-pasos") and the actions on one step. */
export class WorkflowPasoRepository extends BaseDomainRepository<WorkflowPaso, number> {
  static readonly registryKey: ClaveTipoRegistro = 'workflowPaso';

  constructor(
    rest: RestClient,
    private readonly path: string = 'basico/workflow-pasos',
  ) {
    super(rest);
  }

  get baseUrl(): string {
    return this.path;
  }

  fromJson(json: JsonMap): WorkflowPaso {
    return WorkflowPaso.fromMap(json);
  }

  /**
   * Completes the step instance `numero`. Only a 200 answer is a completion (its body is not
   * read): any other status below 400 fails like an error answer, since the client cannot tell
   * whether the step moved on.
   */
  async cumplir(empresa: number | string, grupo: string, numero: number | null | undefined): Promise<void> {
    if (typeof numero !== 'number' || !Number.isSafeInteger(numero)) {
      throw new Error('La tarea no tiene número de paso');
    }
    const headers = this.headers(empresa, grupo);
    requireOk(await this.rest.post(`${this.baseUrl}/${idPath(numero)}/cumplir`, { headers }), 'cumplir');
  }

  /**
   * Returns the workflow to its earlier, completed step `numero`, with `nota` saying why. The note
   * goes as it was typed, as UTF-8 plain text; only a 200 answer is a rejection done.
   */
  async rechazar(empresa: number | string, grupo: string, nota: string, numero: number | null | undefined): Promise<void> {
    if (typeof numero !== 'number' || !Number.isSafeInteger(numero)) throw new Error('El paso elegido no tiene número');
    if (typeof nota !== 'string') throw new Error('El rechazo necesita un motivo');
    // A text body travels UTF-8 encoded; the header says so to the server.
    const headers = { ...this.headers(empresa, grupo), 'Content-Type': 'text/plain; charset=utf-8' };
    requireOk(await this.rest.post(`${this.baseUrl}/${idPath(numero)}/rechazar`, { headers, body: nota }), 'rechazar');
  }
}
