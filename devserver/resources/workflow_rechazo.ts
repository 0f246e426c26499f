import { formatServerDate } from '../dates';
import { errorList, errorObject } from '../errors';
import type { ActionAnswer, ActionRequest, JsonRecord, ResourceAction } from './resource_def';

const TAREAS = 'basico/tareas-pendientes';

/**
 * The completed step whose rejection the server refuses with an error that carries no message:
 * the filing step of the workflow of task 50006 (a demo inbox task of company 12).
 */
export const RECHAZAR_FALLA_SIN_MENSAJE = 40_006;

/** States of a step: pending, completed, rejected (left by a rejection), returned (undone by one). */
export const ESTADO = { pendiente: 'P', cumplido: 'C', rechazado: 'R', devuelto: 'D' } as const;

function mismoWorkflow(a: JsonRecord, b: JsonRecord): boolean {
  return a.workflow === b.workflow && a.empresa === b.empresa;
}

/**
 * Sends a workflow back to one of its completed steps. The body is the reason, as UTF-8 plain
 * text. The caller's pending step is left as rejected with the reason as its note, the chosen
 * step and every later completed one are returned, and a new pending step like the chosen one
 * takes over: the task moves to the inbox of the chosen step's user.
 */
function rechazar(req: ActionRequest): ActionAnswer {
  const destino = req.record!;
  const tipo = req.headers?.['content-type']?.split(';')[0].trim().toLowerCase();
  if (tipo !== 'text/plain') return errorList(415, 'Se esperaba el motivo como text/plain');
  const nota = req.bodyText;
  if (nota === '') return errorList(400, 'Debe indicar el motivo del rechazo');
  if (destino.numero === RECHAZAR_FALLA_SIN_MENSAJE) return { status: 500, json: { errors: [{ error: 'Internal Server Error', code: 500 }] } };
  if (destino.estado !== ESTADO.cumplido) return errorList(400, `El paso ${String(destino.numero)} no está cumplido`);
  const pasos = req.records;
  // Sample workflows may hold more than one pending step (tasks of one document); the caller's goes back.
  const pendientes = pasos.filter((p) => mismoWorkflow(p, destino) && p.estado === ESTADO.pendiente);
  const activo = pendientes.find((p) => p.usuario === req.ctx.user.codigo) ?? pendientes[0];
  if (!activo) return errorList(400, `El workflow ${String(destino.workflow)} no tiene un paso pendiente`);
  if (activo.usuario !== req.ctx.user.codigo) return errorObject(403, `El paso ${String(activo.numero)} no está asignado al usuario`);

  const ahora = formatServerDate(new Date());
  const desde = pasos.indexOf(destino);
  pasos.forEach((p, i) => {
    if (i >= desde && mismoWorkflow(p, destino) && p.estado === ESTADO.cumplido) p.estado = ESTADO.devuelto;
  });
  Object.assign(activo, { estado: ESTADO.rechazado, nota, fin: ahora, modificacion: ahora });
  const numero = Math.max(...pasos.map((p) => (typeof p.numero === 'number' ? p.numero : 0))) + 1;
  const nuevo: JsonRecord = { ...destino, numero, estado: ESTADO.pendiente, inicio: ahora, fin: null, nota: null, predecesor: String(activo.numero), modificacion: ahora };
  pasos.push(nuevo);

  const tarea = req.store.get(TAREAS)?.find((t) => t.wfpNumero === activo.numero && t.empresa === activo.empresa);
  if (tarea) Object.assign(tarea, { wfpNumero: numero, paso: nuevo.paso, pasoNombre: nuevo.pasoNombre, usuario: nuevo.usuario, inicio: ahora });
  return { status: 200, json: null };
}

export const RECHAZAR: ResourceAction = { method: 'POST', name: 'rechazar', on: 'record', handle: rechazar };
