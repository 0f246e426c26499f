import type { JsonRecord } from '../resources/resource_def';

/** Earlier steps are numbered this far below the pending step that follows them. */
const ANTERIOR_OFFSET = 10_000;

function paso(fields: JsonRecord): JsonRecord {
  return {
    numero: null,
    workflow: null,
    empresa: null,
    paso: null,
    pasoNombre: null,
    flpCodigo: null,
    inicio: null,
    fin: null,
    dias: null,
    usuario: null,
    nota: null,
    predecesor: null,
    pasoDocumento: null,
    email: null,
    ejecutor: null,
    notifica: 'S',
    estimado: null,
    diasProgramados: null,
    diasEstimados: null,
    publicaWeb: true,
    estado: null,
    requiereDocumento: false,
    auxiliar: null,
    tipoFirma: null,
    obligatorio: true,
    modificacion: null,
    ...fields,
  };
}

/**
 * The workflow steps behind the pending tasks: the pending step of every task (numbered by its
 * `wfpNumero`, state "P") and, before it, the completed filing step of the same workflow
 * (state "C"), to which a rejection can send the workflow back.
 */
export function workflowPasos(tareas: readonly JsonRecord[]): JsonRecord[] {
  const out: JsonRecord[] = [];
  for (const t of tareas) {
    if (typeof t.wfpNumero !== 'number') continue;
    out.push(
      paso({
        numero: t.wfpNumero - ANTERIOR_OFFSET,
        workflow: t.workflow,
        empresa: t.empresa,
        paso: 1,
        pasoNombre: 'RADICACIÓN',
        flpCodigo: t.flujo,
        fin: t.inicio,
        dias: 1,
        usuario: 'LMARTINEZ',
        nota: 'Documento radicado',
        estado: 'C',
        modificacion: t.inicio,
      }),
      paso({
        numero: t.wfpNumero,
        workflow: t.workflow,
        empresa: t.empresa,
        paso: t.paso,
        pasoNombre: t.pasoNombre,
        flpCodigo: t.flujo,
        inicio: t.inicio,
        fin: t.fin,
        dias: t.dias,
        usuario: t.usuario,
        predecesor: String(t.wfpNumero - ANTERIOR_OFFSET),
        diasProgramados: t.dias,
        estado: 'P',
        modificacion: t.inicio,
      }),
    );
  }
  return out;
}
