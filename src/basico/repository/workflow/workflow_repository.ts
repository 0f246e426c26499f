/*
 * Reads two views of one workflow, its history and its active step, on top of the shared
 * repository base. Both methods go the same way: context headers, a GET under the workflow's code,
 * a status check by requireOk, then a shape check before the model parses the JSON.
 */
import { asJsonMap, kindOf, type JsonMap } from '../../../domain/model/json_readers';
import { BaseDomainRepository, idPath, requireOk } from '../../../domain/repository/base_domain_repository';
import { Workflow } from '../../model/workflow/workflow';
import { WfpHistoria } from '../../model/wfp_historia/wfp_historia';
import { WorkflowPaso } from '../../model/workflow_paso/workflow_paso';
import type { ClaveTipoRegistro } from '../../../tipos_registro';

/** The workflows ("basico/workflows"): read only through a workflow's history and its active step. */
export class WorkflowRepository extends BaseDomainRepository<Workflow, number> {
  static readonly registryKey: ClaveTipoRegistro = 'workflow';

  get baseUrl(): string {
    return 'basico/workflows';
  }

  fromJson(json: JsonMap): Workflow {
    return Workflow.fromMap(json);
  }

  /** Every completion and rejection of the workflow's steps, in the server's order. */
  async lstHistoria(codigo: number, empresa: number | string, grupo: string): Promise<WfpHistoria[]> {
    const headers = this.headers(empresa, grupo);
    const answer = requireOk(await this.rest.get(`${this.baseUrl}/${idPath(codigo)}/historia`, { headers }), 'lstHistoria');
    const body = answer.json();
    // Checked first because the body may be any JSON value; an object such as {"renglon": 1} is
    // refused here, before map is called on it.
    if (!Array.isArray(body)) throw new TypeError(`A history answer must be a JSON array, got ${kindOf(body)}`);
    // One bad line rejects the whole history; no partial list is returned.
    return body.map((e) => WfpHistoria.fromMap(asJsonMap(e, 'A history line')));
  }

  /** The step the workflow waits on now. */
  async getPasoActivo(codigo: number, empresa: number | string, grupo: string): Promise<WorkflowPaso> {
    const headers = this.headers(empresa, grupo);
    const answer = requireOk(await this.rest.get(`${this.baseUrl}/${idPath(codigo)}/paso-activo`, { headers }), 'getPasoActivo');
    // asJsonMap refuses null and arrays, so an answer of null is an error and not an absent step.
    return WorkflowPaso.fromMap(asJsonMap(answer.json(), 'An active step answer'));
  }
}
