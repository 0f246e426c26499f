import { formatServerDate } from '../dates';
import { errorList, errorObject } from '../errors';
import type { ActionRequest, ActionAnswer, ResourceDef } from './resource_def';
import { workflowPasos } from '../data/workflow_pasos';
import { pasosLegalizacion } from '../data/legalizaciones';
import { RECHAZAR } from './workflow_rechazo';

const TAREAS = 'basico/tareas-pendientes';

/** The step whose completion the server refuses with a message (a pending task of the demo user in company 12). */
export const CUMPLIR_FALLA_CON_MENSAJE = 50005;
/** The step whose completion the server refuses with an error that carries no message. */
export const CUMPLIR_FALLA_SIN_MENSAJE = 50006;
export const CUMPLIR_MENSAJE_FALLO = 'No es posible cumplir el paso: tiene documentos obligatorios sin adjuntar';

/**
 * Completes a pending step of the caller: the step is marked "C" and its task leaves the
 * inbox. Two steps always fail, so that tests can choose a failure by its number.
 */
function cumplir(req: ActionRequest): ActionAnswer {
  const paso = req.record!;
  if (paso.numero === CUMPLIR_FALLA_CON_MENSAJE) return errorList(400, CUMPLIR_MENSAJE_FALLO);
  if (paso.numero === CUMPLIR_FALLA_SIN_MENSAJE) {
    return { status: 500, json: { errors: [{ error: 'Internal Server Error', code: 500 }] } };
  }
  if (paso.estado === 'C') return errorList(400, `El paso ${String(paso.numero)} ya fue cumplido`);
  if (paso.usuario !== req.ctx.user.codigo) return errorObject(403, `El paso ${String(paso.numero)} no está asignado al usuario`);
  paso.estado = 'C';
  paso.modificacion = formatServerDate(new Date());
  const tareas = req.store.get(TAREAS);
  if (tareas) {
    const i = tareas.findIndex((t) => t.wfpNumero === paso.numero && t.empresa === paso.empresa);
    if (i >= 0) tareas.splice(i, 1);
  }
  return { status: 200, json: paso };
}

/** Workflow steps, listed with queries such as "workflow==123 and estado==C", and their completion. */
export const WORKFLOW_PASOS: ResourceDef = {
  path: 'basico/workflow-pasos',
  id: ['numero'],
  // beside the tasks' steps, the active steps of the records that may be legalised
  data: (w) => [...workflowPasos(w.tareasPendientes), ...pasosLegalizacion(w)],
  creatable: false,
  actions: [{ method: 'POST', name: 'cumplir', on: 'record', handle: cumplir }, RECHAZAR],
};
