/*
 * Generates workflow tasks from a few plans, each naming a user, a company, a number of tasks and
 * the kinds to go through. For a known kind, a record of the same company is picked, and its code,
 * workflow, year, text and supplier are carried over to the task. Where there is no record, or it
 * lacks a field, a made-up or null value takes its place. Task numbers run on across the plans,
 * while each plan has its own generator.
 */
import type { JsonRecord } from '../resources/resource_def';
import type { SeededRandom } from '../random';
import { PASOS, dayOffset, rngFor, serverDate } from './catalog';

/** The records a task may point at, by reference code, so that "Explorar" opens a real record. */
export interface TaskTargets {
  contratos: readonly JsonRecord[];
  planesCompras: readonly JsonRecord[];
  precontratos: readonly JsonRecord[];
  precontratoEstudios: readonly JsonRecord[];
  expedientes: readonly JsonRecord[];
  facturas: readonly JsonRecord[];
  marcaRegistros: readonly JsonRecord[];
  viaticos: readonly JsonRecord[];
}

/**
 * STEPS is typed by Kind, so a kind added here does not compile until it has steps there; it needs
 * a pool in `target` as well.
 */
const KINDS = ['L', 'PES', 'PCT', 'C', 'EXP', 'FAC', 'MRG', 'CMV'] as const;
type Kind = (typeof KINDS)[number];

// The steps (codes of PASOS) each kind of document goes through.
const STEPS: Record<Kind, readonly number[]> = {
  L: [1, 2],
  PES: [3, 4],
  PCT: [5, 6],
  C: [7, 8, 4],
  EXP: [9, 4],
  FAC: [10, 11, 12],
  MRG: [13, 12],
  CMV: [14, 15],
};

interface Plan {
  empresa: number;
  usuario: string;
  count: number;
  /**
   * Plain strings and not Kind, because a plan may name kinds outside KINDS, such as 'REQ', which
   * get no record.
   */
  kinds: readonly string[];
}

/**
 * Only records of the plan's own company are candidates. When it has none, the result is
 * undefined, no draw is used and the caller falls back to its own values.
 */
function target(kind: Kind, empresa: number, t: TaskTargets, rng: SeededRandom): JsonRecord | undefined {
  const pool = {
    C: t.contratos,
    L: t.planesCompras,
    PCT: t.precontratos,
    PES: t.precontratoEstudios,
    EXP: t.expedientes,
    FAC: t.facturas,
    MRG: t.marcaRegistros,
    CMV: t.viaticos,
  }[kind].filter((r) => r.empresa === empresa);
  return pool.length === 0 ? undefined : rng.pick(pool);
}

function amountOf(rec: JsonRecord | undefined, rng: SeededRandom): number {
  // The order is a precedence: the first field holding a number wins, and null or text is passed
  // over. 1200 becomes 1200.5, 1200.25 stays as it is, and 0 counts as an amount and gives 0.5.
  // Without such a field, or without a record, the amount is drawn.
  for (const k of ['facvlrPvd', 'valor', 'presupuestado', 'inicial', 'totalComisionPesos', 'provision']) {
    const v = rec?.[k];
    // Kept strictly real: an amount that happens to be whole gets half a peso.
    if (typeof v === 'number') return Number.isInteger(v) ? v + 0.5 : v;
  }
  return rng.amount(100_000, 10_000_000);
}

/** Pending workflow steps: newest first by `inicio`; the demo user's inbox spans several months. */
export function tareasPendientes(targets: TaskTargets, today: Date): JsonRecord[] {
  const plans: Plan[] = [
    { empresa: 12, usuario: 'DEMO', count: 72, kinds: KINDS },
    { empresa: 12, usuario: 'DEMO', count: 4, kinds: ['REQ', 'A', 'PVD', 'W'] }, // outside the inbox's kinds
    { empresa: 1, usuario: 'DEMO', count: 20, kinds: KINDS },
    { empresa: 3, usuario: 'DEMO', count: 4, kinds: ['C', 'FAC', 'EXP'] },
    { empresa: 1, usuario: 'LMARTINEZ', count: 9, kinds: ['FAC', 'C', 'MRG'] },
  ];
  const out: JsonRecord[] = [];
  // Raised before use and not reset between plans, so each wfpNumero is unique: the first is 50001
  // and, with counts of 72, 4, 20, 4 and 9, the last is 50109.
  let wfp = 50_000;
  for (const plan of plans) {
    // The kinds are part of the seed because DEMO has two plans in company 12, which would
    // otherwise ask for the same generator.
    const rng = rngFor(`tareas:${plan.usuario}:${plan.kinds.join('')}`, plan.empresa);
    for (let i = 0; i < plan.count; i++) {
      wfp++;
      // The kinds take turns, so 72 tasks over eight kinds give nine of each.
      const referencia = plan.kinds[i % plan.kinds.length];
      const kind = (KINDS as readonly string[]).includes(referencia) ? (referencia as Kind) : undefined;
      const rec = kind ? target(kind, plan.empresa, targets, rng) : undefined;
      // Spread over about five months back, a few in the coming days.
      const daysBack = i < 3 ? -rng.int(1, 6) : Math.floor((i / plan.count) * 150) + rng.int(0, 4);
      // A positive daysBack lies in the past and a negative one ahead. With a count of 72, i = 36
      // gives 75 days plus a draw from 0 to 4.
      const inicio = dayOffset(today, daysBack, rng);
      const dias = rng.int(1, 15);
      const fin = new Date(inicio.getTime() + dias * 86_400_000);
      const paso = kind ? rng.pick(STEPS[kind]) : 1;
      const pasoNombre = PASOS.find((p) => p.codigo === paso)?.nombre ?? 'RADICACIÓN';
      // The fallback for C and L has the form 2025-0001, for the rest it is a small number. That
      // number is drawn only when the record has no code.
      const codigoReferencia =
        kind === 'C' || kind === 'L'
          ? String(rec?.codigo ?? `${inicio.getFullYear()}-0001`)
          : String(rec?.codigo ?? rng.int(10, 999));
      // These kinds always carry an amount, and the || below then skips the rng.bool draw; the
      // other kinds carry one only when that draw is true.
      const amountKinds = kind === 'FAC' || kind === 'MRG' || kind === 'C' || kind === 'CMV';
      // The typeof tests treat null like a missing field: the first task, if its record has no
      // numeric workflow, gets 20000 + 50001 = 70001. '0' is listed twice in alertaTiempo to make
      // it twice as likely as '1' or '2'.
      out.push({
        wfpNumero: wfp,
        empresa: plan.empresa,
        workflow: typeof rec?.workflow === 'number' ? rec.workflow : 20_000 + wfp,
        ano: typeof rec?.ano === 'number' ? rec.ano : inicio.getFullYear(),
        flujo: typeof rec?.flujo === 'number' ? rec.flujo : 90,
        referencia,
        referenciaAuxiliar: null,
        codigoReferencia,
        auxiliar: kind === 'FAC' ? String(rec?.centroFacturacion ?? 1) : null,
        paso,
        inicio: serverDate(inicio),
        fin: serverDate(fin),
        inicioAgenda: null,
        finAgenda: null,
        descripcionAgenda: null,
        dias,
        usuario: plan.usuario,
        pasoNombre,
        codigoFormato: typeof rec?.codigoFormato === 'string' ? rec.codigoFormato : null,
        descripcion: String(rec?.objeto ?? rec?.nombre ?? rec?.descripcion ?? 'Trámite pendiente de revisión'),
        valor: amountKinds || rng.bool(0.5) ? amountOf(rec, rng) : null,
        tipoAnexo: null,
        anexo: null,
        moncSigla: 'COP',
        proveedor: typeof rec?.proveedorNombre === 'string' ? rec.proveedorNombre : null,
        prioridad: rng.bool(0.15),
        alertaTiempo: rng.pick(['1', '2', '0', '0']),
      });
    }
  }
  return out;
}
