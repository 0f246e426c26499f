/*
 * Gives tests a working context and two repositories that answer from memory, so a check can run
 * without a server. Omitted options take defaults that agree with each other: user DEMO, active
 * step 7, and a step 7 that starts a process. Both repositories write to one calls array, so a
 * test can also compare the order of requests.
 */
import { PasoPrecontrato } from '../../../basico/model/paso_precontrato/paso_precontrato';
import type { PasoPrecontratoID } from '../../../basico/model/paso_precontrato/paso_precontrato_id';
import { WorkflowPaso } from '../../../basico/model/workflow_paso/workflow_paso';
import type { LegalizacionContexto } from './legalizacion_paso';

// Stand-ins for the legalisation blocs' tests: a working context and the workflow and
// pre-contract steps, recording every request.

export function contexto(o: { niveles?: readonly string[]; permisos?: readonly [string, string][]; usuario?: string | null; empresa?: number; grupo?: string } = {}): LegalizacionContexto {
  const niveles = o.niveles ?? ['UPD', 'APR'];
  const permisos = o.permisos ?? [['pcon_conAdicion', 'UPD']];
  // A null usuario means no user. For empresa and grupo the key must be passed as undefined:
  // contexto({ empresa: undefined }) has no company, while contexto({}) gets company 1.
  return {
    usuario: o.usuario === null ? undefined : { codigo: o.usuario ?? 'DEMO' },
    empresa: 'empresa' in o && o.empresa === undefined ? undefined : { codigo: o.empresa ?? 1 },
    grupo: 'grupo' in o && o.grupo === undefined ? undefined : { codigo: o.grupo ?? 'CONT' },
    tieneNivel: (n) => niveles.includes(n),
    tienePermisoNivel: (p, n) => permisos.some(([pp, nn]) => pp === p && nn === n),
  };
}

/** The workflow and pre-contract steps behind a check, recording every request. */
export function pasos(o: { activo?: () => Promise<WorkflowPaso>; generaProceso?: Record<number, boolean | undefined> } = {}) {
  const calls: unknown[][] = [];
  // A step number missing from this map is built with an undefined flag, as step 8 is under the
  // default.
  const generaProceso = o.generaProceso ?? { 7: true };
  return {
    calls,
    workflows: {
      getPasoActivo: (workflow: number, empresa: number | string, grupo: string) => {
        // Recorded before the answer is made, so a request that fails still leaves its entry.
        calls.push(['paso-activo', workflow, empresa, grupo]);
        return o.activo ? o.activo() : Promise.resolve(WorkflowPaso.fromMap({ usuario: 'DEMO', paso: 7 }));
      },
    },
    pasos: {
      get: (id: PasoPrecontratoID, empresa: number | string, grupo: string) => {
        calls.push(['paso', id.empresa, id.codigo, empresa, grupo]);
        return Promise.resolve(PasoPrecontrato.fromMap({ empresa: id.empresa, codigo: id.codigo, generaProceso: generaProceso[id.codigo] }));
      },
    },
  };
}

/**
 * Returns a function, not a promise, so nothing is created, or rejected, before the request is
 * made.
 */
export const activo = (usuario: string | undefined, paso: number) => () => Promise.resolve(WorkflowPaso.fromMap({ usuario, paso }));

