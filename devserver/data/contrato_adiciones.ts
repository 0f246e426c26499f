import type { JsonRecord } from '../resources/resource_def';
import { ANALISTAS, OBJETOS, rngFor, serverDate } from './catalog';
import type { SampleWorld } from './sample_world';

// The additions (modifications) of contracts ("contratacion/adiciones"), keyed by the contract's
// company and code and the addition's code. The contract page lists them only for a contract that
// is neither in process nor active, so they belong to such contracts (and to those marked as having
// additions). In the companies of EMPRESAS_VITRINA the first such contract of the list carries
// every case of the legalisation (see legalizaciones.ts) and enough additions to page.

const ESTADOS_QUIETOS = ['A', 'L', 'C'] as const;
/** The companies whose sample data carries the legalisation cases: the demo user's first two. */
export const EMPRESAS_VITRINA: readonly number[] = [1, 12];
const EXTRA_VITRINA = 11;

/** A case of the showcase contract: the addition's code and what makes it what it is. */
export interface CasoAdicion {
  readonly codigo: string;
  readonly estado: string;
  readonly tramite: number | null;
  readonly valor?: number | null;
  readonly objeto?: string | null;
  readonly radicacion?: 'ninguna';
}

/** Codes 1 to 6 of the showcase contract; their active steps are in legalizaciones.ts. */
export const CASOS_VITRINA: readonly CasoAdicion[] = [
  { codigo: '1', estado: 'T', tramite: 7, valor: 2_500_000 },
  { codigo: '2', estado: 'T', tramite: 5 },
  { codigo: '3', estado: 'T', tramite: 7 },
  { codigo: '4', estado: 'A', tramite: 7, valor: null },
  { codigo: '5', estado: 'T', tramite: null, objeto: null, radicacion: 'ninguna' },
  {
    codigo: '6',
    estado: 'T',
    tramite: 7,
    objeto: Array.from({ length: 8 }, (_, i) => `Línea ${i + 1} del alcance: ampliación de las actividades y del plazo pactados en el contrato principal.`).join('\n'),
  },
];

/** The contract of `empresa` whose additions carry every case: its list's newest filing that may list additions. */
export function contratoVitrina(contratos: readonly JsonRecord[], empresa = 1): JsonRecord | undefined {
  return contratos
    .filter((c) => c.empresa === empresa && c.estado !== 'T' && c.estado !== 'A')
    .reduce<JsonRecord | undefined>((max, c) => (max === undefined || String(c.radicacion) > String(max.radicacion) ? c : max), undefined);
}

/** The workflow of an addition: one per addition, numbered apart from the contracts' and the tasks'. */
const workflowDe = (empresa: number, n: number) => 90_000 + empresa * 1000 + n;

export function contratoAdiciones(w: Pick<SampleWorld, 'contratos'>): JsonRecord[] {
  const out: JsonRecord[] = [];
  const vitrinas = new Set(
    [...new Set(w.contratos.map((c) => c.empresa as number))].map((e) => contratoVitrina(w.contratos, e)).filter((c) => c !== undefined),
  );
  const numeros = new Map<number, number>();
  for (const c of w.contratos) {
    const empresa = c.empresa as number;
    const vitrina = vitrinas.has(c) && EMPRESAS_VITRINA.includes(empresa);
    const puede = c.estado !== 'T' && c.estado !== 'A';
    if (!vitrina && !(puede && (c.adicion === 'S' || vitrinas.has(c)))) continue;
    const rng = rngFor(`adiciones:${String(c.codigo)}`, empresa);
    const casos: CasoAdicion[] = vitrina
      ? [...CASOS_VITRINA, ...Array.from({ length: EXTRA_VITRINA }, (_, i) => ({ codigo: String(CASOS_VITRINA.length + i + 1), estado: rng.pick(ESTADOS_QUIETOS), tramite: rng.int(1, 9) }))]
      : Array.from({ length: rng.int(1, 3) }, (_, i) => ({ codigo: String(i + 1), estado: rng.pick(ESTADOS_QUIETOS), tramite: rng.int(1, 9) }));
    const base = Date.parse(String(c.radicacion).replace(' ', 'T'));
    for (const [i, caso] of casos.entries()) {
      const n = (numeros.get(empresa) ?? 0) + 1;
      numeros.set(empresa, n);
      const radicacion = new Date(base + (30 + i * 20) * 86_400_000);
      const valor = caso.valor === undefined ? rng.amount(1_000_000, 80_000_000) : caso.valor;
      out.push(adicion(c, caso, { radicacion: caso.radicacion === 'ninguna' ? null : serverDate(radicacion), valor, workflow: workflowDe(empresa, n), analista: rng.pick(ANALISTAS), objeto: rng.pick(OBJETOS) }));
    }
  }
  return out;
}

/** Every key of an addition, in the server's order. */
function adicion(c: JsonRecord, caso: CasoAdicion, v: { radicacion: string | null; valor: number | null; workflow: number; analista: string; objeto: string }): JsonRecord {
  const iva = v.valor === null ? null : Math.round(v.valor * 0.19 * 100) / 100;
  return {
    empresa: c.empresa,
    contrato: c.codigo,
    codigo: caso.codigo,
    tipoAdicion: 'V',
    autoriza: 'DEMO',
    centroCosto: c.centroCosto,
    objeto: caso.objeto === undefined ? `ADICIÓN ${caso.codigo}: ${v.objeto}` : caso.objeto,
    plazo: '2',
    criterioPago: 'MENSUAL',
    estado: caso.estado,
    cobertura: 'MUNICIPAL',
    prorrogaAutomatica: false,
    tipoContrato: c.tipoContrato,
    acta: `ACTA-ADI-${caso.codigo}`,
    moneda: 1,
    polizas: 1,
    tramite: caso.tramite,
    numeroCuotas: 2,
    plazoUnd: 30,
    empleado: c.empleado,
    analista: v.analista,
    nota: null,
    valor: v.valor,
    valorAdicion: v.valor,
    valorIva: iva,
    valorContratoIva: iva,
    radicacion: v.radicacion,
    aprobacion: v.radicacion,
    legalizacion: null,
    inicia: v.radicacion,
    vigencia: c.vigencia ?? null,
    preaviso: null,
    cierre: null,
    timbre: 0.5,
    retieneTimbre: false,
    politicaTimbre: 'N',
    responsableTimbre: false,
    empresaCesion: null,
    contratoCesion: null,
    representante: c.representante ?? null,
    proveedor: c.proveedor,
    representantePvd: null,
    formaPago: 'TRANSFERENCIA',
    flujo: 12,
    workflow: v.workflow,
    juridico: 'PSUAREZ',
    usuario: 'DEMO',
    proveedorNombre: c.proveedorNombre,
    suscripcion: v.radicacion,
    tipoActa: 'AD',
  };
}
