import { errorObject } from '../errors';
import type { SampleWorld } from '../data/sample_world';
import type { ActionAnswer, ActionRequest, JsonRecord, ResourceDef } from './resource_def';
import { ESTADO } from './workflow_rechazo';
import { workflowsLegalizacion } from '../data/legalizaciones';

const PASOS = 'basico/workflow-pasos';

/** One workflow per (company, code) of the pending tasks. */
function workflows(w: SampleWorld): JsonRecord[] {
  const vistos = new Set<string>();
  const out: JsonRecord[] = [];
  for (const t of w.tareasPendientes) {
    const clave = `${String(t.empresa)}/${String(t.workflow)}`;
    if (typeof t.workflow !== 'number' || vistos.has(clave)) continue;
    vistos.add(clave);
    out.push({ codigo: t.workflow, empresa: t.empresa });
  }
  return out;
}

function pasosDe(req: ActionRequest): JsonRecord[] {
  const wf = req.record!;
  return (req.store.get(PASOS) ?? []).filter((p) => p.workflow === wf.codigo && p.empresa === wf.empresa);
}

const fechaDe = (p: JsonRecord): string => String(p.modificacion ?? p.fin ?? p.inicio ?? '');

/**
 * The history is read from the steps as they stand: one line per completed step (also one that a
 * later rejection returned) and one per rejected step, whose note is the reason, oldest first.
 */
function historia(req: ActionRequest): ActionAnswer {
  const hechos = pasosDe(req)
    .filter((p) => p.estado === ESTADO.cumplido || p.estado === ESTADO.devuelto || p.estado === ESTADO.rechazado)
    .sort((a, b) => fechaDe(a).localeCompare(fechaDe(b)));
  const lineas = hechos.map((p, i) => ({
    wfpNumero: p.numero,
    renglon: i + 1,
    accion: p.estado === ESTADO.rechazado ? 'R' : 'C',
    fecha: p.modificacion ?? p.fin ?? null,
    dias: p.dias ?? null,
    usuario: p.usuario ?? null,
    nota: p.nota ?? null,
    pcinfo: 'web',
    pasoCodigo: p.paso ?? null,
    pasoNombre: p.pasoNombre ?? null,
  }));
  return { status: 200, json: lineas };
}

function pasoActivo(req: ActionRequest): ActionAnswer {
  // The newest pending step: a rejection adds its own after the steps the sample data starts with.
  const activo = pasosDe(req).findLast((p) => p.estado === ESTADO.pendiente);
  return activo ? { status: 200, json: activo } : errorObject(404, `El workflow ${String(req.record!.codigo)} no tiene un paso pendiente`);
}

/** Workflows, read only through their history and their active step. */
export const WORKFLOWS: ResourceDef = {
  path: 'basico/workflows',
  id: ['codigo'],
  data: (w) => [...workflows(w), ...workflowsLegalizacion(w)],
  creatable: false,
  actions: [
    { method: 'GET', name: 'historia', on: 'record', handle: historia },
    { method: 'GET', name: 'paso-activo', on: 'record', handle: pasoActivo },
  ],
};
