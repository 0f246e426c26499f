import { formatServerDate } from '../dates';
import { errorList, errorObject } from '../errors';
import type { ActionAnswer, ActionRequest, JsonRecord, ResourceAction } from '../resources/resource_def';
import { EMPRESAS_VITRINA, contratoAdiciones, contratoVitrina } from './contrato_adiciones';
import type { SampleWorld } from './sample_world';

// The legalisation of contracts and of their additions. The server legalises a record at the
// active step of its workflow, for the user who holds that step; the client offers the action only
// when that step is a pre-contract step that starts a process (step 7, "LEGALIZACIÓN DEL
// CONTRATO", is the one that does). The steps below are the active steps of some contracts and
// additions of each company of EMPRESAS_VITRINA, beside those of the pending tasks:
// - contracts in process or active, in the list's order: the first held by the demo user at step 7
//   (legalised), the second the same but its legalisation fails with an error without a message,
//   the third held by the demo user at step 8 (no process: not offered), the fourth held by
//   another user at step 7 (not offered);
// - the showcase contract's additions (contrato_adiciones.ts): 1 at step 7 (legalised), 2 at
//   step 7 failing with a message, 3 at step 7 failing without one, 5 (no procedure step) and 6
//   (held by another user), all in process.

const PASOS = 'basico/workflow-pasos';
const PASO_LEGALIZACION = 7;
const PASO_POLIZAS = 8;
const OTRO_USUARIO = 'LMARTINEZ';

// Step numbers, apart from the tasks' (50 001 on) and their earlier steps: from 60 000 and the
// company times 1000, the contracts' from 1 in the order above, an addition's 100 and its code.
const pasosDe = (empresa: number) => 60_000 + empresa * 1000;
/** The number of a company's step of this module: `relativo` is 1 to 4 for the contracts above, 100 and its code for an addition. */
export const numeroPasoLegalizacion = (empresa: number, relativo: number) => pasosDe(empresa) + relativo;
const PASO_CONTRATO = 1;
const PASO_ADICION = 100;
/** Within a company's steps: the contract step whose legalisation fails with an error that carries no message. */
export const LEGALIZAR_CONTRATO_FALLA_SIN_MENSAJE = PASO_CONTRATO + 1;
/** Within a company's steps: the addition steps whose legalisation fails, with and without a message. */
export const LEGALIZAR_ADICION_FALLA_CON_MENSAJE = PASO_ADICION + 2;
export const LEGALIZAR_ADICION_FALLA_SIN_MENSAJE = PASO_ADICION + 3;
export const LEGALIZAR_MENSAJE_FALLO = 'La adición tiene pólizas pendientes de aprobación';

interface Asignacion {
  readonly usuario: string;
  readonly paso: number;
}

const CONTRATOS: readonly Asignacion[] = [
  { usuario: 'DEMO', paso: PASO_LEGALIZACION },
  { usuario: 'DEMO', paso: PASO_LEGALIZACION },
  { usuario: 'DEMO', paso: PASO_POLIZAS },
  { usuario: OTRO_USUARIO, paso: PASO_LEGALIZACION },
];

const ADICIONES: Readonly<Record<string, Asignacion>> = {
  '1': { usuario: 'DEMO', paso: PASO_LEGALIZACION },
  '2': { usuario: 'DEMO', paso: PASO_LEGALIZACION },
  '3': { usuario: 'DEMO', paso: PASO_LEGALIZACION },
  '5': { usuario: 'DEMO', paso: PASO_LEGALIZACION },
  '6': { usuario: OTRO_USUARIO, paso: PASO_LEGALIZACION },
};

/** The records whose active step this module holds: each with its user and step, in step-number order. */
function asignados(w: Pick<SampleWorld, 'contratos' | 'tareasPendientes'>): { record: JsonRecord; a: Asignacion; numero: number }[] {
  const deTareas = new Set(w.tareasPendientes.map((t) => `${String(t.empresa)}/${String(t.workflow)}`));
  const adiciones = contratoAdiciones(w);
  return EMPRESAS_VITRINA.flatMap((empresa) => {
    const contratos = w.contratos
      .filter((c) => c.empresa === empresa && (c.estado === 'T' || c.estado === 'A') && !deTareas.has(`${empresa}/${String(c.workflow)}`))
      .sort((a, b) => String(b.radicacion).localeCompare(String(a.radicacion)))
      .slice(0, CONTRATOS.length)
      .map((record, i) => ({ record, a: CONTRATOS[i], numero: pasosDe(empresa) + PASO_CONTRATO + i }));
    const vitrina = contratoVitrina(w.contratos, empresa);
    const deVitrina = adiciones
      .filter((r) => r.empresa === empresa && r.contrato === vitrina?.codigo && ADICIONES[String(r.codigo)] !== undefined)
      .map((record) => ({ record, a: ADICIONES[String(record.codigo)], numero: pasosDe(empresa) + PASO_ADICION + Number(record.codigo) }));
    return [...contratos, ...deVitrina];
  });
}

/** The pending steps of the records above, in the shape of the workflow steps of the tasks. */
export function pasosLegalizacion(w: Pick<SampleWorld, 'contratos' | 'tareasPendientes'>): JsonRecord[] {
  return asignados(w).map(({ record, a, numero }) => ({
    numero,
    workflow: record.workflow,
    empresa: record.empresa,
    paso: a.paso,
    pasoNombre: a.paso === PASO_LEGALIZACION ? 'LEGALIZACIÓN DEL CONTRATO' : 'APROBACIÓN DE PÓLIZAS',
    flpCodigo: record.flujo ?? null,
    inicio: record.radicacion ?? null,
    fin: null,
    dias: 3,
    usuario: a.usuario,
    nota: null,
    predecesor: null,
    pasoDocumento: null,
    email: null,
    ejecutor: null,
    notifica: 'S',
    estimado: null,
    diasProgramados: 3,
    diasEstimados: null,
    publicaWeb: true,
    estado: 'P',
    requiereDocumento: false,
    auxiliar: null,
    tipoFirma: null,
    obligatorio: true,
    modificacion: record.radicacion ?? null,
  }));
}

/** The workflows of those steps, for "basico/workflows". */
export function workflowsLegalizacion(w: Pick<SampleWorld, 'contratos' | 'tareasPendientes'>): JsonRecord[] {
  return asignados(w).map(({ record }) => ({ codigo: record.workflow, empresa: record.empresa }));
}

const SIN_MENSAJE: ActionAnswer = { status: 500, json: { errors: [{ error: 'Internal Server Error', code: 500 }] } };

/**
 * Legalises the record at its workflow's active step, which must be the caller's: the record
 * keeps the day of its legalisation, a record in process becomes active and the step is completed.
 * The three fixed failures are chosen by the step's number.
 */
function legalizar(cual: 'contrato' | 'adicion', req: ActionRequest): ActionAnswer {
  const record = req.record!;
  const nombre = cual === 'contrato' ? 'El contrato' : 'La adición';
  const paso = (req.store.get(PASOS) ?? []).findLast((p) => p.empresa === record.empresa && p.workflow === record.workflow && p.estado === 'P');
  if (!paso) return errorList(400, `${nombre} no tiene un paso activo en su workflow`);
  if (paso.usuario !== req.ctx.user.codigo) return errorObject(403, 'El paso activo del workflow no está asignado al usuario');
  const n = Number(paso.numero) - pasosDe(Number(paso.empresa));
  if (n === LEGALIZAR_CONTRATO_FALLA_SIN_MENSAJE || n === LEGALIZAR_ADICION_FALLA_SIN_MENSAJE) return SIN_MENSAJE;
  if (n === LEGALIZAR_ADICION_FALLA_CON_MENSAJE) return errorList(400, LEGALIZAR_MENSAJE_FALLO);
  const ahora = formatServerDate(new Date());
  record.legalizacion = ahora;
  if (record.estado === 'T') record.estado = 'A';
  paso.estado = 'C';
  paso.fin = ahora;
  paso.modificacion = ahora;
  return { status: 200, json: null };
}

/** POST contratacion/contratos/<empresa>/<codigo>/legalizar */
export const LEGALIZAR_CONTRATO: ResourceAction = { method: 'POST', name: 'legalizar', on: 'record', handle: (req) => legalizar('contrato', req) };

/** POST contratacion/adiciones/<empresa>/<contrato>/<codigo>/legalizar */
export const LEGALIZAR_ADICION: ResourceAction = { method: 'POST', name: 'legalizar', on: 'record', handle: (req) => legalizar('adicion', req) };
